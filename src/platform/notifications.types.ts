/**
 * Plain shapes shared by the device and browser notification code, free of expo types.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface ForegroundPolicy {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export interface LocalNotificationContent {
  title: string;
  body: string;
  sound: boolean;
}
