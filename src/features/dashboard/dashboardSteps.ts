/**
 * The Dashboard's own steps (beside the chat engine): what runs at opening and at each switch of
 * chat type, the unread count, the OBSERVACIONES side button and the floating logo button, the
 * thinking phrases, the lightning timers, logout, the hardware back key and the `healthMessage`
 * route parameter. Plain functions over the chat store, with the screen's pieces injected.
 */
import { ROUTES } from '../../lib/routes';
import type { UserProfile } from '../../lib/user';
import { describeError } from '../../services/errors';
import type { Clock } from '../../lib/clock';
import { INPUT_MAX_LENGTH, type ChatStore, type ChatType } from '../chat/public';

export const SIDE_BUTTON_HIDE_MS = 7000;
export const HEALTH_MESSAGE_DELAY_MS = 500;
export const LOGOUT_NAVIGATION_DELAY_MS = 100;
export const FIRST_LIGHTNING_MS = 2000;
export const LIGHTNING_EVERY_MS = 4000;
export const HEALTH_SYNC_INFO = 'Info: Los datos de salud se sincronizan manualmente vía chat';

/** The accent of the Dashboard: the theme's colour for the coach, orange for the nutritionist. */
export function accentColor(chatType: ChatType, themePrimary: string): string {
  return chatType === 'nutriologa' ? '#ff8c00' : themePrimary;
}

/**
 * The chat the hub opens on, from its `mode` route parameter (read once, when it opens): a chat
 * type names its chat; a repeated parameter, any other value or none opens the coach's.
 */
export function initialChatType(mode: unknown): ChatType {
  return mode === 'nutriologa' ? 'nutriologa' : 'entrenador';
}

/** The bell's badge text, or null for no badge. */
export function unreadBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

export function avatarLetter(nickname: unknown): string {
  return typeof nickname === 'string' && nickname.length > 0 ? nickname.charAt(0).toUpperCase() : 'U';
}

/** One flash 2000 ms after opening, and one every 4000 ms from the opening. Returns the stop function. */
export function scheduleLightning(clock: Clock, flash: () => void): () => void {
  const first = clock.setTimeout(flash, FIRST_LIGHTNING_MS);
  const every = clock.setInterval(flash, LIGHTNING_EVERY_MS);
  return () => {
    clock.clearTimeout(first);
    clock.clearInterval(every);
  };
}

export interface DashboardPorts {
  store: ChatStore;
  clock: Clock;
  log(...args: unknown[]): void;
  getUser(): UserProfile | null;
  /** The chat engine's half of a switch: mirror, abort, empty list, history. */
  applyChatType(chatType: ChatType): unknown;
  /** Resolves to the unread count; 0 on its own failures. */
  getUnreadCount(): Promise<number>;
  /** The once-a-day check-in test; it never rejects. */
  checkMenstrualCheckIn(): unknown;
  stopRecording(): unknown;
  logout(): Promise<void>;
  push(route: string): void;
  replace(route: string): void;
  dismissKeyboard(): void;
  /** Springs the side button's offset; `onEnd` runs when the spring finishes. */
  slideSideButton(shown: boolean, onEnd?: () => void): void;
}

export function createDashboardSteps(ports: DashboardPorts) {
  const { store, clock, log } = ports;

  async function loadUnreadNotifications(): Promise<void> {
    if (!ports.getUser()) {
      store.setState({ unreadCount: 0 });
      return;
    }
    try {
      const count = await ports.getUnreadCount();
      log('Notificaciones no leídas:', count);
      store.setState({ unreadCount: count });
    } catch (error) {
      log('Error loading notifications count:', describeError(error));
      store.setState({ unreadCount: 0 });
    }
  }

  /** Opening, and each switch of chat type. */
  function openChatType(chatType: ChatType): void {
    void ports.applyChatType(chatType);
    void loadUnreadNotifications();
    void ports.checkMenstrualCheckIn();
    if (chatType === 'entrenador') log(HEALTH_SYNC_INFO);
  }

  function clearSideTimer() {
    const timer = store.getState().sideButtonTimer;
    if (timer !== null) clock.clearTimeout(timer);
    store.setState({ sideButtonTimer: null });
  }

  function hideObservaciones(): void {
    clearSideTimer();
    ports.slideSideButton(false, () => {
      // A show that came while the button was sliding away wins.
      if (store.getState().sideButtonTimer === null) store.setState({ sideButtonShown: false });
    });
  }

  function showObservaciones(): void {
    clearSideTimer();
    store.setState({ sideButtonShown: true });
    ports.slideSideButton(true);
    const timer = clock.setTimeout(hideObservaciones, SIDE_BUTTON_HIDE_MS) as ReturnType<typeof setTimeout>;
    store.setState({ sideButtonTimer: timer });
  }

  function handleFloatingButtonPress(): void {
    if (store.getState().sideButtonShown) {
      hideObservaciones();
      ports.push(ROUTES.achievements);
    } else {
      showObservaciones();
    }
  }

  function openObservations(): void {
    hideObservaciones();
    ports.push(ROUTES.observations);
  }

  function openProfile(): void {
    hideObservaciones();
    ports.push(ROUTES.profile);
  }

  async function handleLogout(): Promise<void> {
    try {
      await ports.logout();
      clock.setTimeout(() => ports.replace(ROUTES.landing), LOGOUT_NAVIGATION_DELAY_MS);
    } catch (error) {
      log('Error during logout:', describeError(error));
      ports.replace(ROUTES.landing);
    }
  }

  /** The back key while the Dashboard is in view: always taken, never navigates. */
  function handleHardwareBack(): boolean {
    const s = store.getState();
    if (s.menuOpen) store.setState({ menuOpen: false });
    else if (s.isRecording) void ports.stopRecording();
    else if (s.keyboardShown) ports.dismissKeyboard();
    return true;
  }

  /**
   * A `healthMessage` can come from an outside link, so it is never sent in the user's name: its
   * text goes into the input field for the user to read and send. Once per Dashboard, and not
   * while a send runs.
   */
  function offerHealthMessage(text: string | undefined): void {
    if (!text) return;
    const s = store.getState();
    if (s.healthMessageSent || s.isSending) return;
    store.setState({ healthMessageSent: true });
    clock.setTimeout(() => {
      store.setState((now) => ({
        inputText: (now.inputText.length > 0 ? `${now.inputText}\n${text}` : text).slice(0, INPUT_MAX_LENGTH),
      }));
    }, HEALTH_MESSAGE_DELAY_MS);
  }

  return {
    openChatType,
    loadUnreadNotifications,
    showObservaciones,
    hideObservaciones,
    handleFloatingButtonPress,
    openObservations,
    openProfile,
    handleLogout,
    handleHardwareBack,
    offerHealthMessage,
  };
}

export type DashboardSteps = ReturnType<typeof createDashboardSteps>;
