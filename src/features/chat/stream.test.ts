/*
 * Drives the streaming step through a chat harness that plays the server's part, and checks what
 * each ending leaves behind. The first table pairs an ending with the fate of the reply and of the
 * promise; the later cases cover growth by chunks, fallbacks of the end event, ignored data and a
 * switch of chat type. Each case starts a send, feeds stream events by hand, awaits the outcome
 * and then reads the message list.
 */
import { advance, createHarness } from '../../../test/chatHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const text = (n: number) => 'x'.repeat(n);

/**
 * Both outcomes are turned into a string, so a rejection becomes a value to compare and cannot go
 * unhandled while the script runs. Advancing by 0 ms lets the preparation before the stream
 * finish, so that events can be fed on return.
 */
async function started() {
  const h = createHarness();
  const result = h.engine.sendMessageWithStreaming('Hola').then(
    () => 'completes',
    (e: Error) => `fails: ${e.message}`,
  );
  await advance(0);
  return { h, result };
}

describe('how a streamed reply ends', () => {
  type Script = (h: ReturnType<typeof createHarness>) => void;
  const chunks =
    (n: number): Script =>
    (h) => {
      if (n > 0) h.stream.chunk(text(n));
    };
  // The columns are the case name, the events fed, what becomes of the reply, and how the promise
  // ends. The last two are separate because a short text can be kept as partial while the send
  // still fails.
  it.each<[string, Script, 'complete' | 'partial' | 'removed', string]>([
    [
      '"end" event',
      (h) => {
        h.stream.event({ type: 'start', message_id: 'A' });
        h.stream.chunk('Hola');
        h.stream.event({ type: 'end', message_id: 'A', full_response: 'Hola' });
      },
      'complete',
      'completes',
    ],
    [
      '"error" event after 31 characters',
      (h) => {
        // 31 is the first length above the threshold of 30, so the send counts as done despite the
        // error.
        chunks(31)(h);
        h.stream.event({ type: 'error', message: 'boom' });
      },
      'partial',
      'completes',
    ],
    [
      '"error" event after 30 characters',
      (h) => {
        // Exactly 30 is not above the threshold: the text stays as a partial reply, yet the
        // promise rejects so that the caller can fall back.
        chunks(30)(h);
        h.stream.event({ type: 'error', message: 'boom' });
      },
      'partial',
      'fails: boom',
    ],
    [
      '"error" event without a message, nothing received',
      (h) => h.stream.event({ type: 'error' }),
      'removed',
      'fails: Stream error',
    ],
    [
      'transport error after 31 characters',
      (h) => {
        chunks(31)(h);
        h.stream.fail();
      },
      'partial',
      'completes',
    ],
    [
      'transport error after 30 characters',
      (h) => {
        chunks(30)(h);
        h.stream.fail();
      },
      'partial',
      'fails: Network request failed',
    ],
    ['transport error, nothing received', (h) => h.stream.fail(), 'removed', 'fails: Network request failed'],
    ['transport error without a message', (h) => h.stream.fail('transport', ''), 'removed', 'fails: Connection error'],
    ['HTTP 401 before streaming', (h) => h.stream.fail('http', 'HTTP 401', 401), 'removed', 'fails: HTTP 401'],
    [
      'time-out after 31 characters',
      (h) => {
        chunks(31)(h);
        h.stream.fail('timeout', 'timeout of 120000ms exceeded');
      },
      'partial',
      'completes',
    ],
    [
      'time-out after 3 characters',
      (h) => {
        chunks(3)(h);
        h.stream.fail('timeout', 'timeout of 120000ms exceeded');
      },
      'partial',
      'fails: timeout of 120000ms exceeded',
    ],
    [
      'close after text, without "end"',
      (h) => {
        // Two characters are enough here, since a plain close asks only whether text arrived and
        // does not apply the threshold of 30.
        h.stream.chunk('Ok');
        h.stream.serverClose();
      },
      'partial',
      'completes',
    ],
    ['close with nothing received', (h) => h.stream.serverClose(), 'removed', 'fails: Stream cerrado sin respuesta'],
  ])('%s', async (_name, script, reply, outcome) => {
    const { h, result } = await started();
    script(h);
    expect(await result).toBe(outcome);
    const replies = h.messages().filter((m) => m.role === 'assistant');
    if (reply === 'removed') {
      expect(replies).toEqual([]);
    } else {
      expect(replies).toHaveLength(1);
      // The list must not keep a placeholder mark once the send has settled, or the reply would
      // still look as if it were streaming.
      expect(replies[0]._temp).toBeUndefined();
      expect(replies[0]._partial).toBe(reply === 'partial' ? true : undefined);
      // Only an end event replaces the id, so a partial reply still carries the temporary one.
      expect(replies[0].id.startsWith('temp_')).toBe(reply === 'partial');
    }
    // Settled means closed, and the abort handle is dropped.
    expect(h.stream.last().closed).toBe(true);
    expect(h.state().streamAbort).toBeNull();
  });

  it('grows the reply chunk by chunk and takes the end event id, text and pregeneration', async () => {
    const { h, result } = await started();
    // The placeholder is the first message because the streaming step adds no user message of its
    // own.
    const placeholder = h.messages()[0];
    expect(placeholder).toEqual({
      id: expect.stringMatching(/^temp_\d+_[0-9a-z]{7}$/),
      role: 'assistant',
      content: '',
      _temp: true,
    });
    expect(h.stream.last().body).toEqual({ message: 'Hola', chat_type: 'entrenador', personality_style: 'motivador' });
    // The start event announces A and the end event says B; the end event wins, both for the id
    // and for the text with its added exclamation mark.
    h.stream.event({ type: 'start', message_id: 'A' });
    h.stream.chunk('Hola');
    expect(h.messages()[0].content).toBe('Hola');
    h.stream.chunk(' mundo');
    expect(h.messages()[0].content).toBe('Hola mundo');
    h.stream.event({ type: 'end', message_id: 'B', full_response: 'Hola mundo!' });
    await result;
    // The reply keeps its placeholder's id as its list key, so it is not drawn again from scratch.
    expect(h.messages()).toEqual([
      { id: 'B', role: 'assistant', content: 'Hola mundo!', _key: expect.stringMatching(/^temp_/) },
    ]);
    expect(h.backend.pregenerateSpeech).toHaveBeenCalledWith({
      text: 'Hola mundo!',
      message_id: 'B',
      chat_type: 'entrenador',
    });
    // The scroll to the end waits 10 ms after a chunk, so it has not run until the clock moves.
    await advance(10);
    expect(h.ui.scrollToEnd).toHaveBeenCalledWith(false);
  });

  it.each([
    [
      'the start id when end has none',
      [
        { type: 'start', message_id: 'A' },
        { type: 'end', full_response: 'Hi' },
      ],
      'A',
      'Hi',
    ],
    ['the placeholder id when neither has one', [{ type: 'end', full_response: 'Hi' }], 'temp_', 'Hi'],
    [
      'the received text when end has no full_response',
      [
        { type: 'chunk', text: 'abc' },
        { type: 'end', message_id: 'Z' },
      ],
      'Z',
      'abc',
    ],
  ])('an end event keeps %s', async (_name, events, id, content) => {
    const { h, result } = await started();
    for (const e of events) h.stream.event(e);
    await result;
    const [reply] = h.messages();
    // A prefix is compared because the placeholder's id has a varying tail after "temp_".
    expect(reply.id.startsWith(id)).toBe(true);
    expect(reply.content).toBe(content);
  });

  it('skips data that is not JSON, empty data, chunks without text and unknown types', async () => {
    const { h, result } = await started();
    h.stream.raw('hola');
    h.stream.raw('');
    // This is valid JSON but not an object, so it passes the parser and has to be turned away by
    // the check after it.
    h.stream.raw('null');
    h.stream.event({ type: 'chunk' });
    // The unknown type carries a text on purpose: had it been appended, the final content would
    // show it.
    h.stream.event({ type: 'otro', text: 'NO' });
    h.stream.chunk('Sí');
    h.stream.event({ type: 'end' });
    await result;
    expect(h.messages()[0].content).toBe('Sí');
    // Skipped data must not reach the log as an error, which would mean that handling an event had
    // thrown.
    expect(h.logged('[SSE] parse error:')).toBe(false);
  });

  it('writes nothing into the list after a switch of chat type, and the abort closes the stream', async () => {
    const { h, result } = await started();
    h.stream.chunk('Hola entrenador, esto es largo y más de treinta');
    // The switch is not awaited, so the next line proves that the stream is closed before the
    // switch first waits.
    void h.switchTo('nutriologa');
    expect(h.stream.last().closedByApp).toBe(true);
    await result;
    // A chunk arriving after the close must change nothing. The 100 ms that follow also let the
    // pending 10 ms scroll timer run out.
    h.stream.chunk('tarde');
    await advance(100);
    expect(h.messages()).toEqual([]);
  });
});
