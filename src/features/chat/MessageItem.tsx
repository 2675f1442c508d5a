/**
 * One entry of the Dashboard's chat: the speaker divider, the formatted content, the food-swap
 * cards of a nutritionist reply, and under every agent reply its row of actions and reactions.
 * It keeps no state: everything it shows comes from the chat store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  containsRoutine,
  copyToClipboard,
  handleReaction,
  loadRoutineFromMessage,
  pickSwapOption,
  REACTIONS,
  saveToIndications,
  toggleReactionSelector,
  type StartSend,
} from './messageActions';
import { useChatStore, useChatStoreInstance, type ChatMessage } from './store';
import { parseSwapBlocks, type SwapOption } from './swapOptions';
import { renderFormattedContent } from './MarkupText';
import { SwapOptionsCard } from './SwapOptionsCard';

/**
 * Also decides whether a saved reaction is drawn: one without an entry here looks like no
 * reaction. An emoji added to REACTIONS therefore needs a colour too.
 */
export const REACTION_COLORS: Record<string, string> = { '👍': '#4CAF50', '❤️': '#E91E63', '👎': '#F44336' };
const GREY = '#666';
const GREEN = '#00ff88';

/**
 * The list key of a message: the key a streamed reply kept from its placeholder, else its id, or
 * its position when it has none.
 */
export function messageKey(message: ChatMessage, index: number): string {
  // An empty `_key` is passed over like a missing one. With `_key` 'tmp-1' and id '42' the result
  // is 'tmp-1'; without `_key` it is '42'; with neither, at position 3, it is '3'.
  if (typeof message._key === 'string' && message._key) return message._key;
  return message.id ? String(message.id) : String(index);
}

interface Props {
  message: ChatMessage;
  /**
   * Used only as the last resort for the key, when the message has neither `_key` nor id.
   */
  index: number;
  accentColor: string;
  /** The chat engine's send; resolves to whether the send started. */
  sendMessage: StartSend;
  playVoice: (content: string, messageId: string) => unknown;
}

/**
 * Shows one of three forms: the open picker, the saved reaction in its colour, or a neutral face.
 * A press on either closed form calls the selector's toggle, and a press in the picker hands over
 * the chosen emoji.
 */
