/**
 * The Dashboard's chat area: background and lightning layers, the virtualised message list with
 * its empty state and thinking indicator, and the scroll-to-end button. The menu and the side
 * button are drawn above it by the screen (`children`).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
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
import { thinkingText } from '../chat/dashboard';
import { chatStore, useChatStore, type ChatMessage, type ChatStore } from '../chat/store';
import { messageKey } from './MessageItem';

/**
 * The list is drawn inverted (newest at offset 0), so it opens at the newest message however long
 * the history is, and a growing reply stays in view. "Below the view" is therefore the distance
 * from offset 0: the button shows once more than 100 px of newer content lie below the view.
 */
export function showsScrollDown(event: Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>): boolean {
  const visible = event.layoutMeasurement.height;
  const content = event.contentSize.height;
  return event.contentOffset.y > 100 && content > visible;
}

/** Scrolls the chat to its newest message. */
export function scrollChatToEnd(list: FlatList<ChatMessage> | null | undefined, animated: boolean): void {
  list?.scrollToOffset({ offset: 0, animated });
}

/**
 * The message list, redrawn at most once per frame: a streamed reply sends many chunks per frame,
 * and drawing each of them would only queue work the screen never shows.
 */
export function useFrameCoalescedMessages(store: ChatStore): ChatMessage[] {
  const [messages, setMessages] = useState(() => store.getState().messages);
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let shown = store.getState().messages;
    const flush = () => {
      frame = null;
      shown = store.getState().messages;
      setMessages(shown);
    };
    const unsubscribe = store.subscribe(() => {
      if (frame === null && store.getState().messages !== shown) frame = requestAnimationFrame(flush);
    });
    flush();
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [store]);
  return messages;
}

interface Props {
  accent: string;
  backgroundUri: string;
  lightning: Animated.Value;
  listRef: React.RefObject<FlatList<ChatMessage> | null>;
  renderMessage: (message: ChatMessage, index: number) => React.ReactElement | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
  store?: ChatStore;
}

export function ChatArea({ accent, backgroundUri, lightning, listRef, renderMessage, onLayout, children, store = chatStore }: Props) {
  const messages = useFrameCoalescedMessages(store);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const showScrollDown = useChatStore((s) => s.showScrollDown, store);

  // Items get their position in list order (oldest first), as if the list were not inverted.
  const count = messages.length;
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => renderMessage(item, count - 1 - index),
    [renderMessage, count],
  );
  const keyOf = useCallback((message: ChatMessage, index: number) => messageKey(message, count - 1 - index), [count]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = showsScrollDown(event.nativeEvent);
      if (store.getState().showScrollDown !== next) store.setState({ showScrollDown: next });
    },
    [store],
  );

  const scrollDown = () => {
    scrollChatToEnd(listRef.current, true);
    store.setState({ showScrollDown: false });
  };

  const empty = useMemo(() => <EmptyState accent={accent} store={store} />, [accent, store]);
  const footer = useMemo(() => <ThinkingIndicator accent={accent} store={store} />, [accent, store]);
  const lightningOpacity = useMemo(() => Animated.multiply(lightning, 0.7), [lightning]);

  return (
    <View style={styles.area} onLayout={onLayout}>
      <Image source={{ uri: backgroundUri }} style={[styles.layer, styles.steady]} resizeMode="cover" />
      <Animated.Image
        source={{ uri: backgroundUri }}
        style={[styles.layer, { opacity: lightningOpacity }]}
        resizeMode="cover"
      />
      <FlatList
        ref={listRef}
        data={newestFirst}
        inverted={messages.length > 0}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListHeaderComponent={footer}
        style={styles.list}
        contentContainerStyle={messages.length === 0 ? styles.emptyContent : styles.content}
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

function EmptyState({ accent, store }: { accent: string; store: ChatStore }) {
  const chatType = useChatStore((s) => s.chatType, store);
  const coach = chatType === 'entrenador';
  return (
    <View style={styles.empty}>
      <Ionicons name={coach ? 'barbell-outline' : 'nutrition-outline'} size={40} color={accent} />
      <Text style={[styles.emptyTitle, { color: accent, textShadowColor: accent }]}>
        {coach ? '¡Hola! Soy tu Entrenador' : '¡Hola! Soy MELVO-AI'}
      </Text>
      <Text style={styles.emptyLine}>
        {coach ? 'Pregúntame sobre rutinas y ejercicios' : 'Pregúntame sobre nutrición y dietas'}
      </Text>
    </View>
  );
}

function ThinkingIndicator({ accent, store }: { accent: string; store: ChatStore }) {
  const visible = useChatStore(
    (s) => s.isSending && !s.messages.some((m) => m._temp === true && m.content.length > 0),
    store,
  );
  const chatType = useChatStore((s) => s.chatType, store);
  const phrase = useChatStore(thinkingText, store);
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
  area: { flex: 1, overflow: 'hidden', backgroundColor: '#0a0a0f' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  steady: { opacity: 0.12 },
  list: { flex: 1, marginHorizontal: 12 },
  // Inverted: the bottom padding is the top of the drawing, clear of the menu button.
  content: { paddingTop: 16, paddingBottom: 76 },
  emptyContent: { flexGrow: 1, paddingTop: 76 },
  empty: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyTitle: { fontSize: 20, fontWeight: 'bold', textShadowRadius: 10, textShadowOffset: { width: 0, height: 0 } },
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
