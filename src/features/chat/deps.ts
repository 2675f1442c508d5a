import type { AlertButton, AlertOptions } from '../../platform/alert.types';
import type { AudioAdapter, Sound } from '../../platform/audio.types';
import type { MediaPickerAdapter } from '../../platform/mediaPicker.types';
import type { EventStreamConnection, EventStreamHandlers, EventStreamRequest } from '../../platform/sse.types';
import type { Clock } from '../../lib/clock';
import type { ChatRequestBody } from '../../services/apiTypes';
import type { ChatStore, ChatType } from './store';

/** What the engine needs of an answer of the API client: its parsed body. */
export interface Answer {
  data?: unknown;
}

/** The backend operations the chat engine calls (through the API client in the app). */
export interface ChatBackend {
  getHistory(chatType: ChatType): Promise<Answer>;
  getReactions(chatType: ChatType): Promise<Answer>;
  send(body: ChatRequestBody): Promise<Answer>;
  transcribe(audioBase64: string): Promise<Answer>;
  pregenerateSpeech(body: { text: string; message_id: string; chat_type: ChatType }): Promise<unknown>;
  generateSpeech(text: string, chatType: ChatType, messageId: string): Promise<Answer>;
}

export interface ChatStreamPort {
  /** Builds the request (reads the stored token once). */
  prepare(body: ChatRequestBody): Promise<EventStreamRequest>;
  open(request: EventStreamRequest, handlers: EventStreamHandlers): EventStreamConnection;
}

/** Runtime permissions; each resolves to whether it is granted. */
export interface PermissionsPort {
  camera(): Promise<boolean>;
  mediaLibrary(): Promise<boolean>;
  microphone(): Promise<boolean>;
}

/** The pieces of the screen the engine drives. */
export interface ChatUi {
  scrollToEnd(animated: boolean): void;
  hideKeyboard(): void;
  hideObservaciones(): void;
  /** The `promptStyle` of the current coach personality. */
  getPersonalityStyle(): string | undefined;
}

/** The one playing speech sound of the whole app, and the press that owns it. */
export interface SpeechSoundHolder {
  current: Sound | null;
  /** Grows with every press, so that a later press supersedes an earlier one still loading. */
  generation: number;
}

export interface ChatDeps {
  store: ChatStore;
  backend: ChatBackend;
  stream: ChatStreamPort;
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  clock: Clock;
  audio: AudioAdapter;
  picker: MediaPickerAdapter;
  permissions: PermissionsPort;
  speech: SpeechSoundHolder;
  ui: ChatUi;
  log(...args: unknown[]): void;
  random(): number;
}

/**
 * A step's view of the chat type it started under. `stale()` is true once the chat type has been
 * switched since, even when the switch went away and came back: the switch counter tells them apart.
 */
export interface StepGuard {
  chatType: ChatType;
  stale(): boolean;
}

export function beginStep(store: ChatStore): StepGuard {
  const { chatTypeMirror, chatTypeSwitchCount } = store.getState();
  return {
    chatType: chatTypeMirror,
    stale: () => {
      const now = store.getState();
      return now.chatTypeMirror !== chatTypeMirror || now.chatTypeSwitchCount !== chatTypeSwitchCount;
    },
  };
}
