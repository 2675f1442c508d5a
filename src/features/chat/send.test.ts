/*
 * Drives the chat engine's send through a test harness, with fake timers in place of real pauses.
 * A typical test puts pending input into the store, starts `sendMessage` without awaiting it,
 * moves the clock with `advance`, plays the stream's or backend's answers and only then awaits the
 * result; awaiting earlier would block on timers that nothing moves. The cases follow the fallback
 * after a broken stream, the search for the sent message in a history, sends overtaken by a chat
 * switch, and the payloads and failure texts of voice notes and attachments.
 */
import { advance, createHarness, httpError, msg } from '../../../test/chatHarness';
import type { ChatMessage } from './store';
import { attachmentFailureAlert, findSentMessage, POLLING_HINT, transcriptionFailureText } from './send';

// Installed before a test builds its harness, so the timers of a send run on the fake clock. A
// full 60 s of polling then costs no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Harness = ReturnType<typeof createHarness>;

/** Starts a typed send whose stream then closes with nothing received, so the fallback runs. */
async function failedStream(h: Harness, text = 'Hola') {
  h.store.setState({ inputText: text });
  const sent = h.engine.sendMessage();
  // Zero milliseconds still let pending promise steps run, so the send has opened its stream
  // before the next line closes it.
  await advance(0);
  h.stream.serverClose();
  await advance(0);
  // The promise travels inside an object because an async function that returned it bare would
  // adopt it: `await failedStream(h)` would then wait for the whole send, whose later timers the
  // caller has yet to move.
  return { sent };
}

/**
 * Wraps messages the way the backend mock answers, under `data`. Without arguments it is an empty
 * history, which does not hold the sent message and so leads to a resend.
 */
const history = (...items: ChatMessage[]) => ({ data: items });

