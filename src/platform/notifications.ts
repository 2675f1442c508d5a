/*
 * Wraps expo-notifications behind plain types: permission answers shrink to three states, a push
 * token to its string, and a local notification to a delay and its content. Nothing here asks for
 * permission on its own, so callers request it before they rely on notices being seen.
 */
import * as Notifications from 'expo-notifications';

import type { ForegroundPolicy, LocalNotificationContent, PermissionStatus } from './notifications.types';

export type { ForegroundPolicy, LocalNotificationContent, PermissionStatus } from './notifications.types';

function toStatus(value: string): PermissionStatus {
  // A status outside the two decided ones counts as undecided.
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

/** Push and local notifications. */
export const notifications = {
  /** How notifications that arrive while the app is in the foreground are presented. */
  setForegroundPolicy(policy: ForegroundPolicy): void {
    // One showAlert flag drives the alert, the banner and the list together. The policy object is
    // read at each arrival, so later changes to it take effect too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: policy.showAlert,
        shouldShowBanner: policy.showAlert,
        shouldShowList: policy.showAlert,
        shouldPlaySound: policy.playSound,
        shouldSetBadge: policy.setBadge,
      }),
    });
  },
  async getPermission(): Promise<PermissionStatus> {
    const { status } = await Notifications.getPermissionsAsync();
    return toStatus(status);
  },
  async requestPermission(): Promise<PermissionStatus> {
    const { status } = await Notifications.requestPermissionsAsync();
    return toStatus(status);
  },
  async getPushToken(projectId: string): Promise<string> {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
  /** Schedules a local notification `seconds` from now; resolves to its identifier. */
  scheduleAfter(seconds: number, content: LocalNotificationContent): Promise<string> {
    // The delay becomes whole seconds and at least 1: 89.6 gives 90, while 0.2, 0 or a negative
    // number gives 1. It fires once.
    return Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, sound: content.sound },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, Math.round(seconds)),
        repeats: false,
      },
    });
  },
  cancelAllScheduled(): Promise<void> {
    return Notifications.cancelAllScheduledNotificationsAsync();
  },
};

export type NotificationsAdapter = typeof notifications;
