/**
 * A chat engine over scripted pieces: a backend of jest mocks, a stream whose events a test emits
 * one by one, an audio and a picker fake, and the global timers (use Jest fake timers).
 */
import { createChatEngine } from '../src/features/chat/engine';
import { systemClock } from '../src/lib/clock';
import type { ChatBackend, ChatDeps, SpeechSoundHolder } from '../src/features/chat/deps';
import { createChatStore, type ChatMessage, type ChatState } from '../src/features/chat/store';
import type { AlertButton, AlertOptions } from '../src/platform/alert.types';
import type { EventStreamHandlers, EventStreamRequest } from '../src/platform/sse.types';
import type { ChatRequestBody } from '../src/services/apiTypes';

/**
 * One connection as the fake saw it, with `body` parsed from the request for assertions. `closed`
 * is set however the stream ends, `closedByApp` only when the engine closed its own handle, so a
 * test can tell a cancel from a server close.
 */
export interface OpenedStream {
  request: EventStreamRequest;
  body: Record<string, unknown>;
  handlers: EventStreamHandlers;
  closed: boolean;
  closedByApp: boolean;
}

/**
 * `port` is the side given to the engine; the other functions are the test's side and act on the
 * stream opened last. Each way of ending checks `closed` first, so `onClose` runs at most once per
 * stream.
 */
export function scriptedStream() {
  const opened: OpenedStream[] = [];
  // Throws when nothing is open, so a test that emits too early fails here and not on an undefined
  // entry.
  const last = () => {
    const entry = opened[opened.length - 1];
    if (!entry) throw new Error('No stream was opened');
    return entry;
  };
  const serverClose = () => {
    const entry = last();
    if (entry.closed) return;
    // Set before `onClose`, so a handler that closes the stream in response returns early instead
    // of firing it again.
    entry.closed = true;
    entry.handlers.onClose();
  };
  return {
    opened,
    last,
    port: {
      // The body is serialized here and parsed again in `open`, so keys with undefined values
      // disappear as they would in a real request.
      prepare: async (body: ChatRequestBody): Promise<EventStreamRequest> => ({
        url: 'http://backend/api/chat/stream',
        headers: { Authorization: 'Bearer t' },
        body: JSON.stringify(body),
        timeoutMs: 120000,
      }),
      // Opening emits nothing: the handlers are kept until the test calls them.
      open: (request: EventStreamRequest, handlers: EventStreamHandlers) => {
        const entry: OpenedStream = {
          request,
          body: JSON.parse(request.body),
          handlers,
          closed: false,
          closedByApp: false,
        };
        opened.push(entry);
        return {
          // Works on its own entry, not on `last()`, so an old handle still closes its own stream
          // after a newer one was opened. `onClose` runs before `close` returns.
          close: () => {
            if (entry.closed) return;
            entry.closed = true;
            entry.closedByApp = true;
            handlers.onClose();
          },
        };
      },
    },
    // Sends the text untouched, which allows payloads that are not JSON. None of the three
    // emitters looks at `closed`, so a test can also deliver an event after the end.
    raw: (data: string) => last().handlers.onMessage(data),
    event: (data: Record<string, unknown>) => last().handlers.onMessage(JSON.stringify(data)),
    chunk: (text: string) => last().handlers.onMessage(JSON.stringify({ type: 'chunk', text })),
    /** A transport error, an HTTP status or a time-out, followed by the close, as the transport does. */
    fail: (
      type: 'http' | 'timeout' | 'transport' = 'transport',
      message = 'Network request failed',
      status?: number,
    ) => {
      // Held before `onError`, whose handler may open another stream and so change `last()`. It
      // may also close this one, hence the check afterwards.
      const entry = last();
      entry.handlers.onError({ type, message, status });
      if (!entry.closed) {
        entry.closed = true;
        entry.handlers.onClose();
      }
    },
    serverClose,
  };
}

/**
 * Has the shape of a client failure: status and body under `response`. Without a `detail` the body
 * is an empty object, so `httpError(500)` carries a status and no server text.
 */
