import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

/** Shows a system alert. Without buttons the dialog has a single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** The web build draws its alerts itself; on a device the system draws them. */
export function AlertHost(): null {
  return null;
}
