/**
 * A Dashboard's chat state in one small store, one store per Dashboard.
 *
 * Every chat-engine step reads the store afresh after each wait (an answer, a timer, a stream
 * event) instead of closing over React state, which would go stale. The Dashboard creates its
 * store when it mounts and hands it to its pieces through `ChatStoreProvider`; they subscribe with
 * `useChatStore(selector)`. A Dashboard pushed over another one has a store of its own, so the
 * one underneath keeps its chat.
 */
import React, { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChatType } from '../../lib/chatType';

export type { ChatType };

/** The text field's limit, in UTF-16 code units. */
export const INPUT_MAX_LENGTH = 10000;

export type ChatRole = 'user' | 'assistant';

export interface ChatMessage {
  id: string;
  role: ChatRole;
  content: string;
  /** Only on the reply placeholder while its stream runs. */
  _temp?: boolean;
  /** A reply whose stream ended without the server's end event; the text is what arrived. */
  _partial?: boolean;
  /**
   * The placeholder's id, kept by a streamed reply once it takes the server's id, so the list and
   * the drawn mark-up keep their identity and the finished reply is not drawn again from scratch.
   */
  _key?: string;
  /** Further fields of a history record are kept untouched. */
  [extra: string]: unknown;
}

/** Message id -> "👍" | "❤️" | "👎" | "" (no reaction). */
export type ReactionMap = Record<string, string>;

export interface PendingAttachment {
  uri: string;
  type: 'image' | 'video';
  base64: string;
}

export interface PendingAudio {
  uri: string;
  base64: string;
  /** Whole seconds counted while recording. */
  duration: number;
}

/** A running recording as the audio adapter hands it out. */
export interface ActiveRecording {
  stop(): Promise<string | null>;
}

export interface ChatState {
  // Screen state (each change redraws).
  chatType: ChatType;
  messages: ChatMessage[];
  inputText: string;
  isSending: boolean;
  thinkingPhraseIndex: number;
  thinkingPhrases: string[];
  isRecording: boolean;
  recordingSeconds: number;
  menuOpen: boolean;
  keyboardShown: boolean;
  showScrollDown: boolean;
  playingMessageId: string | null;
  speechLoadingMessageId: string | null;
  savingIndicationMessageId: string | null;
  sideButtonShown: boolean;
  unreadCount: number;
  checkInVisible: boolean;
  pollingHint: string | null;
  pendingAttachments: PendingAttachment[];
  pendingAudio: PendingAudio | null;
  copiedMessageId: string | null;
  selectedBlocks: Set<string>;
  expandedSections: Set<string>;
  reactions: ReactionMap;
  reactionPickerMessageId: string | null;
  keyboardHeight: number;
  routineLoadingMessageId: string | null;
  copiedParagraphId: string | null;

  // Kept values (no redraw needed, but kept here so every step reads the same copy).
  activeRecording: ActiveRecording | null;
  recordingTimer: ReturnType<typeof setInterval> | null;
  healthMessageSent: boolean;
  /** Updated first at every switch; late results of another chat type are dropped. */
  chatTypeMirror: ChatType;
  /** Grows by one at every switch, so a switch away and back still counts as a change. */
  chatTypeSwitchCount: number;
  streamAbort: (() => void) | null;
  sideButtonTimer: ReturnType<typeof setTimeout> | null;
}

export function initialChatState(): ChatState {
  return {
    chatType: 'entrenador',
    messages: [],
    inputText: '',
    isSending: false,
    thinkingPhraseIndex: 0,
    thinkingPhrases: [],
    isRecording: false,
    recordingSeconds: 0,
    menuOpen: false,
    keyboardShown: false,
    showScrollDown: false,
    playingMessageId: null,
    speechLoadingMessageId: null,
    savingIndicationMessageId: null,
    sideButtonShown: false,
    unreadCount: 0,
    checkInVisible: false,
    pollingHint: null,
    pendingAttachments: [],
    pendingAudio: null,
    copiedMessageId: null,
    selectedBlocks: new Set(),
    expandedSections: new Set(),
    reactions: {},
    reactionPickerMessageId: null,
    keyboardHeight: 0,
    routineLoadingMessageId: null,
    copiedParagraphId: null,
    activeRecording: null,
    recordingTimer: null,
    healthMessageSent: false,
    chatTypeMirror: 'entrenador',
    chatTypeSwitchCount: 0,
    streamAbort: null,
    sideButtonTimer: null,
  };
}

export type ChatStateUpdate = Partial<ChatState> | ((state: ChatState) => Partial<ChatState>);

type Listener = () => void;

export interface ChatStore {
  getState(): ChatState;
  setState(update: ChatStateUpdate): void;
  subscribe(listener: Listener): () => void;
}

export function createChatStore(initial?: Partial<ChatState>): ChatStore {
  let state: ChatState = { ...initialChatState(), ...initial };
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((l) => l());
  return {
    getState: () => state,
    setState(update) {
      const partial = typeof update === 'function' ? update(state) : update;
      state = { ...state, ...partial };
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const ChatStoreContext = createContext<ChatStore | null>(null);

export function ChatStoreProvider({ store, children }: { store: ChatStore; children: React.ReactNode }) {
  return <ChatStoreContext.Provider value={store}>{children}</ChatStoreContext.Provider>;
}

/** The store of the Dashboard this component is drawn in. */
export function useChatStoreInstance(): ChatStore {
  const store = useContext(ChatStoreContext);
  if (!store) throw new Error('useChatStore must be used within a ChatStoreProvider');
  return store;
}

/** Subscribe a component to a slice of its Dashboard's chat state. The selector must return a stable value. */
export function useChatStore<T>(selector: (state: ChatState) => T): T {
  const store = useChatStoreInstance();
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}
