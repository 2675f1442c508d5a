/*
 * Exercises the chat, speech and transcription endpoints through a test server, and the pacing of
 * a streamed reply as a plain calculation. `stream` posts a message and records the events as they
 * arrive and how the connection ended; `history` then shows what the server stored. Cases that
 * need a failure or a delay register it with `addFault` before the request it should affect. Users
 * are created fresh per case, so histories start empty.
 */
import { createParser } from 'eventsource-parser';
import { setupTestServer } from '../testing';
import { paceDelays, TRANSCRIPTION } from './chat';
import { replyChunks } from './chatScript';

const server = setupTestServer();
const { call, addFault } = server;
// Faults are kept on the server that the cases share, so one left over would change the answers of
// the next case.
afterEach(() => server.clearFaults());

const user = async () => (await server.newAccount('chat')).token;

/**
 * What a client could observe of one stream, kept even when the connection breaks halfway.
 */
interface StreamResult {
  status: number;
  /**
   * The parsed data of events without a name, in order of arrival; data that is not JSON is kept
   * as `{ notJson }`.
   */
  events: any[];
  /**
   * Names of the named events; their data is not kept.
   */
  named: string[];
  /**
   * The text exactly as received, for checks on the wire format that the parser would hide.
   */
  raw: string;
  /** The connection broke instead of ending. */
  broken: boolean;
}

/** Reads a whole stream answer; `maxMs` bounds a stream that never ends (then it is aborted). */
async function stream(token: string, body: Record<string, unknown>, maxMs?: number): Promise<StreamResult> {
  const controller = new AbortController();
  // Without `maxMs` there is no time limit, so a stream that stays open would hang the case. The
  // limit covers the request as well: an abort before the headers arrive rejects `stream` itself,
  // since `fetch` is outside the `try`.
  const timer = maxMs ? setTimeout(() => controller.abort(), maxMs) : undefined;
  const response = await fetch(`${server.url}/api/chat/stream`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
    signal: controller.signal,
  });
  const result: StreamResult = { status: response.status, events: [], named: [], raw: '', broken: false };
  const parser = createParser({
    onEvent(event) {
      if (event.event) {
        result.named.push(event.event);
        return;
      }
      try {
        result.events.push(JSON.parse(event.data));
      } catch {
        result.events.push({ notJson: event.data });
      }
    },
  });
  // A lost connection and our own abort both make `read` reject and end in the `catch`, keeping
  // the events received so far. A regular close arrives as `done` and leaves `broken` false, even
  // if no end event was sent.
  try {
    const decoder = new TextDecoder();
    const reader = response.body!.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // `stream: true` holds back a character whose bytes are split between two network pieces,
      // such as a four-byte emoji, until the rest arrives.
      const text = decoder.decode(value, { stream: true });
      result.raw += text;
      // An event may also be split between pieces; the parser buffers it and calls `onEvent` once
      // it is complete.
      parser.feed(text);
    }
  } catch {
    result.broken = true;
  } finally {
    if (timer) clearTimeout(timer);
  }
  return result;
}

/**
 * Joins the text of the chunks in order, skipping a chunk without a text such as the one the noise
 * switch sends.
 */
const chunkText = (events: any[]) =>
  events
    .filter((e) => e.type === 'chunk' && typeof e.text === 'string')
    .map((e) => e.text)
    .join('');

const history = async (token: string, chatType = 'entrenador', limit?: number) =>
  (await call('GET', `/api/chat/history/${chatType}${limit ? `?limit=${limit}` : ''}`, { token })).json as any[];

