/*
 * Turns React Native's keyboard events into plain show and hide callbacks and hands back one
 * function that removes both listeners.
 */
import { Keyboard } from 'react-native';
import type { KeyboardAdapter } from './keyboard.types';

export type { KeyboardAdapter, KeyboardListeners } from './keyboard.types';

/** The software keyboard. */
export const keyboard: KeyboardAdapter = {
  subscribe({ onShow, onHide }) {
    // An event without coordinates reports a height of 0 instead of throwing.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => onShow(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => onHide());
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};
