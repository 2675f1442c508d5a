export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog dismisses it (Android). */
  cancelable?: boolean;
  onDismiss?: () => void;
}
