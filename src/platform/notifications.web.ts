import type { ForegroundPolicy, LocalNotificationContent, PermissionStatus } from './notifications.types';

export type { ForegroundPolicy, LocalNotificationContent, PermissionStatus } from './notifications.types';

/**
 * A browser build answers as a device that offers no push or scheduled notifications: permission is
 * refused and nothing fires. Scheduled requests are kept in a list that tests can read.
 */
export const scheduledOnWeb: Array<{ id: string; seconds: number; content: LocalNotificationContent }> = [];
let counter = 0;

export const notifications = {
  setForegroundPolicy(_policy: ForegroundPolicy): void {},
  getPermission: async (): Promise<PermissionStatus> => 'denied',
  requestPermission: async (): Promise<PermissionStatus> => 'denied',
  async getPushToken(_projectId: string): Promise<string> {
    throw new Error('Push notifications are not available on web');
  },
  async scheduleAfter(seconds: number, content: LocalNotificationContent): Promise<string> {
    counter += 1;
    const id = `web-${counter}`;
    scheduledOnWeb.push({ id, seconds, content });
    return id;
  },
  async cancelAllScheduled(): Promise<void> {
    scheduledOnWeb.length = 0;
  },
};

export type NotificationsAdapter = typeof notifications;