describe('chat stream', () => {
  it.each(['entrenador', 'nutriologa'])('streams a whole %s reply and stores both messages', async (chatType) => {
    const token = await user();
    const res = await stream(token, { message: 'Hola coach', chat_type: chatType });
    expect(res.status).toBe(200);
    // Replies must consist of plain data lines. This needs the raw text, because the parser
    // consumes the other fields.
    expect(res.raw).not.toMatch(/^(event|retry|id):/m);
    const [start, ...rest] = res.events;
    const end = rest[rest.length - 1];
    expect(start).toEqual({ type: 'start', message_id: expect.stringMatching(/^m_[0-9a-f]+$/) });
    expect(end.type).toBe('end');
    expect(end.message_id).toBe(start.message_id);
    // The end event repeats the whole reply, which must equal the chunks put together; the stored
    // message below is compared with the same text.
    expect(end.full_response).toBe(chunkText(res.events));

    const items = await history(token, chatType);
    // Pairs each role with whether the item has the streamed id: the assistant's message keeps the
    // id announced at the start, and the user's message has a different one.
    expect(items.map((m) => [m.role, m.id === end.message_id])).toEqual([
      ['user', false],
      ['assistant', true],
    ]);
    expect(items[0].content).toBe('Hola coach');
    expect(items[1].content).toBe(end.full_response);
  });

  it('writes replies in the full mark-up: coach routine, nutritionist swap block', async () => {
    const token = await user();
    // The last event of a complete stream is the end event, which carries the whole reply.
    const coach = (await stream(token, { message: 'rutina', chat_type: 'entrenador' })).events.at(-1).full_response;
    expect(coach).toMatch(/\*\*[^*]+\*\*/);
    expect(coach).toMatch(/^\| Ejercicio \|/m);
    // Looks for numbered exercise lines such as "1. Sentadilla 3x10 descanso 90s"; at least two
    // must match, each filling its line.
    expect(coach.match(/^\d+\. .+ \d+x\d+ descanso \d+s$/gm)?.length).toBeGreaterThanOrEqual(2);
    expect(coach).toContain('[FUNDAMENTO_CIENTIFICO]');
    expect(coach).toMatch(/https:\/\//);

    const nutri = (await stream(token, { message: 'cena', chat_type: 'nutriologa' })).events.at(-1).full_response;
    // The capture runs across line breaks and stops at the first `}]]`, so the JSON inside must
    // not contain that sequence earlier.
    const block = /\[\[SWAP_OPTIONS:(\{[\s\S]*?\})\]\]/.exec(nutri);
    expect(block).not.toBeNull();
    const payload = JSON.parse(block![1]);
    expect(payload.alimento_original.nombre).toEqual(expect.any(String));
    expect(payload.opciones.length).toBeGreaterThan(1);
    for (const option of payload.opciones) {
      expect(option).toEqual(
        expect.objectContaining({
          nombre: expect.any(String),
          porcion_g: expect.any(Number),
          kcal: expect.any(Number),
        }),
      );
    }
    expect(nutri).toContain('📚 Fundamento Científico:');
  });

  // The number in a switch counts characters of reply text, not bytes or events. A cut breaks the
  // connection, a close ends it normally but without an end event, and an error sends one last
  // event first. With a close after 0 characters the start event still arrives, so it is the last
  // one.
  it.each([
    ['cut after 31 characters', { cut_after: 31 }, { received: 31, broken: true, last: 'chunk' }],
    ['cut after 30 characters', { cut_after: 30 }, { received: 30, broken: true, last: 'chunk' }],
    ['an error event after 30 characters', { error_after: 30 }, { received: 30, broken: false, last: 'error' }],
    ['a close after 5 characters', { close_after: 5 }, { received: 5, broken: false, last: 'chunk' }],
    ['a close with nothing sent', { close_after: 0 }, { received: 0, broken: false, last: 'start' }],
  ])('test switch: %s', async (_name, spec, expected) => {
    const token = await user();
    await addFault({ path: '/chat/stream', ...spec });
    const res = await stream(token, { message: 'Hola', chat_type: 'entrenador' });
    expect(chunkText(res.events).length).toBe(expected.received);
    expect(res.broken).toBe(expected.broken);
    expect(res.events.at(-1).type).toBe(expected.last);
    expect(res.events.some((e) => e.type === 'end')).toBe(false);
  });

  it('test switch: a stall keeps the connection open after the first characters', async () => {
    const token = await user();
    await addFault({ path: '/chat/stream', stall_after: 10 });
    // The 300 ms limit is what ends this read, since a stalled stream neither closes nor sends
    // more.
    const res = await stream(token, { message: 'Hola', chat_type: 'entrenador' }, 300);
    expect(chunkText(res.events)).toHaveLength(10);
    expect(res.broken).toBe(true); // only our abort ended it
  });

  it('test switch: noise mixes in a named event, non-JSON data and a chunk without text', async () => {
    const token = await user();
    await addFault({ path: '/chat/stream', noise: true });
    const res = await stream(token, { message: 'Hola', chat_type: 'entrenador' });
    expect(res.named).toEqual(['ping']);
    expect(res.events).toContainEqual({ notJson: 'no-es-json' });
    // Matches a chunk event that has no text at all; ordinary chunks carry one and would not be
    // equal.
    expect(res.events).toContainEqual({ type: 'chunk' });
    expect(res.events.at(-1).type).toBe('end');
    // The noise must not disturb the reply: the text chunks still add up to the full response.
    expect(res.events.at(-1).full_response).toBe(chunkText(res.events));
  });

  // In these rows the stream closes before any reply text is sent, so the extra switch alone
  // decides what gets stored. The 60000 ms delay is far longer than the case runs, which is why
  // just the user's message is found.
  it.each([
    ['stores the reply at once', {}, ['user', 'assistant']],
    ['never stores the user message', { skip_store_user: true }, []],
    ['stores the reply later', { reply_delay_ms: 60000 }, ['user']],
    ['never stores a reply', { no_reply: true }, ['user']],
  ])('an early stop %s', async (_name, spec, roles) => {
    const token = await user();
    await addFault({ path: '/chat/stream', close_after: 0, ...spec });
    await stream(token, { message: 'Hola', chat_type: 'entrenador' });
    expect((await history(token)).map((m) => m.role)).toEqual(roles);
  });

  it('holds a reply back until the history has been read the given number of times', async () => {
    const token = await user();
    await addFault({ path: '/chat/stream', close_after: 0, reply_after_reads: 2 });
    await stream(token, { message: 'Hola', chat_type: 'entrenador' });
    // The read that reaches the given number already includes the reply: with 2, the first read
    // shows the user's message alone and the second shows both. The third read checks that the
    // reply is not added again.
    expect((await history(token)).map((m) => m.role)).toEqual(['user']);
    expect((await history(token)).map((m) => m.role)).toEqual(['user', 'assistant']);
    expect((await history(token)).map((m) => m.role)).toEqual(['user', 'assistant']);
  });

  it('answers a test status before streaming, and bad bodies with a Spanish 400', async () => {
    const token = await user();
    await addFault({ path: '/chat/stream', status: 401, detail: 'Token expirado' });
    expect((await stream(token, { message: 'Hola', chat_type: 'entrenador' })).status).toBe(401);
    const bad = await call('POST', '/api/chat/stream', { token, body: { message: 'Hola', chat_type: 'otro' } });
    expect(bad.status).toBe(400);
    expect(bad.json.detail).toMatch(/chat_type/);
    // Neither the test status nor the refused body may leave a message behind.
    expect(await history(token)).toEqual([]);
  });
});

describe('stream pace', () => {
  // `paceDelays` takes a number of chunks, so a 2048-character reply is split first to get a
  // realistic count.
  const chunksOf2Kb = replyChunks('x'.repeat(2048)).length;
  const sum = (delays: number[]) => delays.reduce((a, b) => a + b, 0);

  it('at a model pace, thinks first, then writes a few words every few tens of milliseconds', () => {
    // The first delay is the pause before any text; the rest are the gaps between chunks. Together
    // they must take 2 to 3 seconds for this reply.
    const [think, ...rest] = paceDelays(chunksOf2Kb, 1);
    expect(think).toBeGreaterThanOrEqual(300);
    for (const delay of rest) {
      expect(delay).toBeGreaterThanOrEqual(10);
      expect(delay).toBeLessThan(100);
    }
    const total = think + sum(rest);
    expect(total).toBeGreaterThanOrEqual(2000);
    expect(total).toBeLessThanOrEqual(3000);
  });

  it.each([0, 0.5, 2])('at pace %s takes that many times as long', (pace) => {
    const delays = paceDelays(chunksOf2Kb, pace);
    expect(delays).toHaveLength(chunksOf2Kb);
    // A precision of -2 allows a difference of less than 50 ms, which leaves room for rounding in
    // the single delays. At pace 0 the sum must therefore be close to 0.
    expect(sum(delays)).toBeCloseTo(sum(paceDelays(chunksOf2Kb, 1)) * pace, -2);
  });
});

describe('history, send and reactions', () => {
  it('keeps histories per user and chat type, oldest first, newest `limit` items', async () => {
    const [a, b] = [await user(), await user()];
    for (const text of ['uno', 'dos', 'tres']) {
      await call('POST', '/api/chat/send', { token: a, body: { message: text, chat_type: 'entrenador' } });
    }
    // Three sends store six messages, and the limit counts messages, not exchanges: the newest
    // three are the reply to "dos", then "tres" and its reply, still oldest first.
    const last = await history(a, 'entrenador', 3);
    expect(last.map((m) => m.role)).toEqual(['assistant', 'user', 'assistant']);
    expect(last[1].content).toBe('tres');
    expect(await history(a, 'nutriologa')).toEqual([]);
    expect(await history(b)).toEqual([]);
    expect((await call('GET', '/api/chat/history/otro', { token: a })).status).toBe(400);
  });

  it('answers a send with the reply and its id; media need a supported type', async () => {
    const token = await user();
    const sent = await call('POST', '/api/chat/send', {
      token,
      body: { message: 'Analiza esto', chat_type: 'nutriologa', media_base64: 'aGVsbG8=', media_type: 'image/jpeg' },
    });
    expect(sent.status).toBe(200);
    expect(sent.json.response).toContain('foto');
    // The returned id is that of the stored reply, so a client can match its answer with the
    // history.
    expect((await history(token, 'nutriologa')).at(-1).id).toBe(sent.json.message_id);

    const bad = await call('POST', '/api/chat/send', {
      token,
      body: { message: 'x', chat_type: 'nutriologa', media_base64: 'aGVsbG8=', media_type: 'image/gif' },
    });
    // An unsupported media type is answered with 422, while an unknown chat type gets 400.
    expect(bad.status).toBe(422);
    expect(bad.json.detail.toLowerCase()).toContain('tipo');
  });

  it('sets, replaces and clears reactions per user and chat type', async () => {
    const [a, b] = [await user(), await user()];
    const react = (token: string, message_id: string, reaction: string, chat_type = 'entrenador') =>
      call('POST', '/api/chat/reaction', { token, body: { message_id, reaction, chat_type } });
    // A reaction can be set on an id that belongs to no stored message. The empty reaction further
    // down removes it again, and the second reaction on `m_1` replaces the first, so a single
    // entry is left.
    await react(a, 'temp_1_abc', '👍');
    await react(a, 'm_1', '❤️');
    await react(a, 'm_1', '👎');
    await react(a, 'temp_1_abc', '');
    await react(b, 'm_1', '👍');
    // The other user's reaction to the same message id must not show up here.
    expect((await call('GET', '/api/chat/reactions/entrenador', { token: a })).json).toEqual({ m_1: '👎' });
    expect((await call('GET', '/api/chat/reactions/nutriologa', { token: a })).json).toEqual({});
    expect((await react(a, 'm_1', '😀')).status).toBe(400);
  });
});

describe('speech and transcription', () => {
  it('generates a WAV, reporting whether it was prepared first', async () => {
    const token = await user();
    const before = await call('POST', '/api/tts/generate', {
      token,
      body: { text: 'Hola', chat_type: 'entrenador', message_id: 'm_9', language: 'es' },
    });
    expect(before.json.mime_type).toBe('audio/wav');
    // A WAV file begins with the ASCII letters RIFF, so four decoded bytes are enough to recognise
    // the format.
    expect(Buffer.from(before.json.audio_base64, 'base64').subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(before.json.cached).toBe(false);
    await call('POST', '/api/tts/pregenerate', {
      token,
      body: { text: 'Hola', chat_type: 'entrenador', message_id: 'm_9' },
    });
    // The same text, chat type and message id as prepared above; leaving out the language does not
    // prevent the match.
    const after = await call('POST', '/api/tts/generate', {
      token,
      body: { text: 'Hola', chat_type: 'entrenador', message_id: 'm_9' },
    });
    expect(after.json.cached).toBe(true);
    const long = await call('POST', '/api/tts/pregenerate', {
      token,
      body: { text: 'a'.repeat(2001), chat_type: 'entrenador', message_id: 'm_9' },
    });
    expect(long.status).toBe(400);
  });

  // Each row gives the body, the test switch, and the expected status and answer. Audio that
  // cannot be decoded gets 422, while a body without audio gets 400.
  it.each([
    ['Base64 audio', { audio: 'aGVsbG8=' }, {}, 200, { transcription: TRANSCRIPTION }],
    ['an empty-transcription switch', { audio: 'aGVsbG8=' }, { empty_transcription: true }, 200, { transcription: '' }],
    ['audio that is not Base64', { audio: '***' }, {}, 422, { detail: expect.stringMatching(/format/i) }],
    ['a missing audio', {}, {}, 400, { detail: expect.any(String) }],
  ])('transcribes %s', async (_name, body, spec, status, json) => {
    const token = await user();
    // An empty spec means the row tests normal behaviour, so no fault is registered for it.
    if (Object.keys(spec).length) await addFault({ path: '/audio/transcribe-base64', ...spec });
    const res = await call('POST', '/api/audio/transcribe-base64', { token, body });
    expect(res.status).toBe(status);
    expect(res.json).toEqual(json);
  });
});
