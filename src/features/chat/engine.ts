import { createCaptureSteps } from './capture';
import type { ChatDeps } from './deps';
import { createHistorySteps } from './history';
import { createSendSteps } from './send';
import { createSpeechSteps } from './speech';
import type { ChatType } from './store';
import { createStreamStep } from './stream';

export type ChatEngine = ReturnType<typeof createChatEngine>;

/** The chat engine's steps over one set of platform pieces and one store. */
export function createChatEngine(deps: ChatDeps) {
  const speech = createSpeechSteps(deps);
  // Replies pregenerate under the chat type of the step that produced them, which is still current.
  const pregenerate = (id: string, text: string) =>
    void speech.pregenerateAudioInBackground(id, text, deps.store.getState().chatTypeMirror);
  const history = createHistorySteps(deps, pregenerate);
  const stream = createStreamStep(deps, pregenerate);
  const capture = createCaptureSteps(deps);
  const send = createSendSteps(deps, {
    addMessage: history.addMessage,
    sendMessageWithStreaming: stream.sendMessageWithStreaming,
  });

  /**
   * The chat-engine half of opening the Dashboard and of every switch of chat type: the mirror
   * (and the switch counter) first, then the open stream is aborted, the list emptied, the sending
   * flag released, the recording counter stopped, and the history load started without waiting.
   * The screen starts its own loads (unread count, check-in) beside it.
   */
  function applyChatType(chatType: ChatType): Promise<void> {
    const { store } = deps;
    capture.stopRecordingTimer();
    store.setState((s) => ({ chatTypeMirror: chatType, chatTypeSwitchCount: s.chatTypeSwitchCount + 1 }));
    const abort = store.getState().streamAbort;
    if (abort) {
      store.setState({ streamAbort: null });
      try {
        abort();
      } catch {
        // The stream is being dropped either way.
      }
    }
    store.setState({ chatType, messages: [], isSending: false });
    return history.loadChatHistory();
  }

  return {
    applyChatType,
    loadChatHistory: history.loadChatHistory,
    addMessage: history.addMessage,
    sendMessageWithStreaming: stream.sendMessageWithStreaming,
    sendMessage: send.sendMessage,
    pregenerateAudioInBackground: speech.pregenerateAudioInBackground,
    playVoice: speech.playVoice,
    uriToBase64: capture.uriToBase64,
    handleCamera: capture.handleCamera,
    handleImagePicker: capture.handleImagePicker,
    handleVideo: capture.handleVideo,
    startRecording: capture.startRecording,
    cancelRecording: capture.cancelRecording,
    stopRecording: capture.stopRecording,
    stopRecordingTimer: capture.stopRecordingTimer,
  };
}
