import { describeError, detailOf, messageOf, statusOf } from '../../services/errors';
import { sleep } from '../../lib/clock';
import { fieldNames } from '../../lib/logFields';
import { chatRequestBody } from '../../services/api';
import { beginStep, type ChatDeps, type StepGuard } from './deps';
import { countAssistant, historyList } from './history';
import type { ChatMessage, ChatRole } from './store';

export const FALLBACK_WAIT_MS = 1500;
export const POLL_INTERVAL_MS = 2500;
export const POLL_WINDOW_MS = 60000;
export const HINT_MS = 6000;
export const POLLING_HINT = 'Sin respuesta del servicio. Reintenta el mensaje 🙏';

export const SEND_TEXTS = {
  audioTitle: 'Audio no procesado',
  noTranscription:
    'No pudimos transcribir tu audio. Intenta grabarlo de nuevo en un lugar más silencioso o háblanos por texto.',
  sessionTitle: 'Sesión expirada',
  sessionText: 'Vuelve a iniciar sesión para continuar.',
  emptyMediaMessage: 'Analiza esto',
  fileSent: 'Archivo enviado',
} as const;

const contains = (text: string | undefined, words: string[]) =>
  !!text && words.some((w) => text.toLowerCase().includes(w));

/** The alert text for a failed transcription of a voice note. */
export function transcriptionFailureText(error: unknown): string {
  const status = statusOf(error);
  const detail = detailOf(error);
  if (status === 413) return 'El audio es muy largo. Graba uno más corto (máx 1-2 minutos).';
  if (status === 422 || contains(detail, ['format', 'unsupported'])) {
    return 'El formato del audio no es compatible. Intenta grabarlo de nuevo.';
  }
  if (status === 504 || status === 408) return 'El servidor tardó demasiado. Intenta de nuevo.';
  return detail ?? 'No pudimos procesar tu audio.';
}

/** The alert title and text for a failed send of a photo or a video. */
export function attachmentFailureAlert(error: unknown): { title: string; message: string } {
  const status = statusOf(error);
  const detail = detailOf(error);
  const message = messageOf(error);
  if (status === 413 || contains(detail, ['too large', 'payload', 'size'])) {
    return {
      title: 'Archivo muy pesado',
      message:
        'El archivo excede el límite del servidor. Graba un video más corto o de menor calidad e intenta de nuevo.',
    };
  }
  if (status === 408 || status === 504 || contains(message, ['timeout', 'timed out'])) {
    return {
      title: 'Tiempo agotado',
      message: 'El servidor tardó demasiado en procesar el archivo. Si es un video, intenta con uno más corto.',
    };
  }
  if (status === 422 || contains(detail, ['format', 'unsupported', 'tipo'])) {
    return {
      title: 'Formato no soportado',
      message: detail ?? 'El formato del archivo no es compatible. Intenta con .mp4 (video) o .mp3/.wav (audio).',
    };
  }
  if (status === 500) {
    return {
      title: 'No se pudo enviar',
      message: detail ?? 'Error en el servidor al procesar el archivo. Intenta de nuevo en un momento.',
    };
  }
  return { title: 'No se pudo enviar', message: 'Intenta de nuevo.' };
}

/** The user's bubble for a send. */
export function bubbleText(
  text: string,
  media: { type: 'image' | 'video' } | undefined,
  attachmentCount: number,
  hadVoiceNote: boolean,
): string {
  if (!media) return text;
  let bubble = media.type === 'video' ? '🎥' : '📷';
  if (attachmentCount > 1) bubble += ` (+${attachmentCount - 1})`;
  if (hadVoiceNote) bubble += ' 🎤';
  return `${bubble} ${text || SEND_TEXTS.fileSent}`;
}

/**
 * Where the sent message stands in a history: the index of the newest "user" item with the same
 * trimmed text, searched only after the newest item the list already held before the send (so an
 * older identical text, such as a second "Ok", is not taken for the new one). When none of those
 * items is in the history, the whole history is searched. -1 when not found.
 */
