/**
 * What a press under or inside an agent reply does: copy, save as an indication, react, turn a
 * coach reply into the active routine, select and copy paragraph blocks, open links. Every
 * operation works on the chat store of the Dashboard it is given and never rejects: failures end in an alert or a
 * log line.
 */
import { router } from 'expo-router';

import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { isWebAddress, links } from '../../platform/links';
import { chatApi, indicationsApi, routinesApi } from '../../services/api';
import { describeError } from '../../services/errors';
import type { Block } from './markup/markup';
import type { ChatStore, ChatType } from './store';
import { swapPickMessage, type SwapOption } from './swapOptions';

export const COPIED_MARK_MS = 2000;
export const REACTIONS = ['👍', '❤️', '👎'] as const;

const CHAT_TYPE_NAMES: Record<ChatType, string> = { entrenador: 'Entrenador', nutriologa: 'Nutrióloga' };

/* ------------------------------------------------------------------------------------------------
 * Copy and save
 * --------------------------------------------------------------------------------------------- */

/** Puts a text on the clipboard, then marks what was copied for 2000 ms (a copy button's check). */
async function copyAndMark(
  store: ChatStore,
  text: string,
  mark: 'copiedMessageId' | 'copiedParagraphId',
  id: string,
): Promise<void> {
  await clipboard.setString(text);
  store.setState({ [mark]: id });
  setTimeout(() => store.setState({ [mark]: null }), COPIED_MARK_MS);
}

export async function copyToClipboard(store: ChatStore, content: string, messageId: string): Promise<void> {
  try {
    await copyAndMark(store, content, 'copiedMessageId', messageId);
  } catch (error) {
    console.log('Error copiando al portapapeles:', describeError(error));
    showAlert('Error', 'No se pudo copiar el texto');
  }
}

/**
 * An indication's title from a reply: its first sentence when that sentence is at least 11
 * characters long and fits in 60, else its first 60 characters (57 and "..." when cut there).
 * Lengths are UTF-16 code units.
 */
export function indicationTitle(content: string): string {
  const head = content.slice(0, 60);
  const period = head.indexOf('.');
  const title = period >= 11 ? head.slice(0, period) : head;
  return title.length === 60 ? `${title.slice(0, 57)}...` : title;
}

export async function saveToIndications(store: ChatStore, content: string, messageId: string): Promise<void> {
  const chatType = store.getState().chatType;
  store.setState({ savingIndicationMessageId: messageId });
  try {
    await indicationsApi.create(indicationTitle(content), content, chatType);
    showAlert('✓ Guardado', `Indicación guardada en ${CHAT_TYPE_NAMES[chatType]}`, [{ text: 'OK' }]);
  } catch (error) {
    console.log('Error guardando indicación:', describeError(error));
    showAlert('Error', 'No se pudo guardar la indicación');
  } finally {
    store.setState({ savingIndicationMessageId: null });
  }
}

/* ------------------------------------------------------------------------------------------------
 * Reactions
 * --------------------------------------------------------------------------------------------- */

export function toggleReactionSelector(store: ChatStore, messageId: string): void {
  store.setState((s) => ({ reactionPickerMessageId: s.reactionPickerMessageId === messageId ? null : messageId }));
}

export async function handleReaction(store: ChatStore, messageId: string, emoji: string): Promise<void> {
  const { reactions, chatType } = store.getState();
  const reaction = reactions[messageId] === emoji ? '' : emoji;
  store.setState((s) => ({ reactions: { ...s.reactions, [messageId]: reaction }, reactionPickerMessageId: null }));
  try {
    await chatApi.react(messageId, reaction, chatType);
  } catch (error) {
    console.log('Error guardando reacción:', describeError(error));
  }
}

/* ------------------------------------------------------------------------------------------------
 * Routine detection and loading
 * --------------------------------------------------------------------------------------------- */

const NUMBERED_ITEM = /\d+\.\s*\*{0,4}[A-Za-zÁÉÍÓÚÑáéíóúñ]/g;
const SETS_BY_REPS = /\d+\s*(?:series|serie)?\s*x\s*\d+/giu;
const REPS_NAMED = /repeticion|reps|rep(?![A-Za-z0-9_])/iu;
const REST_NAMED = /descanso/iu;
const BLOCKS_NAMED = /bloque\s*\d|calentamiento|enfriamiento|ejercicio\s*\d/iu;
const DAY_PLAN_NAMED = /misión|mision|la misión de hoy|rutina de hoy|entrenamiento de hoy/iu;
const EXERCISE_NAMED =
  /press|curl|extensión|extension|sentadilla|squat|peso muerto|deadlift|remo|elevación|elevacion|jalón|jalon|fondos|dominadas|zancadas|hip thrust|plancha|crunch|prensa|leg press/iu;

const count = (pattern: RegExp, text: string) => text.match(pattern)?.length ?? 0;

