/*
 * Drives the event-stream transport with fake fetches and records what its handlers receive. Most
 * tests follow one path: build a response body, open the stream, let pending promises settle, then
 * compare the messages, errors and closes. Together they pin down that messages keep their order,
 * that a failure is reported before the close, and that the close arrives once however the
 * connection ends.
 */
import * as fc from 'fast-check';
import { installNodeFetch } from '../../test/nodeFetch';
import { openEventStream } from './sse';
import type { EventStreamError, FetchLike } from './sse.types';

installNodeFetch();

const request = {
  url: 'http://backend/api/chat/stream',
  headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
  body: '{"message":"Hola"}',
  timeoutMs: 120000,
};

/**
 * Counts opens and closes and collects messages and errors in arrival order, so a duplicate
 * callback shows up as a wrong count.
 */
function record() {
  const r = { opened: 0, messages: [] as string[], errors: [] as EventStreamError[], closes: 0 };
  const handlers: Parameters<typeof openEventStream>[1] = {
    onOpen: () => void (r.opened += 1),
    onMessage: (data) => void r.messages.push(data),
    onError: (error) => void r.errors.push(error),
    onClose: () => void (r.closes += 1),
  };
  return Object.assign(r, { handlers });
}

/** A fetch answering with the given byte pieces, then ending (or failing with `failWith`). */
function streamingFetch(pieces: Uint8Array[], options: { status?: number; failWith?: Error; hold?: boolean } = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    calls.push({ url, init });
    const signal = init.signal as AbortSignal;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        // Erroring a stream drops the chunks still queued in it, so a test using failWith cannot
        // expect its pieces to arrive as messages.
        if (options.failWith) controller.error(options.failWith);
        else if (!options.hold) controller.close();
        // Imitates a real fetch, where aborting the request makes the pending read reject.
        signal.addEventListener('abort', () => {
          try {
            controller.error(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
          } catch {
            // already closed
          }
        });
      },
    });
    return new Response(body, { status: options.status ?? 200, headers: { 'Content-Type': 'text/event-stream' } });
  };
  return { fetchImpl, calls };
}

/**
 * One setImmediate turn lets the queued promise callbacks run first, which is enough for these
 * in-memory streams to be read to their end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Mixes what the transport must cope with: a comment, a named event, a CRLF ending among LF ones,
 * multi-byte characters and data that is not JSON.
 */
const SAMPLE =
  ': comentario\n\n' +
  'data: {"type":"start","message_id":"A"}\n\n' +
  'event: ping\ndata: {"type":"chunk","text":"NO"}\n\n' +
  'data: {"type":"chunk","text":"Hola 💪 señor"}\r\n\r\n' +
  'data: no-es-json\n\n' +
  'data: {"type":"end","message_id":"A","full_response":"Hola 💪 señor"}\n\n';

/**
 * The comment and the ping event are gone. The text that is not JSON remains, because the
 * transport hands data over without parsing it.
 */
const EXPECTED = [
  '{"type":"start","message_id":"A"}',
  '{"type":"chunk","text":"Hola 💪 señor"}',
  'no-es-json',
  '{"type":"end","message_id":"A","full_response":"Hola 💪 señor"}',
];