export function httpError(status: number, detail?: string, message = `Request failed with status code ${status}`) {
  return Object.assign(new Error(message), { response: { status, data: detail ? { detail } : {} } });
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/**
 * Builds a fresh store, set of fakes and engine per call, so tests share no state. The defaults
 * let each operation succeed; a test overrides single mocks for the failing paths, and `initial`
 * presets the store.
 */
export function createHarness(initial: Partial<ChatState> = {}) {
  const store = createChatStore(initial);
  const stream = scriptedStream();
  const alerts: ShownAlert[] = [];
  const logs: unknown[][] = [];
  // Typed from `ChatBackend`, so a replacement answer that no longer fits the interface fails type
  // checking.
  const backend = {
    getHistory: jest.fn<ReturnType<ChatBackend['getHistory']>, Parameters<ChatBackend['getHistory']>>(async () => ({
      data: [],
    })),
    getReactions: jest.fn<ReturnType<ChatBackend['getReactions']>, Parameters<ChatBackend['getReactions']>>(
      async () => ({ data: {} }),
    ),
    send: jest.fn<ReturnType<ChatBackend['send']>, Parameters<ChatBackend['send']>>(async () => ({
      data: { response: 'Respuesta', message_id: 'srv_1' },
    })),
    transcribe: jest.fn<ReturnType<ChatBackend['transcribe']>, Parameters<ChatBackend['transcribe']>>(async () => ({
      data: { transcription: 'Hola transcrito' },
    })),
    pregenerateSpeech: jest.fn<Promise<unknown>, Parameters<ChatBackend['pregenerateSpeech']>>(async () => ({})),
    generateSpeech: jest.fn<ReturnType<ChatBackend['generateSpeech']>, Parameters<ChatBackend['generateSpeech']>>(
      async () => ({ data: { audio_base64: 'QUJD', mime_type: 'audio/wav' } }),
    ),
  };
  // Playback never ends by itself: a test calls the stored `onStatus` with `didJustFinish` to
  // finish a sound.
  const sounds: {
    dataUrl: string;
    onStatus: (s: { isLoaded: boolean; didJustFinish: boolean }) => void;
    stopped: boolean;
    released: boolean;
  }[] = [];
  const recordings: { stopped: boolean; uri: string | null }[] = [];
  const audio = {
    setPlaybackMode: jest.fn(async () => undefined),
    setRecordingMode: jest.fn(async (_on: boolean) => undefined),
    playDataUrl: jest.fn(
      async (dataUrl: string, onStatus: (s: { isLoaded: boolean; didJustFinish: boolean }) => void) => {
        // The same object is listed and captured by the handle, so `stopped` and `released` change
        // in place.
        const sound = { dataUrl, onStatus, stopped: false, released: false };
        sounds.push(sound);
        return {
          stop: async () => {
            sound.stopped = true;
          },
          release: () => {
            sound.released = true;
          },
        };
      },
    ),
    startRecording: jest.fn(async () => {
      const recording = { stopped: false, uri: 'file:///cache/voz.m4a' as string | null };
      recordings.push(recording);
      return {
        stop: async () => {
          recording.stopped = true;
          // Read at stop time, so a test can set `uri` to null on the listed recording beforehand
          // and have the stop yield no file.
          return recording.uri;
        },
      };
    }),
  };
  // The casts widen the results, so a test can also script null or a missing duration.
  const picker = {
    takePhoto: jest.fn(
      async (_o: unknown) => ({ uri: 'file:///foto.jpg' }) as { uri: string; duration?: number | null } | null,
    ),
    pickPhoto: jest.fn(
      async (_o: unknown) => ({ uri: 'file:///galeria.jpg' }) as { uri: string; duration?: number | null } | null,
    ),
    recordVideo: jest.fn(
      async (_o: unknown) =>
        ({ uri: 'file:///video.mp4', duration: 10000 }) as { uri: string; duration?: number | null } | null,
    ),
    pickVideo: jest.fn(
      async (_o: unknown) =>
        ({ uri: 'file:///video.mp4', duration: 10000 }) as { uri: string; duration?: number | null } | null,
    ),
    readAsBase64: jest.fn(async (uri: string) => `b64:${uri}`),
    readAsDataUrl: jest.fn(async (uri: string) => `data:application/octet-stream;base64,fetched:${uri}`),
  };
  // Granted by default; a test makes one resolve to false to follow the refusal.
  const permissions = {
    camera: jest.fn(async () => true),
    mediaLibrary: jest.fn(async () => true),
    microphone: jest.fn(async () => true),
  };
  const ui = {
    scrollToEnd: jest.fn(),
    hideKeyboard: jest.fn(),
    hideObservaciones: jest.fn(),
    getPersonalityStyle: jest.fn(() => 'motivador' as string | undefined),
  };
  // The engine and the test hold this same object, so a change on either side is seen by the
  // other.
  const speech: SpeechSoundHolder = { current: null, generation: 0 };
  const deps: ChatDeps = {
    store,
    backend,
    stream: stream.port,
    // Only recorded: no button is pressed until the test does so through the stored `buttons`.
    showAlert: (title, message, buttons, options) => alerts.push({ title, message, buttons, options }),
    clock: systemClock,
    audio,
    picker,
    permissions,
    speech,
    ui,
    log: (...args) => logs.push(args),
    // Constant, so whatever the engine derives from it repeats from run to run.
    random: () => 0.5,
  };
  const engine = createChatEngine(deps);
  const state = () => store.getState();
  // Copies each message, so a snapshot taken earlier keeps its field values for comparison.
  const messages = () => store.getState().messages.map((m) => ({ ...m }));
  /** Switches the chat type as the Dashboard does. */
  const switchTo = (chatType: ChatState['chatType']) => engine.applyChatType(chatType);
  // Compares the whole first argument; a prefix or a later argument does not match.
  const logged = (first: string) => logs.some((l) => l[0] === first);
  return {
    store,
    stream,
    alerts,
    logs,
    logged,
    backend,
    audio,
    sounds,
    recordings,
    picker,
    permissions,
    ui,
    speech,
    deps,
    engine,
    state,
    messages,
    switchTo,
  };
}

export const msg = (id: string, role: ChatMessage['role'], content: string): ChatMessage => ({ id, role, content });

/** Lets pending promise callbacks run, and timers due within `ms`. */
export const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
