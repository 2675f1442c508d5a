/** One Health Connect permission: read or write access to one record type. */
export interface HealthPermission {
  accessType: 'read' | 'write';
  recordType: string;
}

/** A time range between two instants, ISO 8601 in UTC with milliseconds. */
export interface TimeRangeFilter {
  operator: 'between';
  startTime: string;
  endTime: string;
}

export interface ReadRecordsOptions {
  timeRangeFilter: TimeRangeFilter;
  /** The `pageToken` of the previous answer, for the next page of a long answer. */
  pageToken?: string;
}

/**
 * What the app uses of the device's Health Connect client. Every member may be missing on a build
 * whose client lacks it, and every answer is read defensively by the reader: the native side
 * hands over plain objects whose shape depends on the record type.
 */
export interface HealthConnectClient {
  getSdkStatus?: () => Promise<number>;
  initialize?: () => Promise<boolean>;
  requestPermission?: (permissions: HealthPermission[]) => Promise<unknown>;
  getGrantedPermissions?: () => Promise<unknown>;
  readRecords?: (recordType: string, options: ReadRecordsOptions) => Promise<unknown>;
  aggregateRecord?: (request: { recordType: string; timeRangeFilter: TimeRangeFilter }) => Promise<unknown>;
  openHealthConnectSettings?: () => unknown;
}
