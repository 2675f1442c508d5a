/**
 * The thinking phrases shown while a reply is on its way: a fresh shuffle of the chat type's
 * phrases each time a send starts, and the next phrase every 2200 ms while it runs.
 */
import type { Clock } from '../../lib/clock';
import type { ChatState, ChatStore, ChatType } from './store';

export const THINKING_PHRASES: Record<ChatType, readonly string[]> = {
  entrenador: [
    'Consultando tu progreso...',
    'Revisando tus últimas cargas...',
    'Analizando tu split semanal...',
    'Preparando tu rutina...',
    'Ajustando pesos según tu historial...',
    'Cruzando datos de tu perfil...',
    'Calibrando la intensidad...',
    'Revisando tus lesiones y equipo...',
    'Optimizando para tu objetivo...',
    'Escogiendo los mejores ejercicios...',
    'Balanceando volumen y descanso...',
    'Consultando tus 1RM registrados...',
  ],
  nutriologa: [
    'Consultando tu balance de hoy...',
    'Revisando tus últimas comidas...',
    'Calculando calorías y macros...',
    'Ajustando a tus preferencias...',
    'Revisando alergias y restricciones...',
    'Cruzando con tu objetivo diario...',
    'Buscando opciones equilibradas...',
    'Balanceando proteínas y carbos...',
    'Consultando tabla nutricional...',
    'Priorizando tus favoritos...',
    'Optimizando para tu horario...',
    'Ajustando porciones...',
  ],
};

export const THINKING_FALLBACK: Record<ChatType, string> = {
  entrenador: 'Preparando tu rutina...',
  nutriologa: 'Consultando tu balance...',
};

export const THINKING_INTERVAL_MS = 2200;

export function thinkingText(state: Pick<ChatState, 'chatType' | 'thinkingPhrases' | 'thinkingPhraseIndex'>): string {
  return state.thinkingPhrases[state.thinkingPhraseIndex] ?? THINKING_FALLBACK[state.chatType];
}

/**
 * Whether the thinking indicator shows: while a send runs and its reply has no text in the list
 * yet. The reply counts from its first character, whether still streaming or already complete: a
 * finished reply loses its temporary flag before the send ends, and the indicator must not come
 * back for that moment.
 */
export function showsThinking(state: Pick<ChatState, 'isSending' | 'messages'>): boolean {
  if (!state.isSending) return false;
  const newest = state.messages[state.messages.length - 1];
  const replied = newest?.role === 'assistant' && typeof newest.content === 'string' && newest.content.length > 0;
  return !replied;
}

/** A random order (Fisher–Yates) of a copy of the list. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Keeps the thinking phrases: a fresh shuffle each time sending starts (and at a switch of chat
 * type while sending), and the next phrase every 2200 ms while sending. Returns the stop function.
 */
export function watchThinkingPhrases(store: ChatStore, clock: Clock, random: () => number = Math.random): () => void {
  let timer: unknown = null;
  let sending = false;
  let chatType = store.getState().chatType;

  const stopTimer = () => {
    if (timer !== null) clock.clearInterval(timer);
    timer = null;
  };
  const startTimer = () => {
    stopTimer();
    timer = clock.setInterval(() => {
      const s = store.getState();
      if (!s.isSending || s.thinkingPhrases.length === 0) return;
      store.setState({ thinkingPhraseIndex: (s.thinkingPhraseIndex + 1) % s.thinkingPhrases.length });
    }, THINKING_INTERVAL_MS);
  };
  const onChange = () => {
    const s = store.getState();
    const started = s.isSending && !sending;
    const switched = s.isSending && s.chatType !== chatType;
    sending = s.isSending;
    chatType = s.chatType;
    if (started || switched) {
      store.setState({ thinkingPhrases: shuffled(THINKING_PHRASES[s.chatType], random), thinkingPhraseIndex: 0 });
      startTimer();
    } else if (!s.isSending) {
      stopTimer();
    }
  };
  const unsubscribe = store.subscribe(onChange);
  onChange();
  return () => {
    unsubscribe();
    stopTimer();
  };
}
