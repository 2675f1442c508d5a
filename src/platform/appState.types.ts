/** Whether the app is in front of the user ("active") or not. */
export type AppForegroundState = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppForegroundState) => void;
