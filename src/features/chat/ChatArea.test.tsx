/*
 * Renders the chat area over a real store and checks what is drawn, how often, and when the list
 * scrolls. The tests change the store, advance fake timers by a frame and then compare the screen
 * or the log of drawn rows. That log is the measure of redraw cost: it shows which messages were
 * rendered again, not just what ended up visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, Text, type FlatList } from 'react-native';
import { ChatStoreProvider, createChatStore, type ChatMessage, type ChatState } from './store';
import { ChatArea, scrollChatToEnd, showsScrollDown, type MessageRow } from './ChatArea';

// Drawing waits for a frame, so the tests need to control the clock: they can look at the state
// before the frame as well as after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts from a partial state and returns the handles the tests steer by: the store, the log of
 * drawn rows, the recorded scroll calls and the shared offset.
 */
function setup(state: Partial<ChatState> = {}) {
  const store = createChatStore(state);
  const drawn: string[] = [];
  // Logs id and content at each call, so a row that is drawn again without need shows up as an
  // extra entry.
  const renderMessage = (m: ChatMessage) => {
    drawn.push(`${m.id}:${m.content}`);
    return <Text>{m.content || '(vacío)'}</Text>;
  };
  const listRef = createRef<FlatList<MessageRow>>();
  const offsetRef = { current: 0 };
  const scrolls: unknown[] = [];
  render(
    <ChatStoreProvider store={store}>
      <ChatArea
        accent="#00d4ff"
        backgroundUri="http://localhost/chat-bg.png"
        lightning={new Animated.Value(0)}
        listRef={listRef}
        offsetRef={offsetRef}
        renderMessage={renderMessage}
      />
    </ChatStoreProvider>,
  );
  // Call it after `render`, when the ref holds the mounted list. The spy records the scroll
  // parameters instead of scrolling, and `void` drops the number `push` returns.
  const list = () => {
    jest.spyOn(listRef.current!, 'scrollToOffset').mockImplementation((params) => void scrolls.push(params));
    return listRef.current;
  };
  return { store, drawn, list, scrolls, offsetRef };
}

