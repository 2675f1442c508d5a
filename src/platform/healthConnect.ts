import type { HealthConnectClient } from './healthConnect.types';

export type { HealthConnectClient, HealthPermission, ReadRecordsOptions, TimeRangeFilter } from './healthConnect.types';

/**
 * Loads the Health Connect client when it is first needed, not at start-up: a build or device
 * without its native side then still starts, and the reader answers as without Health Connect.
 * Throws when the module cannot be loaded; answers null when it loads as nothing.
 */
export function loadHealthConnectClient(): HealthConnectClient | null {
  // A lazy require, so that the native module is touched only when the health screen needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded: unknown = require('react-native-health-connect');
  return loaded && typeof loaded === 'object' ? (loaded as HealthConnectClient) : null;
}
