import type { HapticsAdapter } from './haptics.types';

export type { HapticsAdapter } from './haptics.types';

/** The browser's vibration where it has one (Chrome on Android); elsewhere nothing happens. */
export const haptics: HapticsAdapter = {
  vibrate(milliseconds) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(milliseconds);
    } catch {
      // A browser may refuse vibration before the first user gesture; the press goes on without it.
    }
  },
};
