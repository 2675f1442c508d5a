/*
 * Streams one chat reply into the message list. A send prepares the request, appends an empty
 * placeholder, opens the connection and lets the events fill that placeholder until the reply is
 * complete, partial or removed. The connection handlers share the received text and a settled
 * flag, and they all end in finish, which closes the connection and settles the promise once. List
 * writes are skipped when the chat has changed since the send began.
 */
import { chatRequestBody } from '../../services/api';
import type { EventStreamConnection, EventStreamError } from '../../platform/sse.types';
import { beginStep, type ChatDeps } from './deps';
import { newLocalId } from './history';
import type { ChatMessage } from './store';

/** More received characters than this make a failed stream end as a partial reply. */
export const PARTIAL_THRESHOLD = 30;

/** A failure of the streamed step, after which the caller's fallback chain runs. */
export class StreamFailure extends Error {}

export interface StreamOptions {
  /** Told the placeholder's identifier as soon as it is in the list. */
  onPlaceholder?: (id: string) => void;
}

/**
 * The fields come straight from parsed JSON, so each is unknown until its type is checked at the
 * point of use.
 */
interface StreamEvent {
  type?: unknown;
  message_id?: unknown;
  text?: unknown;
  full_response?: unknown;
  message?: unknown;
}

/**
 * Gives undefined for an empty string so that a ?? fallback takes over, and accepts numeric ids:
 * 42 becomes "42", "" becomes undefined.
 */
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : typeof value === 'number' ? String(value) : undefined;

