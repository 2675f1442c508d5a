/*
 * Connects a handler to React Native's back key event and returns its removal.
 */
import { BackHandler } from 'react-native';
import type { HardwareBackAdapter } from './hardwareBack.types';

export type { HardwareBackAdapter, HardwareBackHandler } from './hardwareBack.types';

/** The Android back key. */
export const hardwareBack: HardwareBackAdapter = {
  subscribe(handler) {
    // React Native calls the latest handler first and stops at one that returns true.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
