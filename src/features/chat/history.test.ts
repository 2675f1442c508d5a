/*
 * Tests the history steps through a chat engine with a mocked backend: loading a chat type's
 * messages and reactions, and adding single messages. Each test prepares the harness's answers,
 * runs a step, then checks the store and the backend calls. The pure helpers `historyList` and
 * `newLocalId` are called directly.
 */
import { advance, createHarness, httpError, msg } from '../../../test/chatHarness';
import { historyList, newLocalId } from './history';

// The steps scroll from timers, so those scrolls happen only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading a chat type history and reactions', () => {
  // Four and three messages sit on either side of the `length > 3` condition.
  it.each([
    [4, true],
    [3, false],
  ])('a history of %i messages sets the scroll-down button: %s', async (count, shown) => {
    const h = createHarness();
    h.backend.getHistory.mockResolvedValue({
      data: Array.from({ length: count }, (_, i) => msg(`s${i}`, 'user', `m${i}`)),
    });
    await h.engine.loadChatHistory();
    expect(h.messages()).toHaveLength(count);
    expect(h.state().showScrollDown).toBe(shown);
    // The load schedules its unanimated scroll 150 ms ahead.
    await advance(150);
    expect(h.ui.scrollToEnd).toHaveBeenCalledWith(false);
  });

  // Only a non-array object replaces the map, and an empty one counts. Null and the empty text are
  // falsy, so the old map stays.
  it.each([
    ['an object replaces the map', { data: { s1: '👍' } }, { s1: '👍' }],
    ['an empty object clears it', { data: {} }, {}],
    ['null keeps it', { data: null }, { old: '❤️' }],
    ['an empty text keeps it', { data: '' }, { old: '❤️' }],
  ])('reactions: %s', async (_name, answer, reactions) => {
    const h = createHarness({ reactions: { old: '❤️' } });
    h.backend.getReactions.mockResolvedValue(answer);
    await h.engine.loadChatHistory();
    expect(h.state().reactions).toEqual(reactions);
  });

  it('keeps the list on a failed history and the map on failed reactions', async () => {
    const h = createHarness({ messages: [msg('a', 'user', 'x')], reactions: { a: '👍' } });
    // Rejects once only, so the second load below gets past the history and reaches the reactions.
    h.backend.getHistory.mockRejectedValueOnce(httpError(500));
    await h.engine.loadChatHistory();
    expect(h.messages().map((m) => m.id)).toEqual(['a']);
    // A failed history ends the load before reactions are requested.
    expect(h.backend.getReactions).not.toHaveBeenCalled();
    expect(h.logged('Error loading chat:')).toBe(true);

    h.backend.getReactions.mockRejectedValueOnce(new Error('Network Error'));
    await h.engine.loadChatHistory();
    expect(h.state().reactions).toEqual({ a: '👍' });
    expect(h.logged('No se pudieron cargar reacciones:')).toBe(true);
    // Failed reactions do not cancel the scroll, unlike a failed history.
    await advance(150);
    expect(h.ui.scrollToEnd).toHaveBeenCalled();
  });

  it('drops a history and reactions that arrive after a switch', async () => {
    const h = createHarness();
    let answerCoach!: (v: { data: unknown }) => void;
    h.backend.getHistory.mockImplementation((chatType) =>
      chatType === 'entrenador'
        ? new Promise((r) => (answerCoach = r))
        : Promise.resolve({ data: [msg('n1', 'assistant', 'nutri')] }),
    );
    // Not awaited yet. The call runs synchronously as far as `getHistory`, so `answerCoach` is
    // already assigned when the switch happens.
    const coach = h.engine.applyChatType('entrenador');
    await h.switchTo('nutriologa');
    answerCoach({ data: [msg('e1', 'assistant', 'coach')] });
    await coach;
    expect(h.messages().map((m) => m.id)).toEqual(['n1']);
    // The overtaken load stops at its first stale check, so it never asks for the coach's
    // reactions.
    expect(h.backend.getReactions.mock.calls).toEqual([['nutriologa']]);
  });

  it('turns a malformed history answer into a clean list', () => {
    expect(historyList({ not: 'a list' })).toEqual([]);
    // Null and 7 are not objects and the system role is refused. The remaining record gets its id
    // 12 as text and its non-text content 5 as an empty string.
    expect(
      historyList([null, 7, { id: 12, role: 'user', content: 5, created_at: 'x' }, { role: 'system', content: 'no' }]),
    ).toEqual([{ id: '12', role: 'user', content: '', created_at: 'x' }]);
  });
});

describe('adding a message', () => {
  // Pregeneration needs both an assistant role and a server id; the last row has the id but the
  // wrong role.
  it.each([
    ['a user message without a server id gets a local id', 'user' as const, undefined, /^\d+_[0-9a-z]{7}$/, false],
    ['a reply with server id abc keeps it and is pregenerated', 'assistant' as const, 'abc', /^abc$/, true],
    ['a user message with server id abc is not pregenerated', 'user' as const, 'abc', /^abc$/, false],
  ])('%s', async (_name, role, serverId, idForm, pregenerated) => {
    const h = createHarness({ messages: [msg('first', 'user', 'x')] });
    const id = h.engine.addMessage(role, 'Hola', serverId);
    expect(id).toMatch(idForm);
    expect(h.messages().at(-1)).toEqual({ id, role, content: 'Hola' });
    expect(h.backend.pregenerateSpeech).toHaveBeenCalledTimes(pregenerated ? 1 : 0);
    // An added message scrolls after 100 ms, this time animated.
    await advance(100);
    expect(h.ui.scrollToEnd).toHaveBeenCalledWith(true);
  });

  it('makes local ids of the time and 7 base-36 digits', () => {
    expect(newLocalId(1700000000000, () => 0.123456789)).toMatch(/^1700000000000_[0-9a-z]{7}$/);
    // A random fraction with few digits still gives 7.
    expect(newLocalId(1, () => 0.5)).toMatch(/^1_[0-9a-z]{7}$/);
  });
});
