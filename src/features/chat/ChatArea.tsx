/**
 * The Dashboard's chat area: background and lightning layers, the virtualised message list with
 * its empty state and thinking indicator, and the scroll-to-end button. The menu and the side
 * button are drawn above it by the screen (`children`).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { showsThinking, thinkingText } from './thinking';
import { useChatStore, useChatStoreInstance, type ChatMessage, type ChatStore } from './store';
import { messageKey } from './MessageItem';
import { clipOverflow } from '../../components/clipOverflow';
import { textGlow } from '../../lib/glow';

/**
 * The list is drawn inverted (newest at offset 0), so it opens at the newest message however long
 * the history is, and a growing reply stays in view. "Below the view" is therefore the distance
 * from offset 0: the button shows once more than 100 px of newer content lie below the view.
 */
export function showsScrollDown(
  event: Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>,
): boolean {
  const visible = event.layoutMeasurement.height;
  const content = event.contentSize.height;
  return event.contentOffset.y > 100 && content > visible;
}

/**
 * Scrolls the chat to its newest message. `offset` is the last offset the list reported (a list
 * opens at offset 0, its newest message, and reports every move after that). An inverted list
 * already at offset 0 keeps a growing reply in view by itself; scrolling it again would only make
 * the browser lay the whole list out once more for every chunk of the reply.
 */
export function scrollChatToEnd(list: FlatList<MessageRow> | null, offset: number, animated: boolean): void {
  if (!list || offset <= 0) return;
  list.scrollToOffset({ offset: 0, animated });
}

/** A row of the list: a message's key and its place in the chat (oldest first). */
export interface MessageRow {
  key: string;
  index: number;
}

/** The rows of `messages`, keeping each previous row (and the list itself) that did not change. */
function rowsOf(messages: ChatMessage[], previous: MessageRow[] | null): MessageRow[] {
  let changed = previous === null || previous.length !== messages.length;
  const rows = messages.map((m, i) => {
    const key = messageKey(m, i);
    const before = previous?.[i];
    if (before && before.key === key) return before;
    changed = true;
    return { key, index: i };
  });
  return changed || previous === null ? rows : previous;
}

/**
 * Calls `onChange` at most once per frame after the store's messages changed: a streamed reply
 * sends many chunks per frame, and drawing each of them would only queue work nobody sees.
 * `concerns`, when given, tells whether a change of the messages matters to the caller at all, so
 * a caller that follows one message asks for no frame while another one grows.
 */
function useMessagesPerFrame(
  store: ChatStore,
  onChange: (messages: ChatMessage[]) => void,
  concerns?: (messages: ChatMessage[]) => boolean,
) {
  const latest = useRef({ onChange, concerns });
  useLayoutEffect(() => {
    latest.current = { onChange, concerns };
  });
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let seen = store.getState().messages;
    const flush = () => {
      frame = null;
      seen = store.getState().messages;
      latest.current.onChange(seen);
    };
    const unsubscribe = store.subscribe(() => {
      if (frame !== null) return;
      const messages = store.getState().messages;
      if (messages === seen || latest.current.concerns?.(messages) === false) return;
      frame = requestAnimationFrame(flush);
    });
    flush();
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [store]);
}

/**
 * The list's rows, oldest first. They change only when a message comes, goes or takes another key,
 * not when a message's text grows, so a streamed reply redraws its own row and not the list.
 */
function useMessageRows(store: ChatStore): MessageRow[] {
  const [rows, setRows] = useState(() => rowsOf(store.getState().messages, null));
  useMessagesPerFrame(store, (messages) => setRows((previous) => rowsOf(messages, previous)));
  return rows;
}

/** The message of a row, from the row's place or, while the rows catch up, from its key. */
function messageOfRow(messages: ChatMessage[], row: MessageRow): ChatMessage | undefined {
  const atPlace = messages[row.index];
  if (atPlace && messageKey(atPlace, row.index) === row.key) return atPlace;
  const i = messages.findIndex((m, j) => messageKey(m, j) === row.key);
  return i >= 0 ? messages[i] : undefined;
}

interface RowProps {
  row: MessageRow;
  store: ChatStore;
  renderMessage: (message: ChatMessage, index: number) => React.ReactElement | null;
}

/** One row: follows its own message, redrawn at most once per frame while it changes. */
const MessageRowView = memo(function MessageRowView({ row, store, renderMessage }: RowProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<ChatMessage | undefined>(undefined);
  const changed = (messages: ChatMessage[]) => messageOfRow(messages, row) !== drawn.current;
  useMessagesPerFrame(
    store,
    (messages) => {
      if (changed(messages)) redraw();
    },
    changed,
  );
  // A row whose message is gone keeps its last drawing until the list drops it: the ref holds what
  // this row drew last, so reading it while rendering is the point.
  // eslint-disable-next-line react-hooks/refs
  const message = messageOfRow(store.getState().messages, row) ?? drawn.current;
  useLayoutEffect(() => {
    drawn.current = message;
  });
  return message ? renderMessage(message, row.index) : null;
});

