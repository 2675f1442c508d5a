/*
 * Passes the duration to React Native's Vibration; iOS ignores it and vibrates for a fixed time.
 */
import { Vibration } from 'react-native';
import type { HapticsAdapter } from './haptics.types';

export type { HapticsAdapter } from './haptics.types';

/** The device's vibration motor. */
export const haptics: HapticsAdapter = {
  vibrate(milliseconds) {
    Vibration.vibrate(milliseconds);
  },
};
