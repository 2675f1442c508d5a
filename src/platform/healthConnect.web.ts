import type { HealthConnectClient } from './healthConnect.types';

export type { HealthConnectClient, HealthPermission, ReadRecordsOptions, TimeRangeFilter } from './healthConnect.types';

/** A browser has no Health Connect: there is no client to load. */
export function loadHealthConnectClient(): HealthConnectClient | null {
  return null;
}
