import { createParser } from 'eventsource-parser';
import type { EventStreamConnection, EventStreamHandlers, EventStreamRequest, FetchLike } from './sse.types';

export type { EventStreamConnection, EventStreamError, EventStreamHandlers, EventStreamRequest } from './sse.types';

/** An error answer's body is never read: release it, or the connection stays held until collected. */
function releaseBody(response: Response): void {
  try {
    void Promise.resolve(response.body?.cancel?.()).catch(() => undefined);
  } catch {
    // A body that cannot be cancelled goes with the response.
  }
}

/**
 * Opens a server-sent-events request over `fetch` with a streamed body. It never reconnects: a
 * chat message must not be sent twice because the server closed the stream. HTTP error statuses,
 * transport failures and the time-out arrive as `onError`; `onClose` follows exactly once however
 * the connection ends, also after `close()`. The time-out bounds the whole request, so a reply
 * still streaming when it runs out ends as a transport error.
 */
export function openEventStream(
  request: EventStreamRequest,
  handlers: EventStreamHandlers,
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
): EventStreamConnection {
  const controller = new AbortController();
  let closed = false;
  let closedByApp = false;
  let timedOut = false;

  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);

  const deliverClose = () => {
    if (closed) return;
    closed = true;
    clearTimeout(timer);
    handlers.onClose();
  };

  const parser = createParser({
    onEvent(event) {
      if (closed || event.event) return;
      handlers.onMessage(event.data);
    },
  });

  // The parser holds a CR that ends its input: it may be the first half of a CRLF. Once the body
  // has ended nothing can follow it, so that CR ends its line; an event still lacking its blank
  // line stays undelivered, as the event-stream format wants.
  let endsWithCR = false;
  const feed = (text: string) => {
    if (text.length === 0) return;
    endsWithCR = text.endsWith('\r');
    parser.feed(text);
  };
  const endOfBody = () => {
    if (endsWithCR) parser.feed('\n');
  };

  const run = async () => {
    try {
      const response = await fetchImpl(request.url, {
        method: 'POST',
        headers: { Accept: 'text/event-stream', ...request.headers },
        body: request.body,
        signal: controller.signal,
      });
      if (closed) return;
      if (!response.ok) {
        releaseBody(response);
        handlers.onError({ type: 'http', message: `HTTP ${response.status}`, status: response.status });
        return;
      }
      handlers.onOpen?.();
      const reader = response.body?.getReader?.();
      if (!reader) {
        // A fetch without streamed bodies still delivers the whole answer at its end.
        feed(await response.text());
        endOfBody();
        return;
      }
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (closed) {
          void reader.cancel().catch(() => undefined);
          return;
        }
        if (done) break;
        feed(decoder.decode(value, { stream: true }));
      }
      feed(decoder.decode());
      endOfBody();
    } catch (error) {
      if (closed || closedByApp) return;
      if (timedOut) {
        handlers.onError({ type: 'timeout', message: `timeout of ${request.timeoutMs}ms exceeded` });
      } else {
        const message = error instanceof Error && error.message ? error.message : 'Connection error';
        handlers.onError({ type: 'transport', message });
      }
    } finally {
      deliverClose();
    }
  };
  void run();

  return {
    close() {
      if (closed) return;
      closedByApp = true;
      controller.abort();
      deliverClose();
    },
  };
}
