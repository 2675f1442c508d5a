/*
 * Covers the waiting text shown while a reply is on its way: the shuffle, the choice of phrase,
 * the watcher that rotates phrases during a send, and the rule for when the text appears. The
 * watcher cases change a real chat store and move fake time, then read the phrases and the index
 * back from that store.
 */
import { systemClock } from '../../lib/clock';
import { createChatStore } from './store';
import { THINKING_PHRASES, showsThinking, shuffled, thinkingText, watchThinkingPhrases } from './thinking';
import type { ChatMessage } from './store';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('thinking texts', () => {
  it('shuffles into a permutation and leaves the source alone', () => {
    const source = THINKING_PHRASES.entrenador;
    // A fixed random source makes the order repeatable, so the later check that it differs from
    // the source cannot fail by chance.
    const out = shuffled(source, () => 0);
    // Both sides are copied first because sort() works in place and would reorder the shared
    // phrase list.
    expect([...out].sort()).toEqual([...source].sort());
    expect(out).not.toEqual(source);
    expect(THINKING_PHRASES.entrenador[0]).toBe('Consultando tu progreso...');
  });

  // With no phrases loaded yet, each chat type has a fixed text of its own; otherwise the index
  // picks from the list.
  it.each([
    ['entrenador', [], 0, 'Preparando tu rutina...'],
    ['nutriologa', [], 0, 'Consultando tu balance...'],
    ['nutriologa', ['a', 'b'], 1, 'b'],
  ] as const)('thinking text for %s %j at %s is %s', (chatType, phrases, index, text) => {
    expect(thinkingText({ chatType, thinkingPhrases: [...phrases], thinkingPhraseIndex: index })).toBe(text);
  });
});

describe('thinking phrases', () => {
  it('shuffles the 12 phrases when sending starts, steps every 2200 ms, and stops with the send', () => {
    // The index starts at 5 so that the reset to 0 at the start of a send can be seen.
    const store = createChatStore({ thinkingPhraseIndex: 5 });
    const stop = watchThinkingPhrases(store, systemClock, () => 0.5);
    expect(store.getState().thinkingPhrases).toEqual([]);

    store.setState({ isSending: true });
    const { thinkingPhrases } = store.getState();
    expect([...thinkingPhrases].sort()).toEqual([...THINKING_PHRASES.entrenador].sort());
    expect(store.getState().thinkingPhraseIndex).toBe(0);

    // Three periods bring the index to 3; nine more make 12, which wraps round to 0 in a list of
    // 12.
    jest.advanceTimersByTime(2200 * 3);
    expect(store.getState().thinkingPhraseIndex).toBe(3);
    jest.advanceTimersByTime(2200 * 9);
    expect(store.getState().thinkingPhraseIndex).toBe(0);

    store.setState({ isSending: false });
    // Two further periods would move the index to 2 if the rotation were still running.
    jest.advanceTimersByTime(2200 * 2);
    expect(store.getState().thinkingPhraseIndex).toBe(0);
    stop();
    // No timer may outlive the watcher.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes the new chat type phrases when the chat type changes while sending', () => {
    const store = createChatStore();
    watchThinkingPhrases(store, systemClock);
    store.setState({ isSending: true });
    // One step moves the index to 1 first, so the 0 expected below shows that the switch restarts
    // the rotation.
    jest.advanceTimersByTime(2200);
    store.setState({ chatType: 'nutriologa' });
    expect([...store.getState().thinkingPhrases].sort()).toEqual([...THINKING_PHRASES.nutriologa].sort());
    expect(store.getState().thinkingPhraseIndex).toBe(0);
  });
});

describe('showsThinking', () => {
  const user: ChatMessage = { id: 'u1', role: 'user', content: 'Hola' };
  // An answer from before the user's message must not hide the waiting text, which is why it comes
  // first in the list.
  const older: ChatMessage = { id: 'a0', role: 'assistant', content: 'Antes' };
  // The columns are the name, whether a send is running, the messages and whether the text shows.
  // During a send it shows until the newest reply has content, so an empty placeholder keeps it
  // and the single letter "V" ends it.
  it.each<[string, boolean, ChatMessage[], boolean]>([
    ['not sending', false, [older, user], false],
    ['sent, nothing back yet', true, [older, user], true],
    ['an empty placeholder', true, [user, { id: 't', role: 'assistant', content: '', _temp: true }], true],
    ['the first chunk', true, [user, { id: 't', role: 'assistant', content: 'V', _temp: true }], false],
    ['the complete reply while the send ends', true, [user, { id: 'a1', role: 'assistant', content: 'Vamos' }], false],
    ['a partial reply kept', true, [user, { id: 't', role: 'assistant', content: 'Va', _partial: true }], false],
    ['an empty chat', true, [], true],
  ])('%s', (_name, isSending, messages, shown) => {
    expect(showsThinking({ isSending, messages })).toBe(shown);
  });
});
