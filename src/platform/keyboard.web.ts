import type { KeyboardAdapter } from './keyboard.types';

export type { KeyboardAdapter, KeyboardListeners } from './keyboard.types';

/** A browser reports no software keyboard; hiding it means leaving the focused field. */
export const keyboard: KeyboardAdapter = {
  subscribe: () => () => {},
  dismiss: () => {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    active?.blur?.();
  },
};
