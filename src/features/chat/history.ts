/*
 * Loads a chat type's history and reactions into the store and appends single messages to it. A
 * load takes a guard first and checks it after each answer, so answers overtaken by a switch of
 * chat type change nothing. Added replies with a server id are also handed to `pregenerate`.
 */
import { describeError } from '../../services/errors';
import { beginStep, type ChatDeps } from './deps';
import type { ChatMessage, ChatRole } from './store';

/** A local identifier: the time in milliseconds, "_", and 7 random base-36 digits. */
export function newLocalId(now: number = Date.now(), random: () => number = Math.random): string {
  let digits = '';
  // Short fractions need several draws: 0.5 is "0.i" in base 36, so a source stuck at 0.5 adds one
  // "i" per round until there are seven.
  while (digits.length < 7) digits += random().toString(36).slice(2);
  return `${now}_${digits.slice(0, 7)}`;
}

/**
 * The history answer as a message list, oldest first. Anything that is not a user or assistant
 * record is dropped, so a malformed answer cannot break the list; further fields are kept.
 */
export function historyList(data: unknown): ChatMessage[] {
  if (!Array.isArray(data)) return [];
  const out: ChatMessage[] = [];
  data.forEach((item, index) => {
    if (!item || typeof item !== 'object') return;
    const record = item as Record<string, unknown>;
    if (record.role !== 'user' && record.role !== 'assistant') return;
    // The spread comes first so that the normalised id, role and content win over the raw ones. A
    // missing id is built from the position in the answer, dropped items included: the third item
    // gets "history_2".
    out.push({
      ...record,
      id: record.id === undefined || record.id === null ? `history_${index}` : String(record.id),
      role: record.role,
      content: typeof record.content === 'string' ? record.content : '',
    } as ChatMessage);
  });
  return out;
}

export function countAssistant(messages: ChatMessage[]): number {
  return messages.reduce((n, m) => (m.role === 'assistant' ? n + 1 : n), 0);
}

export function createHistorySteps(deps: ChatDeps, pregenerate: (id: string, text: string) => void) {
  const { store, clock, ui } = deps;

  async function loadChatHistory(): Promise<void> {
    const guard = beginStep(store);
    let list: ChatMessage[];
    try {
      const answer = await deps.backend.getHistory(guard.chatType);
      if (guard.stale()) return;
      list = historyList(answer?.data);
    } catch (error) {
      // A stale failure is not even logged, as it concerns a chat type already left.
      if (!guard.stale()) deps.log('Error loading chat:', describeError(error));
      return;
    }
    // The old list stays until this point, so a failed load does not empty it. Four messages raise
    // the button; three leave its flag untouched.
    store.setState(list.length > 3 ? { messages: list, showScrollDown: true } : { messages: list });
    try {
      const answer = await deps.backend.getReactions(guard.chatType);
      if (guard.stale()) return;
      const body = answer?.data;
      // Null, text and arrays keep the present map, while an empty object clears it.
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        store.setState({ reactions: { ...(body as Record<string, string>) } });
      }
    } catch (error) {
      if (guard.stale()) return;
      deps.log('No se pudieron cargar reacciones:', describeError(error));
    }
    // Reached after failed reactions too, because the messages are already in place.
    clock.setTimeout(() => ui.scrollToEnd(false), 150);
  }

  function addMessage(role: ChatRole, content: string, serverId?: string | number | null): string {
    // The number 0 is a valid server id; only undefined, null and empty text lead to a local one.
    const hasServerId = serverId !== undefined && serverId !== null && String(serverId) !== '';
    const id = hasServerId ? String(serverId) : newLocalId(clock.now(), deps.random);
    store.setState((s) => ({ messages: [...s.messages, { id, role, content }] }));
    clock.setTimeout(() => ui.scrollToEnd(true), 100);
    if (role === 'assistant' && hasServerId) pregenerate(id, content);
    return id;
  }

  return { loadChatHistory, addMessage };
}
