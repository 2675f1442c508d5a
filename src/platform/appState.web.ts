/*
 * Derives the foreground state from the page's visibility, so it yields "active" or "background"
 * but not "inactive".
 */
import type { AppForegroundState, AppStateListener } from './appState.types';

export type { AppForegroundState, AppStateListener } from './appState.types';

/** In a browser the app is in the foreground while its page is visible. */
function fromVisibility(): AppForegroundState {
  // typeof does not throw for an undeclared name, so this also works where no document exists.
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  current(): AppForegroundState {
    return fromVisibility();
  },
  subscribe(listener: AppStateListener): () => void {
    if (typeof document === 'undefined') return () => {};
    // The event carries no state, so it is read afresh each time.
    const onChange = () => listener(fromVisibility());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export type AppStateAdapter = typeof appState;