describe('event-stream transport', () => {
  it('posts the body with the headers, hands over unnamed events and closes once at the end', async () => {
    const { fetchImpl, calls } = streamingFetch([bytes(SAMPLE)]);
    const r = record();
    openEventStream(request, r.handlers, fetchImpl);
    await flush();
    expect(calls[0].url).toBe(request.url);
    expect(calls[0].init).toEqual(expect.objectContaining({ method: 'POST', body: request.body }));
    expect(calls[0].init.headers).toEqual(
      expect.objectContaining({ Authorization: 'Bearer t', 'Content-Type': 'application/json' }),
    );
    expect(r.opened).toBe(1);
    expect(r.messages).toEqual(EXPECTED);
    expect(r.errors).toEqual([]);
    expect(r.closes).toBe(1);
    expect(calls).toHaveLength(1); // never reconnects
  });

  it('yields the same events however the bytes are split into pieces', async () => {
    const all = bytes(SAMPLE);
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(fc.integer({ min: 1, max: all.length - 1 }), { maxLength: 20 }), async (cuts) => {
        const points = [0, ...cuts.sort((a, b) => a - b), all.length];
        // Cuts 7 and 3 give the points 0, 3, 7 and the length, hence the pieces 0 to 3, 3 to 7 and
        // 7 to the end.
        const pieces = points.slice(1).map((end, i) => all.slice(points[i], end));
        const { fetchImpl } = streamingFetch(pieces);
        const r = record();
        openEventStream(request, r.handlers, fetchImpl);
        await flush();
        expect(r.messages).toEqual(EXPECTED);
        expect(r.closes).toBe(1);
      }),
      { numRuns: 150 },
    );
  });

  it.each([
    ['an HTTP error status', { status: 401 }, { type: 'http', message: 'HTTP 401', status: 401 }],
    ['a broken connection', { failWith: new TypeError('terminated') }, { type: 'transport', message: 'terminated' }],
  ])('reports %s as an error, then the close', async (_name, options, error) => {
    // The 401 answer carries an event too, but its status is checked before the body is read.
    const { fetchImpl } = streamingFetch([bytes('data: {"type":"chunk","text":"Ho"}\n\n')], options);
    const r = record();
    openEventStream(request, r.handlers, fetchImpl);
    await flush();
    expect(r.errors).toEqual([error]);
    expect(r.closes).toBe(1);
  });

  it('releases the unread body of an HTTP error answer', async () => {
    let cancelled = 0;
    // This body never ends by itself; the counter rises only when the transport cancels it.
    const body = new ReadableStream<Uint8Array>({ cancel: () => void (cancelled += 1) });
    const r = record();
    openEventStream(request, r.handlers, async () => new Response(body, { status: 500 }));
    await flush();
    expect(r.errors).toEqual([{ type: 'http', message: 'HTTP 500', status: 500 }]);
    expect(cancelled).toBe(1);
  });

  it('reports a transport failure before any answer', async () => {
    const r = record();
    // The fetch itself rejects here, so there is no response at all, unlike the broken connection
    // above.
    openEventStream(request, r.handlers, async () => {
      throw new TypeError('Network request failed');
    });
    await flush();
    expect(r.errors).toEqual([{ type: 'transport', message: 'Network request failed' }]);
    expect(r.closes).toBe(1);
  });

  it('delivers the close when the app closes it, with no error and nothing after', async () => {
    const { fetchImpl } = streamingFetch([bytes('data: {"type":"chunk","text":"Ho"}\n\n')], { hold: true });
    const r = record();
    const connection = openEventStream(request, r.handlers, fetchImpl);
    await flush();
    connection.close();
    // The second call finds the connection closed and does nothing. The read that the abort breaks
    // rejects after the close, so it is not reported as an error either.
    connection.close();
    await flush();
    expect(r.messages).toHaveLength(1);
    expect(r.errors).toEqual([]);
    expect(r.closes).toBe(1);
  });

  it('fails with a time-out after 120000 ms', async () => {
    // The flush helper relies on setImmediate, so that stays real while setTimeout, which carries
    // the time-out, is faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const { fetchImpl } = streamingFetch([], { hold: true });
      const r = record();
      openEventStream(request, r.handlers, fetchImpl);
      await flush();
      // One millisecond short of the limit nothing may be reported; the next one fires the timer,
      // whose abort breaks the pending read and surfaces as a time-out.
      jest.advanceTimersByTime(119999);
      await flush();
      expect(r.errors).toEqual([]);
      jest.advanceTimersByTime(1);
      await flush();
      await flush();
      expect(r.errors).toEqual([{ type: 'timeout', message: 'timeout of 120000ms exceeded' }]);
      expect(r.closes).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the end of the body', () => {
  // A CR the body ends with could only have been the first half of a CRLF while more might come.
  it.each([
    ['a blank line of a lone CR', ['data: A\r\r'], ['A']],
    ['a lone CR blank line in a piece of its own', ['data: A\r', '\r'], ['A']],
    ['a lone CR blank line after CRLF', ['data: A\r\n\r'], ['A']],
    ['a lone CR blank line after LF', ['data: A\n\r'], ['A']],
    ['CRLF blank line', ['data: A\r\n\r\n'], ['A']],
    ['a last line ended by CR but no blank line', ['data: A\r'], []],
    ['a last line ended by CRLF but no blank line', ['data: A\r\n'], []],
    ['a last line without its end', ['data: A'], []],
  ])('%s', async (_name, pieces, expected) => {
    const streamed = streamingFetch(pieces.map(bytes));
    // With a null body there is no reader, so the transport falls back to text(). Both ways of
    // reading must treat the final CR alike.
    const whole: FetchLike = async () =>
      ({ ok: true, status: 200, body: null, text: async () => pieces.join('') }) as unknown as Response;
    // For 'data: A' with two CRs, the parser holds the last one until the transport adds an LF,
    // which completes the blank line and delivers A. With a single CR the added LF only ends the
    // data line, so nothing is delivered.
    for (const fetchImpl of [streamed.fetchImpl, whole]) {
      const r = record();
      openEventStream(request, r.handlers, fetchImpl);
      await flush();
      expect(r.messages).toEqual(expected);
      expect(r.closes).toBe(1);
    }
  });
});
