/*
 * Tells whether the app is in front on a device, on request or at each change, passing React
 * Native's state through one mapping for both.
 */
import { AppState } from 'react-native';

import type { AppForegroundState, AppStateListener } from './appState.types';

export type { AppForegroundState, AppStateListener } from './appState.types';

function normalise(value: string | null | undefined): AppForegroundState {
  // Any other value, null and undefined included, counts as active.
  return value === 'background' || value === 'inactive' ? value : 'active';
}

/** The app's foreground and background changes. */
export const appState = {
  current(): AppForegroundState {
    return normalise(AppState.currentState);
  },
  /** Calls `listener` at each change; returns the unsubscribe function. */
  subscribe(listener: AppStateListener): () => void {
    const subscription = AppState.addEventListener('change', (next) => listener(normalise(next)));
    return () => subscription.remove();
  },
};

export type AppStateAdapter = typeof appState;