interface Props {
  accent: string;
  backgroundUri: string;
  lightning: Animated.Value;
  listRef: React.RefObject<FlatList<MessageRow> | null>;
  /** Where the list's last reported offset is kept, for `scrollChatToEnd`. */
  offsetRef: React.RefObject<number>;
  renderMessage: (message: ChatMessage, index: number) => React.ReactElement | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

export function ChatArea({
  accent,
  backgroundUri,
  lightning,
  listRef,
  offsetRef,
  renderMessage,
  onLayout,
  children,
}: Props) {
  const store = useChatStoreInstance();
  const rows = useMessageRows(store);
  const newestFirst = useMemo(() => [...rows].reverse(), [rows]);
  const showScrollDown = useChatStore((s) => s.showScrollDown);

  const renderItem = useCallback<ListRenderItem<MessageRow>>(
    ({ item }) => <MessageRowView row={item} store={store} renderMessage={renderMessage} />,
    [renderMessage, store],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = event.nativeEvent.contentOffset.y;
      const next = showsScrollDown(event.nativeEvent);
      if (store.getState().showScrollDown !== next) store.setState({ showScrollDown: next });
    },
    [store, offsetRef],
  );

  const scrollDown = () => {
    scrollChatToEnd(listRef.current, offsetRef.current, true);
    store.setState({ showScrollDown: false });
  };

  const empty = useMemo(() => <EmptyState accent={accent} />, [accent]);
  const footer = useMemo(() => <ThinkingIndicator accent={accent} />, [accent]);
  const lightningOpacity = useMemo(() => Animated.multiply(lightning, 0.7), [lightning]);

  return (
    <View style={[styles.area, clipOverflow]} onLayout={onLayout}>
      <Image source={{ uri: backgroundUri }} style={[styles.layer, styles.steady]} resizeMode="cover" />
      <Animated.Image
        source={{ uri: backgroundUri }}
        style={[styles.layer, { opacity: lightningOpacity }]}
        resizeMode="cover"
      />
      <FlatList
        ref={listRef}
        testID="chat-list"
        data={newestFirst}
        inverted={rows.length > 0}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListHeaderComponent={footer}
        style={styles.list}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={9}
      />
      {showScrollDown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ir al final"
          onPress={scrollDown}
          style={[styles.scrollDown, { backgroundColor: accent }]}
        >
          <Ionicons name="chevron-down" size={22} color="#000" />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const rowKey = (row: MessageRow) => row.key;

function EmptyState({ accent }: { accent: string }) {
  const chatType = useChatStore((s) => s.chatType);
  const coach = chatType === 'entrenador';
  return (
    <View style={styles.empty}>
      <Ionicons name={coach ? 'barbell-outline' : 'nutrition-outline'} size={40} color={accent} />
      <Text style={[styles.emptyTitle, { color: accent }, textGlow(accent, 10)]}>
        {coach ? '¡Hola! Soy tu Entrenador' : '¡Hola! Soy MELVO-AI'}
      </Text>
      <Text style={styles.emptyLine}>
        {coach ? 'Pregúntame sobre rutinas y ejercicios' : 'Pregúntame sobre nutrición y dietas'}
      </Text>
    </View>
  );
}

function ThinkingIndicator({ accent }: { accent: string }) {
  const visible = useChatStore(showsThinking);
  const chatType = useChatStore((s) => s.chatType);
  const phrase = useChatStore(thinkingText);
  if (!visible) return null;
  return (
    <View style={styles.thinking} testID="thinking-indicator">
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={[styles.dividerLabel, { color: accent }]}>{chatType === 'nutriologa' ? 'MELVO-AI' : 'COACH'}</Text>
        <View style={styles.dividerLine} />
      </View>
      <View style={styles.thinkingRow}>
        <ActivityIndicator size="small" color={accent} />
        <Text style={[styles.thinkingText, { color: accent }]}>{phrase}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#0a0a0f' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  steady: { opacity: 0.12 },
  list: { flex: 1, marginHorizontal: 12 },
  // Inverted: the bottom padding is the top of the drawing, clear of the menu button.
  content: { paddingTop: 16, paddingBottom: 76 },
  emptyContent: { flexGrow: 1, paddingTop: 76 },
  empty: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyTitle: { fontSize: 20, fontWeight: 'bold' },
  emptyLine: { color: '#777', fontSize: 14 },
  thinking: { paddingVertical: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  dividerLine: { flex: 1, height: 1, backgroundColor: '#333' },
  dividerLabel: {
    fontSize: 9,
    fontWeight: '900',
    letterSpacing: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#1a1a25',
    overflow: 'hidden',
  },
  thinkingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thinkingText: { fontStyle: 'italic', fontSize: 14 },
  scrollDown: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 12,
  },
});