describe('fallback chain after a failed stream', () => {
  it('waits 1.5 s, then adopts a history that shows the message answered', async () => {
    const h = createHarness();
    const answered = history(msg('s1', 'user', 'Hola'), msg('s2', 'assistant', 'Respuesta guardada'));
    h.backend.getHistory.mockResolvedValue(answered);
    const { sent } = await failedStream(h);
    expect(h.state().isSending).toBe(true);
    // 1499 ms and then 1 ms pin the pause to exactly 1500 ms: no read just before, the read and
    // its adoption just after.
    await advance(1499);
    expect(h.backend.getHistory).not.toHaveBeenCalled();
    await advance(1);
    expect(await sent).toBe(true);
    expect(h.backend.getHistory).toHaveBeenCalledWith('entrenador');
    // The server's list replaces the local one, so the bubble made at sending gives way to `s1`
    // and its reply `s2`.
    expect(h.messages()).toEqual(answered.data);
    expect(h.backend.send).not.toHaveBeenCalled();
    expect(h.state().isSending).toBe(false);
  });

  it('resends once when the history does not hold the message, and appends the reply', async () => {
    const h = createHarness();
    const { sent } = await failedStream(h);
    await advance(1500);
    await sent;
    expect(h.backend.send).toHaveBeenCalledTimes(1);
    expect(h.backend.send).toHaveBeenCalledWith({
      message: 'Hola',
      chat_type: 'entrenador',
      personality_style: 'motivador',
    });
    // The user's bubble keeps an id made on the client, which the test cannot predict. The reply
    // carries `srv_1`, the same id the speech request below must use.
    expect(h.messages().map((m) => [m.role, m.content, m.id])).toEqual([
      ['user', 'Hola', expect.any(String)],
      ['assistant', 'Respuesta', 'srv_1'],
    ]);
    expect(h.backend.pregenerateSpeech).toHaveBeenCalledWith({
      text: 'Respuesta',
      message_id: 'srv_1',
      chat_type: 'entrenador',
    });
  });

  it('matches the sent text with surrounding white space removed on both sides', async () => {
    const h = createHarness();
    h.backend.getHistory.mockResolvedValue(history(msg('s1', 'user', 'Hola'), msg('s2', 'assistant', 'R')));
    // Here the text comes as an argument instead of through `inputText`, with spaces that the
    // stored "Hola" lacks.
    const sent = h.engine.sendMessage('  Hola  ');
    await advance(0);
    h.stream.serverClose();
    await advance(1500);
    await sent;
    // A comparison without trimming would miss `s1` and take the resend path, sending the same
    // message a second time.
    expect(h.backend.send).not.toHaveBeenCalled();
    expect(h.messages().map((m) => m.id)).toEqual(['s1', 's2']);
  });

  it('polls every 2.5 s while the reply is pending and adopts the history with one more reply', async () => {
    const h = createHarness({ messages: [msg('a0', 'assistant', 'Bienvenida')] });
    const pending = history(msg('a0', 'assistant', 'Bienvenida'), msg('s1', 'user', 'Hola'));
    const done = history(
      msg('a0', 'assistant', 'Bienvenida'),
      msg('s1', 'user', 'Hola'),
      msg('s2', 'assistant', 'Llegó'),
    );
    // The read at 1.5 s finds "Hola" unanswered, so the send polls instead of resending. The polls
    // at 4 s and 6.5 s see the same page. The one at 9 s holds two replies where there was one
    // before the send, and that page is adopted.
    h.backend.getHistory
      .mockResolvedValueOnce(pending)
      .mockResolvedValueOnce(pending)
      .mockResolvedValueOnce(pending)
      .mockResolvedValue(done);
    const { sent } = await failedStream(h);
    await advance(1500);
    expect(h.backend.getHistory).toHaveBeenCalledTimes(1);
    await advance(2500 * 2);
    expect(h.backend.getHistory).toHaveBeenCalledTimes(3);
    // The flag stays up through the polling, so the chat still counts as sending until an answer
    // is adopted or the wait ends.
    expect(h.state().isSending).toBe(true);
    await advance(2500);
    await sent;
    expect(h.backend.getHistory).toHaveBeenCalledTimes(4);
    expect(h.messages().map((m) => m.id)).toEqual(['a0', 's1', 's2']);
    expect(h.state().pollingHint).toBeNull();
    expect(h.backend.send).not.toHaveBeenCalled();
  });

  it('ignores a failed poll and goes on polling', async () => {
    const h = createHarness();
    const pending = history(msg('s1', 'user', 'Hola'));
    // The read at 1.5 s is pending, the poll at 4 s rejects and the poll at 6.5 s brings the
    // answer. One failed request therefore costs a single interval and does not end the wait.
    h.backend.getHistory
      .mockResolvedValueOnce(pending)
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValue(history(msg('s1', 'user', 'Hola'), msg('s2', 'assistant', 'R')));
    const { sent } = await failedStream(h);
    await advance(1500 + 2500 * 2);
    await sent;
    expect(h.messages().map((m) => m.id)).toEqual(['s1', 's2']);
  });

  it('gives up after 60 s of polling with the hint for 6 s, and releases the sending flag', async () => {
    const h = createHarness();
    h.backend.getHistory.mockResolvedValue(history(msg('s1', 'user', 'Hola')));
    const { sent } = await failedStream(h);
    await advance(1500 + 60000);
    await sent;
    // One read before polling, then one poll per 2.5 s within the 60 s.
    expect(h.backend.getHistory).toHaveBeenCalledTimes(1 + 24);
    expect(h.state().pollingHint).toBe(POLLING_HINT);
    // The flag drops when the hint appears, not when it goes, so the hint's 6 s do not block
    // another send.
    expect(h.state().isSending).toBe(false);
    await advance(5999);
    expect(h.state().pollingHint).toBe(POLLING_HINT);
    await advance(1);
    expect(h.state().pollingHint).toBeNull();
    // The user's bubble stays without a reply.
    expect(h.messages().map((m) => [m.role, m.content])).toEqual([['user', 'Hola']]);
  });

  // The last column is the error of the resend. The first two rows fail at the read and need none;
  // the third reads an empty history, so the send goes on to the resend and meets its 401 there.
  it.each([
    ['the history read answers 401', () => Promise.reject(httpError(401)), null],
    ['the history read answers 403', () => Promise.reject(httpError(403)), null],
    ['the resend answers 401', () => Promise.resolve(history()), httpError(401)],
  ])('shows "Sesión expirada" when %s, and does not poll', async (_name, read, resendError) => {
    const h = createHarness();
    h.backend.getHistory.mockImplementation(read);
    if (resendError) h.backend.send.mockRejectedValue(resendError);
    const { sent } = await failedStream(h);
    await advance(1500);
    await sent;
    expect(h.alerts).toEqual([
      {
        title: 'Sesión expirada',
        message: 'Vuelve a iniciar sesión para continuar.',
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
    // A whole polling window passes after the alert. The count must still be the single read made
    // before it, since polling with an expired session could not succeed.
    await advance(60000);
    expect(h.backend.getHistory).toHaveBeenCalledTimes(1);
    expect(h.state().isSending).toBe(false);
  });

  it('polls after a resend that fails otherwise', async () => {
    const h = createHarness();
    h.backend.send.mockRejectedValue(httpError(502));
    // The read at 1.5 s is empty, so the message is resent and answered with 502. Unlike a 401,
    // that does not end the send: the poll at 4 s finds the message answered, and no alert is
    // shown.
    h.backend.getHistory
      .mockResolvedValueOnce(history())
      .mockResolvedValue(history(msg('s1', 'user', 'Hola'), msg('s2', 'assistant', 'R')));
    const { sent } = await failedStream(h);
    await advance(1500 + 2500);
    await sent;
    expect(h.messages().map((m) => m.id)).toEqual(['s1', 's2']);
    expect(h.alerts).toEqual([]);
  });

  it('stops without polling when a short partial reply of this send stands', async () => {
    const h = createHarness();
    // This history alone would mean polling, as it shows the message without a reply. The partial
    // text received below is what stops the send instead.
    h.backend.getHistory.mockResolvedValue(history(msg('s1', 'user', 'Hola')));
    h.store.setState({ inputText: 'Hola' });
    const sent = h.engine.sendMessage();
    await advance(0);
    h.stream.chunk('Voy a');
    h.stream.fail();
    await advance(1500);
    await sent;
    expect(h.backend.getHistory).toHaveBeenCalledTimes(1);
    // The text that arrived before the failure stays in the chat, flagged `_partial`, rather than
    // being dropped or replaced by the history.
    expect(h.messages()[1]).toEqual(expect.objectContaining({ content: 'Voy a', _partial: true }));
    await advance(60000);
    expect(h.backend.getHistory).toHaveBeenCalledTimes(1);
    expect(h.state().pollingHint).toBeNull();
  });

  it('adopts a full page that shows the message answered even though the reply count cannot grow', async () => {
    // 50 messages before the send: a page of 50 then drops one old reply for each new one.
    const before = Array.from({ length: 50 }, (_, i) => msg(`h${i}`, i % 2 ? 'assistant' : 'user', `m${i}`));
    const h = createHarness({ messages: before });
    const pending = history(...before.slice(1), msg('s1', 'user', 'Hola'));
    // `h0` to `h49` hold 25 replies. Without `h0` and `h1` 24 remain, and `s2` makes it 25 again.
    // A rule that only waited for more replies than before would poll until it gave up, so a reply
    // standing after the sent message has to count as well.
    const answered = history(...before.slice(2), msg('s1', 'user', 'Hola'), msg('s2', 'assistant', 'R'));
    h.backend.getHistory.mockResolvedValueOnce(pending).mockResolvedValue(answered);
    const { sent } = await failedStream(h);
    await advance(1500 + 2500);
    await sent;
    expect(
      h
        .messages()
        .slice(-2)
        .map((m) => m.id),
    ).toEqual(['s1', 's2']);
    expect(h.state().pollingHint).toBeNull();
  });

  it('does not take an older identical text for the new message', async () => {
    const h = createHarness({ messages: [msg('s1', 'user', 'Ok'), msg('s2', 'assistant', 'Perfecto')] });
    // The new "Ok" never reached the backend: its history still ends with the old exchange.
    h.backend.getHistory.mockResolvedValue(history(msg('s1', 'user', 'Ok'), msg('s2', 'assistant', 'Perfecto')));
    const { sent } = await failedStream(h, 'Ok');
    await advance(1500);
    await sent;
    expect(h.backend.send).toHaveBeenCalledWith(expect.objectContaining({ message: 'Ok' }));
    // The old exchange stays, followed by the new bubble and the reply to the resend. Had the old
    // "Ok" been taken for the new one, its "Perfecto" would have passed for the answer and nothing
    // would have been resent.
    expect(h.messages().map((m) => m.content)).toEqual(['Ok', 'Perfecto', 'Ok', 'Respuesta']);
  });
});

describe('finding the sent message in a history', () => {
  // The same text stands at index 0 and index 2, so the index returned shows which of the two was
  // chosen.
  const page = [
    msg('s1', 'user', 'Ok'),
    msg('s2', 'assistant', 'A'),
    msg('s3', 'user', 'Ok'),
    msg('s4', 'assistant', 'B'),
  ];
  // With `s1` and `s2` known the search starts at index 2 and finds `s3`. With `s4` known nothing
  // follows it, hence -1. When no known id is on the page the whole list is searched, and 2 rather
  // than 0 shows that the later match wins.
  it.each([
    ['after the newest known item', ['s1', 's2'], 2],
    ['nowhere after the newest known item', ['s4'], -1],
    ['in the whole list when no known item is there', ['local_1'], 2],
    ['in the whole list with nothing known', [], 2],
  ])('looks %s', (_name, known, index) => {
    expect(findSentMessage(page, ' Ok ', new Set(known))).toBe(index);
  });
});

describe('the late-result rule', () => {
  // Each case leaves the send waiting at one kind of wait, then the chat type is switched.
  const cases: [string, (h: Harness) => Promise<{ sent: Promise<boolean> }>][] = [
    [
      'the stream',
      async (h) => {
        h.store.setState({ inputText: 'Hola' });
        const sent = h.engine.sendMessage();
        await advance(0);
        return { sent };
      },
    ],
    ['the 1.5 s pause', async (h) => failedStream(h)],
    [
      'the history read',
      async (h) => {
        // This answer would be adopted if it were honoured. It arrives 1 s after the read began,
        // by which time the chat has been switched.
        h.backend.getHistory.mockImplementationOnce(
          () =>
            new Promise((r) =>
              setTimeout(() => r(history(msg('s1', 'user', 'Hola'), msg('s2', 'assistant', 'R'))), 1000),
            ),
        );
        const { sent } = await failedStream(h);
        await advance(1500);
        return { sent };
      },
    ],
    [
      'the resend',
      async (h) => {
        // A late but successful reply: if it were appended after the switch, "tarde" would show up
        // in the other agent's chat.
        h.backend.send.mockImplementationOnce(
          () => new Promise((r) => setTimeout(() => r({ data: { response: 'tarde', message_id: 'x' } }), 1000)),
        );
        const { sent } = await failedStream(h);
        await advance(1500);
        return { sent };
      },
    ],
    [
      'a polling pause',
      async (h) => {
        h.backend.getHistory.mockResolvedValueOnce(history(msg('s1', 'user', 'Hola')));
        const { sent } = await failedStream(h);
        // 2500 ms lies between the read at 1500 ms and the first poll due at 4000 ms, so the
        // switch falls inside a polling pause.
        await advance(1500 + 1000);
        return { sent };
      },
    ],
    [
      'the transcription',
      async (h) => {
        // The transcription succeeds after the switch. Without the rule the send would go on from
        // there and put its bubble into the new chat.
        h.store.setState({ pendingAudio: { uri: 'file:///a.m4a', base64: 'QQ==', duration: 2 } });
        h.backend.transcribe.mockImplementationOnce(
          () => new Promise((r) => setTimeout(() => r({ data: { transcription: 'Hola' } }), 1000)),
        );
        const sent = h.engine.sendMessage();
        await advance(0);
        return { sent };
      },
    ],
    [
      'the attachment reply',
      async (h) => {
        h.store.setState({ inputText: 'Mira', pendingAttachments: [{ uri: 'f', type: 'image', base64: 'QQ==' }] });
        // This one fails late, so the case also checks that an outdated send raises no alert.
        h.backend.send.mockImplementationOnce(
          () => new Promise((_r, reject) => setTimeout(() => reject(httpError(500)), 1000)),
        );
        const sent = h.engine.sendMessage();
        await advance(0);
        return { sent };
      },
    ],
  ];

  it.each(cases)('a switch during %s leaves no trace in the new chat', async (_name, start) => {
    const h = createHarness();
    const { sent } = await start(h);
    const nutri = history(msg('n1', 'assistant', 'Hola desde nutrición'));
    // The reset drops queued answers and forgets earlier calls, so the list compared below counts
    // from the switch. A read already under way keeps its own promise and still resolves later.
    h.backend.getHistory
      .mockReset()
      .mockImplementation(async (chatType) => (chatType === 'nutriologa' ? nutri : history()));
    // Only the call record is cleared. In some cases the old send has already called this mock
    // before the switch, and that call must not count against it.
    h.backend.send.mockClear();
    await h.switchTo('nutriologa');
    // Long enough for the delayed answers, a 60 s polling run and the 6 s hint, so whatever the
    // old send had left to do would show by now.
    await advance(120000);
    await sent;
    expect(h.messages()).toEqual(nutri.data);
    // The exact list leaves room for the switch's own load and nothing else: one further poll for
    // the old chat would fail here.
    expect(h.backend.getHistory.mock.calls).toEqual([['nutriologa']]);
    expect(h.backend.send).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
    expect(h.state().pollingHint).toBeNull();
    expect(h.state().isSending).toBe(false);
  });

  it('a switch away and back during the pause still ends the old send', async () => {
    const h = createHarness();
    const { sent } = await failedStream(h);
    h.backend.getHistory.mockClear();
    await h.switchTo('nutriologa');
    // The chat type is again the one the send started with, so comparing types alone could not
    // tell that the send is out of date.
    await h.switchTo('entrenador');
    // A recognisable list stands in for the current chat, so any write by the old send would
    // change the ids checked at the end.
    h.store.setState({ messages: [msg('e1', 'assistant', 'nuevo')] });
    await advance(120000);
    await sent;
    // Only the two loads of the switches read the history; the old send resent nothing.
    expect(h.backend.getHistory.mock.calls).toEqual([['nutriologa'], ['entrenador']]);
    expect(h.backend.send).not.toHaveBeenCalled();
    expect(h.messages().map((m) => m.id)).toEqual(['e1']);
  });
});

describe('what a send sends', () => {
  // The columns are the setup, the bubble's text and the text sent to the backend. They differ on
  // purpose: the bubble gets icons and a count, 3 attachments giving "(+2)" for those beyond the
  // first, while the backend gets the plain words, or "Analiza esto" when there are none.
  it.each<[string, { text?: string; attachments: ('image' | 'video')[]; audio?: boolean }, string, string]>([
    ['a photo with text', { text: 'Mi plato', attachments: ['image'] }, '📷 Mi plato', 'Mi plato'],
    [
      'three videos without text',
      { attachments: ['video', 'video', 'video'] },
      '🎥 (+2) Archivo enviado',
      'Analiza esto',
    ],
    [
      'three photos and a voice note',
      { attachments: ['image', 'image', 'image'], audio: true },
      '📷 (+2) 🎤 Hola transcrito',
      'Hola transcrito',
    ],
  ])('%s', async (_name, setup, bubble, message) => {
    const h = createHarness();
    h.store.setState({
      inputText: setup.text ?? '',
      pendingAttachments: setup.attachments.map((type, i) => ({ uri: `f${i}`, type, base64: `B${i}` })),
      pendingAudio: setup.audio ? { uri: 'a', base64: 'QQ==', duration: 3 } : null,
    });
    const sent = h.engine.sendMessage();
    // Without a voice note to transcribe first, the attachments row empties at once.
    if (!setup.audio) expect(h.state().pendingAttachments).toEqual([]);
    await advance(0);
    expect(await sent).toBe(true);
    // The request carries one file, `B0` with its type, even when three are pending.
    expect(h.backend.send).toHaveBeenCalledWith({
      message,
      chat_type: 'entrenador',
      media_base64: 'B0',
      media_type: setup.attachments[0] === 'video' ? 'video/mp4' : 'image/jpeg',
      personality_style: 'motivador',
    });
    expect(h.messages().map((m) => [m.role, m.content])).toEqual([
      ['user', bubble],
      ['assistant', 'Respuesta'],
    ]);
    expect(h.state()).toEqual(
      expect.objectContaining({ inputText: '', pendingAttachments: [], pendingAudio: null, isSending: false }),
    );
    expect(h.ui.hideKeyboard).toHaveBeenCalled();
    // A send with attachments goes out as a plain request and opens no stream, even when a voice
    // note is part of it.
    expect(h.stream.opened).toHaveLength(0);
  });

  it('replaces typed text by the transcription of a voice note and streams it', async () => {
    const h = createHarness();
    h.store.setState({ inputText: 'escrito', pendingAudio: { uri: 'a', base64: 'QUJD', duration: 2 } });
    const sent = h.engine.sendMessage();
    await advance(0);
    expect(h.backend.transcribe).toHaveBeenCalledWith('QUJD');
    // The typed "escrito" is gone: the transcription takes its place and is not joined to it.
    expect(h.stream.last().body.message).toBe('Hola transcrito');
    // No chunk came before this event, so the reply's text can only come from `full_response`.
    h.stream.event({ type: 'end', message_id: 'r1', full_response: 'Listo' });
    expect(await sent).toBe(true);
    expect(h.messages().map((m) => m.content)).toEqual(['Hola transcrito', 'Listo']);
  });

  it.each([
    [
      'a transcription',
      { transcription: 'Me duele la rodilla izquierda' },
      '[AUDIO] Transcripción exitosa: transcription',
    ],
    [
      'an answer without one',
      { transcription: '', text: 'Me duele la rodilla izquierda' },
      '[AUDIO] Respuesta sin transcripción: transcription, text',
    ],
  ])('logs the field names of %s, never the words of the voice note', async (_name, data, line) => {
    // Both rows contain the word "rodilla" in their data, under `transcription` or under `text`,
    // so the check on the logs below means something for each.
    const h = createHarness({ pendingAudio: { uri: 'a', base64: 'QUJD', duration: 2 } });
    h.backend.transcribe.mockResolvedValueOnce({ data } as never);
    const sent = h.engine.sendMessage();
    await advance(0);
    // A stream exists only if the send got past the transcription. It then has to be ended, or
    // awaiting the send would hang.
    if (h.stream.opened.length > 0) h.stream.event({ type: 'end', message_id: 'r1', full_response: 'Listo' });
    await sent;
    expect(h.logs).toContainEqual([line]);
    expect(JSON.stringify(h.logs)).not.toMatch(/rodilla/);
  });

  // Both cases resolve to false without the clock moving, and leave neither a bubble nor a stream
  // behind.
  it.each([
    ['an empty text and nothing pending', {}],
    ['a send already running', { inputText: 'Hola', isSending: true }],
  ])('does not start with %s', async (_name, state) => {
    const h = createHarness(state);
    expect(await h.engine.sendMessage()).toBe(false);
    expect(h.messages()).toEqual([]);
    expect(h.stream.opened).toHaveLength(0);
  });

  it('refuses a second send while a voice note is being transcribed', async () => {
    const h = createHarness({ pendingAudio: { uri: 'a', base64: 'QQ==', duration: 2 } });
    h.backend.transcribe.mockImplementationOnce(
      () => new Promise((r) => setTimeout(() => r({ data: { transcription: 'Uno' } }), 500)),
    );
    const first = h.engine.sendMessage();
    // Awaited before any time passes, while the transcription still has 500 ms to go. The refusal
    // holds only if the running send is marked before it waits for the transcription, not when the
    // stream opens.
    expect(await h.engine.sendMessage('Dos')).toBe(false);
    await advance(500);
    h.stream.event({ type: 'end', message_id: 'r', full_response: 'ok' });
    expect(await first).toBe(true);
    expect(h.backend.transcribe).toHaveBeenCalledTimes(1);
  });

  // Known statuses have fixed texts. A 400 is told by its detail instead, in any letter case as
  // "FORMAT" shows. Other details are passed on as they are, and an error without an answer gets
  // the general text.
  it.each([
    ['status 413', httpError(413), 'El audio es muy largo. Graba uno más corto (máx 1-2 minutos).'],
    ['status 422', httpError(422), 'El formato del audio no es compatible. Intenta grabarlo de nuevo.'],
    [
      'a detail naming the format',
      httpError(400, 'Unsupported FORMAT'),
      'El formato del audio no es compatible. Intenta grabarlo de nuevo.',
    ],
    ['status 504', httpError(504), 'El servidor tardó demasiado. Intenta de nuevo.'],
    ['status 408', httpError(408), 'El servidor tardó demasiado. Intenta de nuevo.'],
    ['another status with a detail', httpError(500, 'Motor caído'), 'Motor caído'],
    ['no answer', new Error('Network Error'), 'No pudimos procesar tu audio.'],
  ])('a failed transcription (%s) shows its text', (_name, error, text) => {
    expect(transcriptionFailureText(error)).toBe(text);
  });

  it.each([
    [
      'an empty transcription',
      { data: { transcription: '' } },
      'No pudimos transcribir tu audio. Intenta grabarlo de nuevo en un lugar más silencioso o háblanos por texto.',
    ],
    ['a 413 answer', httpError(413), 'El audio es muy largo. Graba uno más corto (máx 1-2 minutos).'],
  ])('a voice note with %s sends nothing and keeps everything pending', async (_name, answer, text) => {
    const h = createHarness({ inputText: 'escrito', pendingAudio: { uri: 'a', base64: 'QQ==', duration: 2 } });
    // A row holds either an answer or an error, and its class decides whether the mock resolves or
    // rejects.
    if (answer instanceof Error) h.backend.transcribe.mockRejectedValue(answer);
    else h.backend.transcribe.mockResolvedValue(answer);
    expect(await h.engine.sendMessage()).toBe(false);
    expect(h.alerts).toEqual([expect.objectContaining({ title: 'Audio no procesado', message: text })]);
    expect(h.messages()).toEqual([]);
    // Typed text and recording both survive, so the user can try again or send the text without
    // repeating anything.
    expect(h.state()).toEqual(
      expect.objectContaining({ inputText: 'escrito', isSending: false, pendingAudio: expect.anything() }),
    );
  });

  // The rows also fix which source wins. A 422 and a 500 show the backend's detail when there is
  // one, but the detail of a 502 is left out. The client's time-out has no status and is known by
  // its message, which is what separates it from "Network Error".
  it.each([
    [
      'status 413',
      httpError(413),
      'Archivo muy pesado',
      'El archivo excede el límite del servidor. Graba un video más corto o de menor calidad e intenta de nuevo.',
    ],
    [
      'status 400 with a payload detail',
      httpError(400, 'Payload too large'),
      'Archivo muy pesado',
      'El archivo excede el límite del servidor. Graba un video más corto o de menor calidad e intenta de nuevo.',
    ],
    [
      'status 504',
      httpError(504),
      'Tiempo agotado',
      'El servidor tardó demasiado en procesar el archivo. Si es un video, intenta con uno más corto.',
    ],
    [
      'the client time-out',
      new Error('timeout of 120000ms exceeded'),
      'Tiempo agotado',
      'El servidor tardó demasiado en procesar el archivo. Si es un video, intenta con uno más corto.',
    ],
    ['status 422 with a detail', httpError(422, 'Códec raro'), 'Formato no soportado', 'Códec raro'],
    ['a detail naming the type', httpError(400, 'Tipo no válido'), 'Formato no soportado', 'Tipo no válido'],
    [
      'status 422 without detail',
      httpError(422),
      'Formato no soportado',
      'El formato del archivo no es compatible. Intenta con .mp4 (video) o .mp3/.wav (audio).',
    ],
    [
      'status 500 without detail',
      httpError(500),
      'No se pudo enviar',
      'Error en el servidor al procesar el archivo. Intenta de nuevo en un momento.',
    ],
    ['status 500 with a detail', httpError(500, 'Falló el análisis'), 'No se pudo enviar', 'Falló el análisis'],
    ['status 502', httpError(502, 'Bad gateway'), 'No se pudo enviar', 'Intenta de nuevo.'],
    ['no answer', new Error('Network Error'), 'No se pudo enviar', 'Intenta de nuevo.'],
  ])('a failed attachment send (%s) shows its alert', (_name, error, title, message) => {
    expect(attachmentFailureAlert(error)).toEqual({ title, message });
  });

  it('a failed attachment send keeps the bubble, drops the attachments and releases the flag', async () => {
    const h = createHarness({ pendingAttachments: [{ uri: 'f', type: 'video', base64: 'QQ==' }] });
    h.backend.send.mockRejectedValue(httpError(413));
    // True means that the send started, not that it was delivered. A failed transcription gives
    // false instead, because there nothing was put into the chat.
    expect(await h.engine.sendMessage()).toBe(true);
    expect(h.alerts.map((a) => a.title)).toEqual(['Archivo muy pesado']);
    expect(h.messages().map((m) => m.content)).toEqual(['🎥 Archivo enviado']);
    expect(h.state()).toEqual(expect.objectContaining({ pendingAttachments: [], isSending: false }));
    // A minute without a history read shows that a failed attachment send ends with its alert:
    // neither the 1.5 s check nor the polling of a failed stream follows.
    await advance(60000);
    expect(h.backend.getHistory).not.toHaveBeenCalled();
  });
});
