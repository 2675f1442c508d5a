/**
 * Builds a Dashboard's chat engine over the app's platform pieces and API client.
 *
 * `createDashboardChatEngine(store, ui, clock)` once per Dashboard, with that Dashboard's own store,
 * its timers (cleared when it closes) and the screen's `scrollToEnd`, `hideKeyboard`,
 * `hideObservaciones` and `getPersonalityStyle` (read at call time, so it is current). The steps
 * it returns are `createChatEngine`'s: `applyChatType` at opening and at every switch, `sendMessage`,
 * `playVoice`, the capture steps and the recording steps.
 */
import { showAlert } from '../../platform/alert';
import { audio } from '../../platform/audio';
import { mediaPicker } from '../../platform/mediaPicker';
import { requestCamera, requestMediaLibrary, requestMicrophone } from '../../platform/permissions';
import { chatStreamRequest, openEventStream } from '../../platform/sse';
import { api, chatApi, path, ttsApi } from '../../services/api';
import type { Clock } from '../../lib/clock';
import type { ChatBackend, ChatDeps, ChatUi } from './deps';
import { createChatEngine } from './engine';
import { appSpeechSound } from './speech';
import type { ChatStore } from './store';

export const chatBackend: ChatBackend = {
  getHistory: (chatType) => chatApi.getHistory(chatType),
  getReactions: (chatType) => api.get(path`/chat/reactions/${chatType}`),
  send: (body) =>
    chatApi.sendMessage(body.message, body.chat_type, body.media_base64, body.media_type, body.personality_style),
  transcribe: (audioBase64) => api.post('/audio/transcribe-base64', { audio: audioBase64 }),
  pregenerateSpeech: (body) => api.post('/tts/pregenerate', body),
  generateSpeech: (text, chatType, messageId) => ttsApi.generateSpeech(text, chatType, messageId),
};

export function dashboardChatDeps(store: ChatStore, ui: ChatUi, clock: Clock): ChatDeps {
  return {
    store,
    backend: chatBackend,
    stream: { prepare: chatStreamRequest, open: (request, handlers) => openEventStream(request, handlers) },
    showAlert,
    clock,
    audio,
    picker: mediaPicker,
    permissions: { camera: requestCamera, mediaLibrary: requestMediaLibrary, microphone: requestMicrophone },
    speech: appSpeechSound,
    ui,
    log: (...args: unknown[]) => console.log(...args),
    random: Math.random,
  };
}

export function createDashboardChatEngine(store: ChatStore, ui: ChatUi, clock: Clock) {
  return createChatEngine(dashboardChatDeps(store, ui, clock));
}
