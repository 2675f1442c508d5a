export interface HapticsAdapter {
  /** A short vibration of that many milliseconds; does nothing where the device cannot vibrate. */
  vibrate(milliseconds: number): void;
}