/** Whether a coach reply holds a workout routine (decides whether "Cargar" shows). */
export function containsRoutine(content: string): boolean {
  if (typeof content !== 'string' || content.length === 0) return false;
  const n = count(NUMBERED_ITEM, content);
  const m = count(SETS_BY_REPS, content);
  const r = REPS_NAMED.test(content);
  const d = REST_NAMED.test(content);
  const b = BLOCKS_NAMED.test(content);
  const s = DAY_PLAN_NAMED.test(content);
  const e = EXERCISE_NAMED.test(content);
  return (
    (n >= 2 && m >= 1) ||
    (n >= 2 && r) ||
    (s && n >= 1 && (m >= 1 || r)) ||
    (b && n >= 1 && d) ||
    (b && m >= 2) ||
    (n >= 1 && e && m >= 1) ||
    (m >= 3 && d) ||
    (s && e && m >= 1)
  );
}

interface RoutineParseResult {
  success?: unknown;
  routine?: { title?: unknown; total_exercises?: unknown } | null;
  error?: unknown;
}

export async function loadRoutineFromMessage(store: ChatStore, content: string, messageId: string): Promise<void> {
  store.setState({ routineLoadingMessageId: messageId });
  try {
    const response = await routinesApi.parseAndSave(content);
    const data = (response.data && typeof response.data === 'object' ? response.data : {}) as RoutineParseResult;
    if (data.success) {
      const routine = data.routine && typeof data.routine === 'object' ? data.routine : {};
      const title = typeof routine.title === 'string' && routine.title ? routine.title : 'Rutina';
      const total = typeof routine.total_exercises === 'number' ? routine.total_exercises : 0;
      showAlert('✅ Rutina Cargada', `"${title}" con ${total} ejercicios ha sido cargada.`, [
        { text: 'Ver ahora', onPress: () => router.push(ROUTES.workout) },
        { text: 'OK' },
      ]);
    } else {
      const reason =
        typeof data.error === 'string' && data.error
          ? data.error
          : 'No se detectaron ejercicios válidos en el mensaje.';
      showAlert('⚠️ No se pudo cargar', reason, [{ text: 'OK' }]);
    }
  } catch (error) {
    console.log('Error cargando rutina:', describeError(error));
    showAlert('Error', 'No se pudo cargar la rutina. Intenta de nuevo.', [{ text: 'OK' }]);
  } finally {
    store.setState({ routineLoadingMessageId: null });
  }
}

/* ------------------------------------------------------------------------------------------------
 * Paragraph blocks and sections of a reply
 * --------------------------------------------------------------------------------------------- */

function toggled(set: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(set);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export function toggleBlockSelection(store: ChatStore, blockId: string): void {
  store.setState((s) => ({ selectedBlocks: toggled(s.selectedBlocks, blockId) }));
}

export function clearBlockSelection(store: ChatStore): void {
  store.setState({ selectedBlocks: new Set() });
}

export function toggleFundamento(store: ChatStore, sectionId: string): void {
  store.setState((s) => ({ expandedSections: toggled(s.expandedSections, sectionId) }));
}

/** Copies the selected blocks of one reply, in block order, and drops every selection. */
export async function copySelectedBlocks(store: ChatStore, blocks: Block[]): Promise<void> {
  const selected = store.getState().selectedBlocks;
  if (selected.size === 0) return;
  const chosen = blocks.filter((block) => selected.has(block.id));
  try {
    await clipboard.setString(chosen.map((block) => block.text).join('\n\n'));
    showAlert('✅ Copiado', `${chosen.length} bloque(s) copiados`);
    store.setState({ selectedBlocks: new Set() });
  } catch (error) {
    console.log('Error copiando bloques:', describeError(error));
  }
}

export async function copyParagraph(store: ChatStore, text: string, blockId: string): Promise<void> {
  try {
    await copyAndMark(store, text, 'copiedParagraphId', blockId);
  } catch (error) {
    console.log('Error copiando párrafo:', describeError(error));
  }
}

/** Opens a link of a reply. Only web addresses are handed to the system. */
export async function openURL(url: string): Promise<void> {
  try {
    if (isWebAddress(url) && (await links.canOpenURL(url))) {
      await links.openURL(url);
    } else {
      showAlert('Error', 'No se puede abrir este enlace');
    }
  } catch (error) {
    console.log('Error abriendo URL:', describeError(error));
    showAlert('Error', 'Ocurrió un error al abrir el enlace');
  }
}

/* ------------------------------------------------------------------------------------------------
 * Food-swap pick
 * --------------------------------------------------------------------------------------------- */

/** Resolves to whether the send started (false while another send runs). */
export type StartSend = (text: string) => Promise<boolean>;

/**
 * A swap card's pick on the Dashboard. A send that does not start (another one is running) must
 * not lock the card as if the choice had gone out, so it rejects and the card stays open.
 */
export async function pickSwapOption(send: StartSend, option: SwapOption): Promise<void> {
  const started = await send(swapPickMessage(option));
  if (!started) throw new Error('El envío no empezó');
}