export function findSentMessage(history: ChatMessage[], sentText: string, idsBefore: ReadonlySet<string>): number {
  let from = 0;
  for (let i = history.length - 1; i >= 0; i--) {
    if (idsBefore.has(String(history[i].id))) {
      from = i + 1;
      break;
    }
  }
  const target = sentText.trim();
  for (let i = history.length - 1; i >= from; i--) {
    const item = history[i];
    const content = typeof item.content === 'string' ? item.content : '';
    if (item.role === 'user' && content.trim() === target) return i;
  }
  return -1;
}

interface SendSteps {
  addMessage(role: ChatRole, content: string, serverId?: string | number | null): string;
  sendMessageWithStreaming(text: string, options?: { onPlaceholder?: (id: string) => void }): Promise<void>;
}

interface SendContext {
  guard: StepGuard;
  text: string;
  baseline: number;
  idsBefore: ReadonlySet<string>;
  placeholderId: string | null;
}

export function createSendSteps(deps: ChatDeps, steps: SendSteps) {
  const { store, clock, ui } = deps;
  /** A voice note is being transcribed; a second send meanwhile is refused (one send at a time). */
  let transcribing = false;

  const replyOf = (data: unknown): { response?: string; messageId?: string } => {
    if (!data || typeof data !== 'object') return {};
    const { response, message_id } = data as { response?: unknown; message_id?: unknown };
    return {
      response: typeof response === 'string' && response.length > 0 ? response : undefined,
      messageId: typeof message_id === 'string' || typeof message_id === 'number' ? String(message_id) : undefined,
    };
  };

  /** Where a history stands with the sent message: not there, there as its newest item, or answered. */
  const sentMessageState = (history: ChatMessage[], ctx: SendContext): 'missing' | 'pending' | 'answered' => {
    const index = findSentMessage(history, ctx.text, ctx.idsBefore);
    if (index < 0) return 'missing';
    return index < history.length - 1 ? 'answered' : 'pending';
  };

  async function fallbackChain(ctx: SendContext): Promise<void> {
    const { guard } = ctx;
    await sleep(clock, FALLBACK_WAIT_MS);
    if (guard.stale()) return;

    let failure: unknown = null;
    try {
      const history = historyList((await deps.backend.getHistory(guard.chatType))?.data);
      if (guard.stale()) return;
      const sent = sentMessageState(history, ctx);
      if (sent === 'answered') {
        store.setState({ messages: history });
        return;
      }
      if (sent === 'missing') {
        const body = chatRequestBody(ctx.text, guard.chatType, { personalityStyle: ui.getPersonalityStyle() });
        const answer = await deps.backend.send(body);
        if (guard.stale()) return;
        const reply = replyOf(answer?.data);
        if (reply.response) steps.addMessage('assistant', reply.response, reply.messageId);
        else deps.log('No se obtuvo respuesta del fallback');
        return;
      }
      // Found as the newest item: the backend holds the message but no reply yet.
    } catch (error) {
      if (guard.stale()) return;
      failure = error;
    }

    deps.log('Fallback también falló:', failure ? describeError(failure) : 'respuesta pendiente');
    const partialStands = store.getState().messages.some((m) => m.id === ctx.placeholderId && m._partial === true);
    if (partialStands) return;

    const status = statusOf(failure);
    if (status === 401 || status === 403) {
      deps.showAlert(SEND_TEXTS.sessionTitle, SEND_TEXTS.sessionText, [{ text: 'OK' }]);
      return;
    }

    const pollStart = clock.now();
    while (clock.now() - pollStart < POLL_WINDOW_MS) {
      await sleep(clock, POLL_INTERVAL_MS);
      if (guard.stale()) return;
      try {
        const history = historyList((await deps.backend.getHistory(guard.chatType))?.data);
        if (guard.stale()) return;
        // Counting replies alone never grows once a history page is full; the sent message found
        // with something after it is an answer too.
        if (countAssistant(history) > ctx.baseline || sentMessageState(history, ctx) === 'answered') {
          store.setState({ messages: history });
          return;
        }
      } catch {
        if (guard.stale()) return;
      }
    }

    store.setState({ pollingHint: POLLING_HINT });
    clock.setTimeout(() => {
      if (store.getState().pollingHint === POLLING_HINT) store.setState({ pollingHint: null });
    }, HINT_MS);
  }

  /** Transcribes the pending voice note; the transcription, or null when the send must end. */
  async function transcribe(guard: StepGuard, base64: string): Promise<string | null> {
    deps.log('[AUDIO] Transcribiendo audio, tamaño base64:', base64.length);
    transcribing = true;
    try {
      const answer = await deps.backend.transcribe(base64);
      if (guard.stale()) return null;
      const data = answer?.data as { transcription?: unknown } | undefined;
      const transcription = typeof data?.transcription === 'string' ? data.transcription : '';
      if (!transcription) {
        deps.log(`[AUDIO] Respuesta sin transcripción: ${fieldNames(answer?.data)}`);
        deps.showAlert(SEND_TEXTS.audioTitle, SEND_TEXTS.noTranscription);
        return null;
      }
      deps.log(`[AUDIO] Transcripción exitosa: ${fieldNames(data)}`);
      return transcription;
    } catch (error) {
      if (guard.stale()) return null;
      deps.log('[AUDIO] Error transcribiendo audio:', detailOf(error) ?? describeError(error));
      deps.showAlert(SEND_TEXTS.audioTitle, transcriptionFailureText(error));
      return null;
    } finally {
      transcribing = false;
    }
  }

  /**
   * Sends the typed text (or `given`), the pending voice note and the first pending attachment.
   * Resolves to whether the send started (the user's bubble was added); it never rejects.
   */
  async function sendMessage(given?: string): Promise<boolean> {
    const guard = beginStep(store);
    let started = false;
    try {
      const before = store.getState();
      if (transcribing) return false;
      let text = given ? given : before.inputText.trim();
      const attachments = before.pendingAttachments;
      const media = attachments[0];
      const voiceNote = before.pendingAudio;

      if (voiceNote) {
        const transcription = await transcribe(guard, voiceNote.base64);
        if (transcription === null) return false;
        text = transcription;
      }

      const now = store.getState();
      if ((!text && !media) || now.isSending) return false;

      const ctx: SendContext = {
        guard,
        text,
        baseline: countAssistant(now.messages),
        idsBefore: new Set(now.messages.map((m) => String(m.id))),
        placeholderId: null,
      };
      steps.addMessage('user', bubbleText(text, media, attachments.length, !!voiceNote));
      store.setState({ inputText: '', pendingAttachments: [], pendingAudio: null, isSending: true });
      started = true;
      ui.hideKeyboard();

      if (media) {
        try {
          const body = chatRequestBody(text || SEND_TEXTS.emptyMediaMessage, guard.chatType, {
            personalityStyle: ui.getPersonalityStyle(),
            media: { base64: media.base64, type: media.type === 'video' ? 'video/mp4' : 'image/jpeg' },
          });
          const answer = await deps.backend.send(body);
          if (guard.stale()) return true;
          const reply = replyOf(answer?.data);
          if (reply.response) steps.addMessage('assistant', reply.response, reply.messageId);
        } catch (error) {
          if (guard.stale()) return true;
          deps.log('Chat error:', describeError(error));
          const alert = attachmentFailureAlert(error);
          deps.showAlert(alert.title, alert.message);
        }
        return true;
      }

      try {
        await steps.sendMessageWithStreaming(text, { onPlaceholder: (id) => (ctx.placeholderId = id) });
        return true;
      } catch (error) {
        if (guard.stale()) return true;
        deps.log('Streaming error:', messageOf(error) ?? 'unknown error');
      }
      await fallbackChain(ctx);
      return true;
    } catch (error) {
      deps.log('Error enviando mensaje:', describeError(error));
      return started;
    } finally {
      // A switch has already cleared the flag for the new chat type; only a live send releases it.
      if (started && !guard.stale()) store.setState({ isSending: false });
    }
  }

  return { sendMessage, fallbackChain };
}