/**
 * Sends a scroll event with fixed sizes, 3000 of content in a view of 800, so only the offset
 * varies.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('chat-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

/**
 * 20 ms is a little more than one frame at 60 per second (about 16.7 ms), enough for one pending
 * redraw to run inside `act`.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));

// The limit is exclusive: 100 px away still hides the button, 101 shows it. The last case is 150
// px away, yet 700 of content fits in a view of 800, so there is nowhere to go.
describe('showsScrollDown (newest message at offset 0)', () => {
  it.each([
    ['at the newest message', 0, 2000, 800, false],
    ['100 px up', 100, 2000, 800, false],
    ['101 px up', 101, 2000, 800, true],
    ['a list shorter than the view', 150, 700, 800, false],
  ])('%s', (_name, offset, content, visible, shown) => {
    expect(
      showsScrollDown({
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: visible },
      }),
    ).toBe(shown);
  });
});

describe('ChatArea', () => {
  it.each([
    ['entrenador', '¡Hola! Soy tu Entrenador', 'Pregúntame sobre rutinas y ejercicios'],
    ['nutriologa', '¡Hola! Soy MELVO-AI', 'Pregúntame sobre nutrición y dietas'],
  ] as const)('an empty %s chat shows its greeting', (chatType, title, line) => {
    setup({ chatType });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Follows one reply through its stages: sending without a reply, an empty placeholder, the first
  // text, the stored message. The phrase must survive the empty placeholder, and must not return
  // at the end although `isSending` is still true.
  it('shows the thinking phrase until the first chunk, then the growing reply', () => {
    const { store } = setup({
      isSending: true,
      messages: [{ id: 'u1', role: 'user', content: 'Hola' }],
      thinkingPhrases: ['Calibrando la intensidad...'],
    });
    expect(screen.getByText('Calibrando la intensidad...')).toBeTruthy();
    act(() =>
      store.setState((s) => ({
        messages: [...s.messages, { id: 'temp_1', role: 'assistant', content: '', _temp: true }],
      })),
    );
    frame();
    expect(screen.getByTestId('thinking-indicator')).toBeTruthy();
    act(() => store.setState((s) => ({ messages: s.messages.map((m) => (m._temp ? { ...m, content: 'Va' } : m)) })));
    frame();
    expect(screen.queryByTestId('thinking-indicator')).toBeNull();
    expect(screen.getByText('Va')).toBeTruthy();

    // The reply ends: the placeholder becomes the stored reply while the send is still finishing.
    act(() =>
      store.setState((s) => ({
        messages: s.messages.map((m) => (m._temp ? { id: 'a1', role: 'assistant', content: 'Vamos' } : m)),
      })),
    );
    frame();
    expect(screen.queryByTestId('thinking-indicator')).toBeNull();
    expect(screen.getByText('Vamos')).toBeTruthy();
  });

  it('draws the growing reply once per frame however many chunks arrive in it', () => {
    const { store, drawn } = setup({
      messages: [{ id: 'temp_1', role: 'assistant', content: '', _temp: true }],
      isSending: true,
    });
    // Empties the log of the first render, so that only redraws caused by the updates below are
    // counted.
    drawn.length = 0;
    act(() => {
      for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
        store.setState((s) => ({ messages: s.messages.map((m) => ({ ...m, content: text })) }));
      }
    });
    // Five store updates have happened, but nothing may be drawn before the frame; afterwards a
    // single entry holds the last text.
    expect(drawn).toEqual([]);
    frame();
    expect(drawn).toEqual(['temp_1:abcde']);
    expect(screen.getByText('abcde')).toBeTruthy();
  });

  // Guards the per-row redraw: with three messages on screen, a change to one must log one entry,
  // not three.
  it('a growing reply redraws its own row only; a new message draws just the new row', () => {
    const { store, drawn } = setup({
      messages: [
        { id: 'u1', role: 'user', content: 'Hola' },
        { id: 'a1', role: 'assistant', content: 'Buenas' },
        { id: 'temp_1', role: 'assistant', content: '', _temp: true },
      ],
    });
    drawn.length = 0;
    act(() => store.setState((s) => ({ messages: s.messages.map((m) => (m._temp ? { ...m, content: 'Va' } : m)) })));
    frame();
    expect(drawn).toEqual(['temp_1:Va']);

    drawn.length = 0;
    act(() => store.setState((s) => ({ messages: [...s.messages, { id: 'u2', role: 'user', content: 'Otra' }] })));
    frame();
    // Adding a message shifts the others away from the newest position, yet they must not be drawn
    // again.
    expect(drawn).toEqual(['u2:Otra']);
    expect(screen.getByText('Otra')).toBeTruthy();

    // A message taken out of the middle: the rows after it move up and still show their own text.
    act(() => store.setState((s) => ({ messages: s.messages.filter((m) => m.id !== 'a1') })));
    frame();
    expect(screen.queryByText('Buenas')).toBeNull();
    // `getByText` throws when a text is missing, so a lost row fails here with its own message and
    // not as a plain false.
    expect(['Hola', 'Va', 'Otra'].every((t) => screen.getByText(t))).toBe(true);
  });

  // Goes from offset 0 (no call) to 250 (one call, to offset 0) and back to 0 (still one call).
  // The scroll events have to reach `offsetRef` through the component for this to hold.
  it('scrolls to the newest message only when the list is not already there', () => {
    const { list, scrolls, offsetRef } = setup({ messages: [{ id: 'a', role: 'user', content: 'x' }] });
    const current = list();
    scrollChatToEnd(current, offsetRef.current, false);
    expect(scrolls).toEqual([]);
    scrollTo(250);
    scrollChatToEnd(current, offsetRef.current, true);
    expect(scrolls).toEqual([{ offset: 0, animated: true }]);
    scrollTo(0);
    scrollChatToEnd(current, offsetRef.current, false);
    expect(scrolls).toHaveLength(1);
  });

  // The flag is set in the store directly, without scrolling, so this covers the button alone:
  // pressing it must reset the flag, and that removes the button.
  it('the scroll-to-end button shows with its flag and clears it when pressed', () => {
    const { store } = setup({ messages: [{ id: 'a', role: 'user', content: 'x' }], showScrollDown: true });
    fireEvent.press(screen.getByLabelText('Ir al final'));
    expect(store.getState().showScrollDown).toBe(false);
    expect(screen.queryByLabelText('Ir al final')).toBeNull();
  });
});
