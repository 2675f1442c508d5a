/**
 * The Dashboard's chat engine.
 *
 * Entry points for the screen:
 * - `createDashboardChatEngine(ui)` once per Dashboard (e.g. in a `useMemo`/`useRef`), with the
 *   screen's `scrollToEnd`, `hideKeyboard`, `hideObservaciones` and `getPersonalityStyle` (read from
 *   a ref so it is current). It returns the steps:
 *   - `applyChatType(chatType)` at opening and at every switch (mirror first, abort the stream,
 *     empty the list, release the sending flag, stop the recording counter, load history and
 *     reactions); the screen starts its own unread-count and check-in loads beside it.
 *   - `sendMessage(text?)` for the send button (no text), a food-swap pick and `healthMessage`;
 *     resolves to whether the send started, never rejects.
 *   - `playVoice(content, id)`, `handleCamera()`, `handleImagePicker()`, `handleVideo()`,
 *     `startRecording()`, `cancelRecording()`, `stopRecording()` (also the hardware back key while
 *     recording), `stopRecordingTimer()` (when the screen closes), `addMessage`, `loadChatHistory`.
 * - The state lives in `chatStore`; components read it with `useChatStore(selector)`.
 * - `createChatEngine(deps)` builds the same steps over other platform pieces (tests).
 */
import { showAlert } from '../platform/alert';
import { audio } from '../platform/audio';
import { mediaPicker } from '../platform/mediaPicker';
import { requestCamera, requestMediaLibrary, requestMicrophone } from '../platform/permissions';
import { chatStreamRequest, openEventStream } from '../platform/sse';
import { api, chatApi, path, ttsApi } from '../services/api';
import { systemClock, type ChatBackend, type ChatDeps, type ChatUi } from './deps';
import { createChatEngine } from './engine';
import { appSpeechSound } from './speech';
import { chatStore } from './store';

export * from './store';
export type { ChatDeps, ChatUi } from './deps';
export { createChatEngine, type ChatEngine } from './engine';
export { POLLING_HINT } from './send';

export const chatBackend: ChatBackend = {
  getHistory: (chatType) => chatApi.getHistory(chatType),
  getReactions: (chatType) => api.get(path`/chat/reactions/${chatType}`),
  send: (body) =>
    chatApi.sendMessage(body.message, body.chat_type, body.media_base64, body.media_type, body.personality_style),
  transcribe: (audioBase64) => api.post('/audio/transcribe-base64', { audio: audioBase64 }),
  pregenerateSpeech: (body) => api.post('/tts/pregenerate', body),
  generateSpeech: (text, chatType, messageId) => ttsApi.generateSpeech(text, chatType, messageId),
};

export function dashboardChatDeps(ui: ChatUi): ChatDeps {
  return {
    store: chatStore,
    backend: chatBackend,
    stream: { prepare: chatStreamRequest, open: (request, handlers) => openEventStream(request, handlers) },
    showAlert,
    clock: systemClock,
    audio,
    picker: mediaPicker,
    permissions: { camera: requestCamera, mediaLibrary: requestMediaLibrary, microphone: requestMicrophone },
    speech: appSpeechSound,
    ui,
    log: (...args: unknown[]) => console.log(...args),
    random: Math.random,
  };
}

export function createDashboardChatEngine(ui: ChatUi) {
  return createChatEngine(dashboardChatDeps(ui));
}
