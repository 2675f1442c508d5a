import type { ForegroundPolicy, LocalNotificationContent, PermissionStatus } from './notifications.types';

export type { ForegroundPolicy, LocalNotificationContent, PermissionStatus } from './notifications.types';

/**
 * A browser build answers as a device that offers no push or scheduled notifications: permission is
 * refused and nothing fires. Scheduling succeeds without effect, so a rest still runs without a notice.
 */
export const notifications = {
  setForegroundPolicy(_policy: ForegroundPolicy): void {},
  getPermission: async (): Promise<PermissionStatus> => 'denied',
  requestPermission: async (): Promise<PermissionStatus> => 'denied',
  async getPushToken(_projectId: string): Promise<string> {
    throw new Error('Push notifications are not available on web');
  },
  async scheduleAfter(_seconds: number, _content: LocalNotificationContent): Promise<string> {
    return 'web-unscheduled';
  },
  async cancelAllScheduled(): Promise<void> {},
};

export type NotificationsAdapter = typeof notifications;