export function createStreamStep(deps: ChatDeps, pregenerate: (id: string, text: string) => void) {
  const { store, clock, ui } = deps;

  // Messages other than the target keep their object identity; an id that is no longer in the list
  // changes no message.
  const updateMessage = (id: string, change: (m: ChatMessage) => ChatMessage) =>
    store.setState((s) => ({ messages: s.messages.map((m) => (m.id === id ? change(m) : m)) }));

  /** Keeps the placeholder's text as a partial reply, or removes it when it has none. */
  const settlePlaceholder = () =>
    store.setState((s) => {
      const temp = s.messages.find((m) => m._temp);
      if (!temp) return {};
      if (!temp.content) return { messages: s.messages.filter((m) => !m._temp) };
      return {
        messages: s.messages.map((m) => {
          if (m !== temp) return m;
          // The key is removed rather than set to undefined, so the kept message carries no trace
          // of the placeholder mark.
          const { _temp: _dropped, ...rest } = m;
          return { ...rest, _partial: true } as ChatMessage;
        }),
      };
    });

  /**
   * Sends one text through the chat stream and fills a reply placeholder with its events.
   * Resolves when a reply stands (complete, or partial with text kept); rejects with a
   * `StreamFailure` when the caller's fallback chain should run.
   */
  async function sendMessageWithStreaming(text: string, options: StreamOptions = {}): Promise<void> {
    const guard = beginStep(store);
    const body = chatRequestBody(text, guard.chatType, { personalityStyle: ui.getPersonalityStyle() });
    const request = await deps.stream.prepare(body);
    // Preparing was a wait. Leaving here, before the placeholder is added, means there is nothing
    // to clean up.
    if (guard.stale()) throw new StreamFailure('Chat cambiado');

    const placeholderId = `temp_${newLocalId(clock.now(), deps.random)}`;
    store.setState((s) => ({
      messages: [...s.messages, { id: placeholderId, role: 'assistant', content: '', _temp: true }],
    }));
    options.onPlaceholder?.(placeholderId);

    return new Promise<void>((resolve, reject) => {
      let received = '';
      let scrollPending = false;
      let replyId = placeholderId;
      let settled = false;
      let connection: EventStreamConnection | undefined;

      // Reads the connection when called, not when defined, because it is assigned only after the
      // handlers exist.
      const abort = () => connection?.close();

      // Without a failure the promise resolves and the list is left as it is, so callers must have
      // put the reply in its final form first. With a failure the placeholder is settled here, and
      // the received length decides: 31 characters resolve, 30 reject.
      const finish = (failure?: string) => {
        if (settled) return;
        // Set before closing, so that a close handler called from within close() returns early.
        settled = true;
        try {
          connection?.close();
        } catch {
          // The connection is going anyway.
        }
        // The handle is cleared only if it is still this send's own; a later send may have stored
        // another.
        if (store.getState().streamAbort === abort) store.setState({ streamAbort: null });
        if (failure === undefined) {
          resolve();
          return;
        }
        if (!guard.stale()) settlePlaceholder();
        if (received.length > PARTIAL_THRESHOLD) resolve();
        else reject(new StreamFailure(failure));
      };

      const markPartial = () => {
        if (!guard.stale()) settlePlaceholder();
      };

      const onEvent = (event: StreamEvent) => {
        switch (event.type) {
          case 'start': {
            const id = asText(event.message_id);
            if (id) replyId = id;
            break;
          }
          case 'chunk': {
            // The text is counted even after the chat has changed, because the length still
            // decides how the promise ends.
            if (typeof event.text === 'string') received += event.text;
            if (!guard.stale()) {
              const content = received;
              updateMessage(placeholderId, (m) => ({ ...m, content }));
              // Chunks come faster than frames: one pending scroll to the end serves them all.
              if (!scrollPending) {
                scrollPending = true;
                clock.setTimeout(() => {
                  scrollPending = false;
                  ui.scrollToEnd(false);
                }, 10);
              }
            }
            break;
          }
          case 'end': {
            if (!guard.stale()) {
              // The id falls back from the end event to the start event and then to the
              // placeholder, since replyId begins as the placeholder's id.
              const finalId = asText(event.message_id) ?? replyId;
              const finalText =
                typeof event.full_response === 'string' && event.full_response ? event.full_response : received;
              updateMessage(placeholderId, (m) => {
                const { _temp: _dropped, ...rest } = m;
                return { ...rest, id: finalId, content: finalText, _key: placeholderId } as ChatMessage;
              });
              pregenerate(finalId, finalText);
            }
            // Comes after the list update, so whoever awaits the send finds the finished reply in
            // the store.
            finish();
            break;
          }
          case 'error':
            finish(asText(event.message) ?? 'Stream error');
            break;
          default:
            break;
        }
      };

      const handlers = {
        onOpen: () => deps.log('[SSE] Connection open'),
        onMessage: (data: string) => {
          if (settled || typeof data !== 'string' || data.length === 0) return;
          let parsed: unknown;
          try {
            parsed = JSON.parse(data);
          } catch {
            return;
          }
          // JSON such as null or 5 parses without error but has no fields to read.
          if (!parsed || typeof parsed !== 'object') return;
          try {
            onEvent(parsed as StreamEvent);
          } catch (error) {
            deps.log('[SSE] parse error:', error instanceof Error ? error.message : String(error));
          }
        },
        onError: (error: EventStreamError) => {
          deps.log('[SSE] error event:', error.type, error.message);
          if (settled) return;
          if (received.length > PARTIAL_THRESHOLD) {
            // Must precede finish(), which leaves the placeholder untouched when it is given no
            // failure.
            markPartial();
            finish();
          } else {
            finish(error.message || 'Connection error');
          }
        },
        onClose: () => {
          deps.log('[SSE] closed, chunks total:', received.length);
          if (settled) return;
          // Here any text at all counts as a reply: "Ok" followed by a close resolves, whereas the
          // same two characters followed by an error reject.
          if (received.length > 0) {
            markPartial();
            finish();
          } else {
            if (!guard.stale()) store.setState((s) => ({ messages: s.messages.filter((m) => !m._temp) }));
            finish('Stream cerrado sin respuesta');
          }
        },
      };

      try {
        connection = deps.stream.open(request, handlers);
      } catch (error) {
        finish(error instanceof Error && error.message ? error.message : 'Connection error');
        return;
      }
      // A handler may have run inside open(), when finish() had no connection to close yet. It is
      // closed here, and no abort handle is stored for a send that is over.
      if (settled) {
        connection.close();
        return;
      }
      store.setState({ streamAbort: abort });
    });
  }

  return { sendMessageWithStreaming };
}