function ReactionControl({ messageId }: { messageId: string }) {
  const store = useChatStoreInstance();
  // The store holds a single message id for the picker, so opening it on one reply closes it on
  // another.
  const pickerOpen = useChatStore((s) => s.reactionPickerMessageId === messageId);
  // The empty string stands for no reaction: it equals none of the picker's emojis and has no
  // colour.
  const current = useChatStore((s) => s.reactions[messageId] ?? '');
  if (pickerOpen) {
    return (
      <View style={styles.picker}>
        {REACTIONS.map((emoji) => {
          // The saved reaction is outlined and tinted within the picker, with hex alpha '20' added
          // to its six-digit colour.
          const chosen = current === emoji;
          const color = REACTION_COLORS[emoji];
          return (
            <Pressable
              key={emoji}
              onPress={() => void handleReaction(store, messageId, emoji)}
              style={[
                styles.reaction,
                styles.reactionSmall,
                chosen && { borderWidth: 2, borderColor: color, backgroundColor: `${color}20` },
              ]}
              accessibilityRole="button"
              accessibilityLabel={`Reaccionar ${emoji}`}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  // Undefined both for the empty string and for an emoji without a colour; style, label and face
  // below all branch on it, so they cannot disagree.
  const color = REACTION_COLORS[current];
  return (
    <Pressable
      onPress={() => toggleReactionSelector(store, messageId)}
      style={[
        styles.reaction,
        color ? { borderWidth: 2, borderColor: color, backgroundColor: `${color}20` } : styles.noReaction,
      ]}
      accessibilityRole="button"
      accessibilityLabel={color ? `Reacción ${current}` : 'Reaccionar'}
    >
      <Text style={styles.emoji}>{color ? current : '😊'}</Text>
    </Pressable>
  );
}

function ActionRow({
  message,
  accentColor,
  playVoice,
  coachChat,
}: {
  /**
   * The full message is passed instead of the displayed text, because the actions work on content
   * that still has its swap blocks.
   */
  message: ChatMessage;
  accentColor: string;
  playVoice: Props['playVoice'];
  coachChat: boolean;
}) {
  const store = useChatStoreInstance();
  // The row's states are tracked by message id, while the drawn content uses the list key; for a
  // streamed reply that kept its placeholder's key the two can differ.
  const id = String(message.id);
  const content = typeof message.content === 'string' ? message.content : '';
  // The store keeps one id per kind of action, so at most one message at a time shows each state.
  // Comparing inside the selector gives a boolean, so only the rows that gain or lose the state
  // are redrawn.
  const speechLoading = useChatStore((s) => s.speechLoadingMessageId === id);
  const playing = useChatStore((s) => s.playingMessageId === id);
  const copied = useChatStore((s) => s.copiedMessageId === id);
  const saving = useChatStore((s) => s.savingIndicationMessageId === id);
  const routineLoading = useChatStore((s) => s.routineLoadingMessageId === id);
  // Outside the coach chat the check stops at `coachChat` and the content is not scanned. The memo
  // spares another scan when only a button's state changes.
  const showLoad = useMemo(() => coachChat && containsRoutine(content), [coachChat, content]);
  const round = [styles.action, { borderColor: `${accentColor}30` }];

  // Speech, saving and loading disable their own button while they run, which prevents a second
  // press from starting the same action on this message. Copying has no such lock and just swaps
  // its icon and label. The `void` marks results that are deliberately not awaited here.
  return (
    <View style={styles.actions}>
      <Pressable
        style={round}
        disabled={speechLoading}
        onPress={() => void playVoice(content, id)}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Detener audio' : 'Escuchar'}
        accessibilityState={{ disabled: speechLoading, busy: speechLoading }}
      >
        {speechLoading ? (
          <ActivityIndicator size="small" color={accentColor} />
        ) : (
          <Ionicons name={playing ? 'stop' : 'volume-high-outline'} size={16} color={playing ? accentColor : GREY} />
        )}
      </Pressable>
      <Pressable
        style={round}
        onPress={() => void copyToClipboard(store, content, id)}
        accessibilityRole="button"
        accessibilityLabel={copied ? 'Copiado' : 'Copiar'}
      >
        <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={16} color={copied ? GREEN : GREY} />
      </Pressable>
      <Pressable
        style={round}
        disabled={saving}
        onPress={() => void saveToIndications(store, content, id)}
        accessibilityRole="button"
        accessibilityLabel="Guardar como indicación"
        accessibilityState={{ disabled: saving, busy: saving }}
      >
        {saving ? (
          <ActivityIndicator size="small" color={accentColor} />
        ) : (
          <Ionicons name="bookmark-outline" size={16} color={GREY} />
        )}
      </Pressable>
      {showLoad ? (
        <Pressable
          style={[styles.load, { borderColor: accentColor }]}
          disabled={routineLoading}
          onPress={() => void loadRoutineFromMessage(store, content, id)}
          accessibilityRole="button"
          accessibilityLabel="Cargar rutina"
          accessibilityState={{ disabled: routineLoading, busy: routineLoading }}
        >
          {routineLoading ? (
            <ActivityIndicator size="small" color={accentColor} />
          ) : (
            <>
              <Ionicons name="barbell" size={14} color={accentColor} />
              <Text style={[styles.loadText, { color: accentColor }]}>Cargar</Text>
            </>
          )}
        </Pressable>
      ) : null}
      <View style={styles.separator} />
      <ReactionControl messageId={id} />
    </View>
  );
}

/**
 * Draws one message from its props and the store's chat type. The memo compares props shallowly,
 * so a message whose content grows must arrive as a new object, and the two callbacks should keep
 * their identity between renders of the list.
 */
export const MessageItem = memo(function MessageItem({ message, index, accentColor, sendMessage, playVoice }: Props) {
  // Taken from the store, not from the message, so switching the chat type changes the label,
  // cards and load button of replies already drawn.
  const chatType = useChatStore((s) => s.chatType);
  const isUser = message.role === 'user';
  const coachChat = chatType === 'entrenador';
  // Passed on as the message id of the formatted content. Because it survives the change from
  // placeholder to final id, opened sections and selected blocks keep matching.
  const key = messageKey(message, index);
  const content = typeof message.content === 'string' ? message.content : '';

  // Separates what is read as text from what becomes cards. User messages and coach replies go
  // through untouched; elsewhere the parser returns the cleaned text and one payload per card. The
  // memo keeps the payload objects stable until the content, role or chat changes.
  const { text, swaps } = useMemo(() => {
    if (isUser || coachChat) return { text: content, swaps: [] };
    const parsed = parseSwapBlocks(content);
    return { text: parsed.textoLimpio, swaps: parsed.swaps };
  }, [content, isUser, coachChat]);

  // Binds the send function to the pick, so the card only needs to supply the chosen option; the
  // callback changes only when `sendMessage` does.
  const onPick = useCallback((option: SwapOption) => pickSwapOption(sendMessage, option), [sendMessage]);

  // Cards follow the text in the order parsed, keyed by message and position, so a card stays
  // mounted while its place is unchanged. User messages end after their text: they have no cards
  // and no action row.
  return (
    <View style={styles.item}>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: isUser ? `${accentColor}40` : '#333' }]} />
        <View style={[styles.label, { backgroundColor: isUser ? accentColor : '#1a1a25' }]}>
          <Text style={[styles.labelText, { color: isUser ? '#000' : accentColor }]}>
            {isUser ? 'TÚ' : coachChat ? 'COACH' : 'MELVO-AI'}
          </Text>
        </View>
        <View style={[styles.line, { backgroundColor: isUser ? `${accentColor}40` : '#333' }]} />
      </View>
      {renderFormattedContent(text, isUser, accentColor, key)}
      {swaps.map((payload, i) => (
        <SwapOptionsCard key={`swap-${key}-${i}`} payload={payload} accentColor={accentColor} onPick={onPick} />
      ))}
      {!isUser ? (
        <ActionRow message={message} accentColor={accentColor} playVoice={playVoice} coachChat={coachChat} />
      ) : null}
    </View>
  );
});

/**
 * `reactionSmall` has to come after `reaction` in a style list, since it overrides that style's
 * size and radius to shrink the picker's buttons from 32 to 30.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 18 },
  divider: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  line: { flex: 1, height: 1 },
  label: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginHorizontal: 8 },
  labelText: { fontSize: 9, fontWeight: '900', letterSpacing: 1.5 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, flexWrap: 'wrap' },
  action: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  load: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    height: 32,
  },
  loadText: { fontSize: 12, fontWeight: '700' },
  separator: { width: 1, height: 20, backgroundColor: '#333' },
  picker: { flexDirection: 'row', gap: 6 },
  reaction: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  reactionSmall: { width: 30, height: 30, borderRadius: 15 },
  noReaction: { borderWidth: 1, borderColor: '#444' },
  emoji: { fontSize: 15 },
});
