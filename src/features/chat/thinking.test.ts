import { systemClock } from '../../lib/clock';
import { createChatStore } from './store';
import { THINKING_PHRASES, shuffled, thinkingText, watchThinkingPhrases } from './thinking';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('thinking texts', () => {
  it('shuffles into a permutation and leaves the source alone', () => {
    const source = THINKING_PHRASES.entrenador;
    const out = shuffled(source, () => 0);
    expect([...out].sort()).toEqual([...source].sort());
    expect(out).not.toEqual(source);
    expect(THINKING_PHRASES.entrenador[0]).toBe('Consultando tu progreso...');
  });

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
    const store = createChatStore({ thinkingPhraseIndex: 5 });
    const stop = watchThinkingPhrases(store, systemClock, () => 0.5);
    expect(store.getState().thinkingPhrases).toEqual([]);

    store.setState({ isSending: true });
    const { thinkingPhrases } = store.getState();
    expect([...thinkingPhrases].sort()).toEqual([...THINKING_PHRASES.entrenador].sort());
    expect(store.getState().thinkingPhraseIndex).toBe(0);

    jest.advanceTimersByTime(2200 * 3);
    expect(store.getState().thinkingPhraseIndex).toBe(3);
    jest.advanceTimersByTime(2200 * 9);
    expect(store.getState().thinkingPhraseIndex).toBe(0);

    store.setState({ isSending: false });
    jest.advanceTimersByTime(2200 * 2);
    expect(store.getState().thinkingPhraseIndex).toBe(0);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes the new chat type phrases when the chat type changes while sending', () => {
    const store = createChatStore();
    watchThinkingPhrases(store, systemClock);
    store.setState({ isSending: true });
    jest.advanceTimersByTime(2200);
    store.setState({ chatType: 'nutriologa' });
    expect([...store.getState().thinkingPhrases].sort()).toEqual([...THINKING_PHRASES.nutriologa].sort());
    expect(store.getState().thinkingPhraseIndex).toBe(0);
  });
});
