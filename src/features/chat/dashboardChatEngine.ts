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
import { openEventStream } from '../../platform/sse';
import { audioApi, chatApi, ttsApi } from '../../services/api';
import type { Clock } from '../../lib/clock';
import type { ChatBackend, ChatDeps, ChatUi } from './deps';
import { createChatEngine } from './engine';
import { appSpeechSound } from './speech';
import type { ChatStore } from './store';

export const chatBackend: ChatBackend = {
  getHistory: (chatType) => chatApi.getHistory(chatType),
  getReactions: (chatType) => chatApi.getReactions(chatType),
  send: (body) => chatApi.sendMessage(body),
  transcribe: (audioBase64) => audioApi.transcribe(audioBase64),
  pregenerateSpeech: ({ text, message_id, chat_type }) => ttsApi.pregenerate(text, message_id, chat_type),
  generateSpeech: (text, chatType, messageId) => ttsApi.generateSpeech(text, chatType, messageId),
};

export function dashboardChatDeps(store: ChatStore, ui: ChatUi, clock: Clock): ChatDeps {
  return {
    store,
    backend: chatBackend,
    stream: { prepare: chatApi.streamRequest, open: (request, handlers) => openEventStream(request, handlers) },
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
