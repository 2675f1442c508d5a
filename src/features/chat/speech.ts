/*
 * Speaks chat messages aloud and can ask the backend to prepare their audio beforehand. A press on
 * a message either stops it or fetches base64 audio, plays it as a data URL and records the sound
 * in the shared holder. The chat store carries which message is loading and which is playing.
 * Because each wait may be overtaken by another press, the generation counter is compared again
 * before a result touches the store or the holder.
 */
import { detailOf, messageOf } from '../../services/errors';
import type { ChatDeps, SpeechSoundHolder } from './deps';
import type { ChatType } from './store';

/**
 * Longer texts are skipped whole: 2000 characters are still sent, 2001 are not.
 */
export const PREGENERATE_MAX = 2000;
/**
 * Longer texts are cut rather than refused: of 6000 characters the first 5000 are spoken.
 */
export const SPEAK_MAX = 5000;

/** The app's one playing speech sound: it outlives chat switches and the Dashboard itself. */
export const appSpeechSound: SpeechSoundHolder = { current: null, generation: 0 };

export function createSpeechSteps(deps: ChatDeps) {
  const { store, speech } = deps;

  // A failed request is logged and not passed on, because playVoice asks for the audio itself when
  // the user presses.
  async function pregenerateAudioInBackground(messageId: string, text: string, chatType: ChatType): Promise<void> {
    try {
      if (text.length > PREGENERATE_MAX) {
        deps.log('[TTS] Texto muy largo, omitiendo pregeneración');
        return;
      }
      await deps.backend.pregenerateSpeech({ text, message_id: messageId, chat_type: chatType });
      deps.log(`[TTS] Audio pregenerado para mensaje ${messageId.slice(0, 8)}...`);
    } catch {
      deps.log('[TTS] Pregeneración falló (se generará on-demand)');
    }
  }

  // The holder is emptied before the wait, so a second call during stop() finds null and does not
  // stop the same sound again.
  const releaseCurrent = async () => {
    const sound = speech.current;
    speech.current = null;
    if (!sound) return;
    await sound.stop();
    sound.release();
  };

  async function playVoice(content: string, messageId: string): Promise<void> {
    deps.log('[TTS] Starting playVoice for message:', messageId);
    // Every press owns a generation; a later press makes an earlier one still loading drop its sound.
    const generation = ++speech.generation;
    const superseded = () => speech.generation !== generation;
    try {
      // A press on the message already playing is a stop. The generation has grown by then, so a
      // load still under way drops its result too.
      if (store.getState().playingMessageId === messageId) {
        deps.log('[TTS] Stopping currently playing message');
        store.setState({ playingMessageId: null });
        await releaseCurrent();
        return;
      }
      if (speech.current) {
        deps.log('[TTS] Stopping previous sound');
        try {
          await releaseCurrent();
        } catch (error) {
          deps.log('[TTS] Error stopping previous sound:', messageOf(error) ?? 'unknown error');
        }
      }
      store.setState({ speechLoadingMessageId: messageId, playingMessageId: null });
      deps.log('[TTS] Configuring audio mode');
      await deps.audio.setPlaybackMode();
      const text = content.slice(0, SPEAK_MAX);
      const chatType = store.getState().chatType;
      deps.log('[TTS] Calling API with text length:', text.length, chatType, messageId);
      const answer = await deps.backend.generateSpeech(text, chatType, messageId);
      // The later press owns the loading and playing ids by now, so this one leaves without
      // resetting them.
      if (superseded()) return;
      const data = (answer?.data ?? {}) as { audio_base64?: unknown; mime_type?: unknown; cached?: unknown };
      const audioBase64 = typeof data.audio_base64 === 'string' ? data.audio_base64 : '';
      const mimeType = typeof data.mime_type === 'string' && data.mime_type ? data.mime_type : 'audio/mp3';
      deps.log('[TTS] API Response - audio_base64 length:', audioBase64.length, 'cached:', data.cached);
      if (!audioBase64) throw new Error('No audio data received from server');
      deps.log('[TTS] Creating sound from base64 data');
      let sound: { release(): void } | null = null;
      const created = await deps.audio.playDataUrl(`data:${mimeType};base64,${audioBase64}`, (status) => {
        if (!status.isLoaded || !status.didJustFinish) return;
        deps.log('[TTS] Playback finished');
        if (store.getState().playingMessageId === messageId) store.setState({ playingMessageId: null });
        try {
          sound?.release();
        } catch {
          // Already released.
        }
        // A newer sound may already be in the holder, and clearing it then would leave that one
        // impossible to stop.
        if (speech.current === sound) speech.current = null;
      });
      sound = created;
      // Creating the sound was another wait. A sound overtaken here never reached the holder, so
      // it has to be stopped and released on the spot.
      if (superseded()) {
        await created.stop().catch(() => undefined);
        created.release();
        return;
      }
      speech.current = created;
      store.setState({ speechLoadingMessageId: null, playingMessageId: messageId });
      deps.log('[TTS] Playback started successfully');
    } catch (error) {
      // An overtaken press fails silently: an alert or a reset would disturb the newer one.
      if (superseded()) return;
      const reason = detailOf(error) ?? messageOf(error) ?? 'Error desconocido';
      deps.log('[TTS] Error:', messageOf(error) ?? 'Error desconocido');
      store.setState({ speechLoadingMessageId: null, playingMessageId: null });
      deps.showAlert('Error de Audio', `No se pudo reproducir el audio: ${reason}`, [{ text: 'OK' }]);
    }
  }

  return { pregenerateAudioInBackground, playVoice };
}
