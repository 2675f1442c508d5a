/**
 * A simple chat with the coach or the nutritionist: each reply arrives whole and shows as plain
 * text (no mark-up), with the food-swap cards in the nutritionist's replies. It shares the history
 * of each chat type with the Dashboard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import type { ChatType } from '../../lib/chatType';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { chatApi, chatRequestBody } from '../../services/api';
import { describeError, detailOf } from '../../services/errors';
import { historyList } from './history';
import {
  chatModeOf,
  otherChatType,
  PLAIN_CHAT_INPUT_MAX_LENGTH,
  PLAIN_CHAT_LOOKS,
  PLAIN_CHAT_TEXTS,
  plainSwapPickMessage,
  presetOf,
  type PlainChatLook,
} from './plainChat';
import type { ChatMessage } from './store';
import { SwapOptionsCard } from './SwapOptionsCard';
import { parseSwapBlocks, type SwapOption } from './swapOptions';
import { goBackOr } from '../../lib/navigation';

/**
 * Used for both the screen and the bordered frame inside it, so the frame shows only as its
 * coloured border line.
 */
const BACKGROUND = '#0a0a0f';

/**
 * Only these three fields are read here, so entries from the loaded history and messages built on
 * this screen share one list.
 */
type PlainMessage = Pick<ChatMessage, 'id' | 'role' | 'content'>;

export function PlainChatScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ mode?: string | string[]; preset?: string | string[] }>();
  // Null stands for no preset: the input then starts empty, and a switch of chat type leaves the
  // draft alone.
  const preset = presetOf(params.preset);

  // The initialiser runs on the first render only, so the route's mode picks the opening chat and
  // later changes of it are not followed.
  const [chatType, setChatType] = useState<ChatType>(() => chatModeOf(params.mode));
  const [messages, setMessages] = useState<PlainMessage[]>([]);
  const [inputText, setInputText] = useState(() => preset ?? '');
  const [sending, setSending] = useState(false);
  // Starts true because the effect that loads the history runs after the first render; with false,
  // the welcome message would flash before the spinner.
  const [loading, setLoading] = useState(true);
  // The chat type as it is now, for steps that wait: a result that arrives after a switch is dropped.
  const currentType = useRef(chatType);
  // A second send must not start in the moment before the sending flag has been drawn.
  const sendingNow = useRef(false);
  // Null while the spinner stands in for the list, which is why the scroll call uses optional
  // chaining.
  const list = useRef<FlatList<PlainMessage>>(null);

  const look = PLAIN_CHAT_LOOKS[chatType];

  // Replaces the shown messages with the stored history of one chat type. The type comes in as an
  // argument and the dependency list is empty, so the function keeps its identity and the effect
  // below reruns only when the chat type changes. If the user moves from the coach to the
  // nutritionist while the coach's history is on its way, that answer fails the comparison with
  // the ref and changes nothing.
  const loadChatHistory = useCallback(async (type: ChatType) => {
    setLoading(true);
    try {
      const answer = await chatApi.getHistory(type);
      // Leaving here still runs the finally block, which makes the same comparison itself.
      if (currentType.current !== type) return;
      setMessages(historyList(answer?.data));
    } catch (error) {
      if (currentType.current === type) console.log('Error loading chat history:', describeError(error));
    } finally {
      // A load that was overtaken must leave the flag alone, or it would take the spinner away
      // while the newer type's history is still loading.
      if (currentType.current === type) setLoading(false);
    }
  }, []);

  // Runs after mounting and after each switch, so a switch needs no load call of its own.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load's flag is its first step
    void loadChatHistory(chatType);
  }, [chatType, loadChatHistory]);

  /**
   * Sends one text as the user's message and appends the reply whole; a failure is told by
   * `onFailure` and takes the user's message back out. Neither applies once the chat type changed.
   */
  const deliver = async (text: string, onFailure: (error: unknown) => void): Promise<void> => {
    // Fixed for the whole delivery: the request goes out for this type, and both outcomes are
    // compared with it after the wait.
    const type = chatType;
    const sentAt = Date.now();
    // This very object is kept so that a failure can find it in the list again.
    const userMessage: PlainMessage = { id: String(sentAt), role: 'user', content: text };
    // The updater form works on the newest list. The `messages` value captured by this render
    // would be out of date after the wait and would drop whatever was added meanwhile.
    setMessages((current) => [...current, userMessage]);
    // The ref changes at once, whereas the state reaches the handlers only with the next render.
    // Both are set before the first await, so a tap straight afterwards already finds the ref
    // true.
    sendingNow.current = true;
    setSending(true);
    try {
      const answer = await chatApi.sendMessage(chatRequestBody(text, type));
      // The list now belongs to the other chat, so this reply must not be added to it. The finally
      // block still frees sending.
      if (currentType.current !== type) return;
      const response = answer?.data?.response;
      // Adding 1 keeps the reply's id apart from the user's even within one millisecond: sent at
      // 1000, the ids are "1000" and "1001". A response that is not a string becomes empty text,
      // so the bubble and the swap parser receive a string.
      const reply: PlainMessage = {
        id: String(Date.now() + 1),
        role: 'assistant',
        content: typeof response === 'string' ? response : '',
      };
      setMessages((current) => [...current, reply]);
    } catch (error) {
      if (currentType.current !== type) return;
      onFailure(error);
      // Compares object identity, not id or text, so an earlier message with the same wording
      // stays.
      setMessages((current) => current.filter((m) => m !== userMessage));
    } finally {
      // Reached on success, on failure and on the early returns after a switch. Until then the
      // flag blocks sending in the other chat too, because it is not kept per chat type.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // Sends the typed text without its outer white space; input of blanks alone does nothing. The
  // field is cleared before the wait, so the next draft can be typed while the reply is pending.
  const sendMessage = async () => {
    const text = inputText.trim();
    if (!text || sendingNow.current) return;
    setInputText('');
    // The detail found in the error is preferred for the alert, and the general text stands in
    // when there is none.
    await deliver(text, (error) => {
      console.log('Chat error:', describeError(error));
      showAlert(PLAIN_CHAT_TEXTS.errorTitle, detailOf(error) ?? PLAIN_CHAT_TEXTS.sendFailed);
    });
  };

  // Turns the picked option into an ordinary user message and sends it through the same path as
  // typed text, so it shows as a user bubble. The card waits on the returned promise, and a
  // rejection is what reopens it.
  const handleSwapPick = async (option: SwapOption) => {
    // Refused like the Dashboard's card refuses it: the card tells the user and stays open.
    if (sendingNow.current) throw new Error('Another message is being sent');
    await deliver(plainSwapPickMessage(option), (error) => {
      console.log('Swap pick error:', describeError(error));
      showAlert(PLAIN_CHAT_TEXTS.errorTitle, PLAIN_CHAT_TEXTS.pickFailed);
    });
  };

  const clearChat = () => {
    // Taken when the question opens, so confirming clears the chat the user was asked about.
    const type = chatType;
    showAlert(PLAIN_CHAT_TEXTS.clearTitle, PLAIN_CHAT_TEXTS.clearQuestion, [
      { text: PLAIN_CHAT_TEXTS.clearCancel, style: 'cancel' },
      {
        text: PLAIN_CHAT_TEXTS.clearConfirm,
        style: 'destructive',
        onPress: async () => {
          try {
            await chatApi.clearHistory(type);
            // The list is emptied only after the request has succeeded, and only if that chat is
            // still shown; the empty list then brings back the welcome message. On failure the
            // messages stay.
            if (currentType.current === type) setMessages([]);
          } catch (error) {
            console.log('Error clearing chat:', describeError(error));
            showAlert(PLAIN_CHAT_TEXTS.errorTitle, PLAIN_CHAT_TEXTS.clearFailed);
          }
        },
      },
    ]);
  };

  // The preset goes back into the input at each switch, as when the screen opened.
  const toggleMode = () => {
    // The ref is read and moved before the state, so a result arriving ahead of the next render
    // already counts as belonging to the old chat. Two quick taps also step correctly: coach,
    // nutritionist, coach.
    const next = otherChatType(currentType.current);
    currentType.current = next;
    setChatType(next);
    if (preset !== null) setInputText(preset);
  };

  const goBack = () => goBackOr(router, ROUTES.dashboard);

  // Uses the same trim as `sendMessage`, so blank text never enables the button. This state only
  // drives the drawing; the handler checks the ref again.
  const canSend = inputText.trim().length > 0 && !sending;

  // The two hex digits added to the accent are its opacity, 33 being 51 of 255 or 20 %, so the
  // looks must give colours as six-digit hex. List keys join id and position, which keeps two
  // messages with an equal id apart. Each growth of the content scrolls to the end, covering both
  // a loaded history and a new message.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <View style={[styles.frame, { borderColor: `${look.accent}33` }]}>
        <View style={styles.header}>
          <Pressable onPress={goBack} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Volver">
            <Ionicons name="arrow-back" size={24} color={look.accent} />
          </Pressable>
          <Pressable
            onPress={toggleMode}
            style={styles.modeButton}
            accessibilityRole="button"
            accessibilityLabel={`Cambiar a ${PLAIN_CHAT_LOOKS[otherChatType(chatType)].name}`}
          >
            <Ionicons name={look.icon} size={20} color={look.accent} />
            <Text style={[styles.modeName, { color: look.accent }]}>{look.name}</Text>
            <Ionicons name="swap-horizontal" size={16} color="#888" />
          </Pressable>
          <Pressable
            onPress={clearChat}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel="Borrar historial"
          >
            <Ionicons name="trash-outline" size={22} color="#888" />
          </Pressable>
        </View>

        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={look.accent} accessibilityLabel="Cargando" />
          </View>
        ) : (
          <FlatList
            ref={list}
            style={styles.list}
            data={messages}
            keyExtractor={(message, index) => `${message.id}-${index}`}
            contentContainerStyle={messages.length === 0 ? styles.centreGrow : styles.listContent}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
            ListEmptyComponent={<WelcomeMessage look={look} onSuggestion={setInputText} />}
            renderItem={({ item }) => (
              <MessageBubble message={item} chatType={chatType} look={look} onPick={handleSwapPick} />
            )}
          />
        )}

        {sending ? (
          <View style={styles.typing}>
            <Ionicons name={look.icon} size={14} color={look.accent} />
            <Text style={[styles.typingText, { color: look.accent }]}>
              {look.name}
              {PLAIN_CHAT_TEXTS.typingSuffix}
            </Text>
          </View>
        ) : null}

        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={inputText}
            onChangeText={setInputText}
            placeholder={`Escribe a ${look.name}...`}
            placeholderTextColor="#666"
            maxLength={PLAIN_CHAT_INPUT_MAX_LENGTH}
            multiline
            accessibilityLabel="Mensaje"
          />
          <Pressable
            onPress={sendMessage}
            disabled={!canSend}
            style={[styles.sendButton, { backgroundColor: look.accent }, !canSend && styles.sendDisabled]}
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            accessibilityState={{ disabled: !canSend }}
          >
            <Ionicons name="arrow-up" size={22} color="#000" />
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Shown by the list when it has no messages. Tapping a suggestion hands its text to
 * `onSuggestion`, here the input's setter, so it replaces the draft and still has to be sent by
 * the user. The suggestions serve as keys and must differ within one look.
 */
function WelcomeMessage({ look, onSuggestion }: { look: PlainChatLook; onSuggestion: (text: string) => void }) {
  return (
    <View style={styles.welcome}>
      <Ionicons name={look.icon} size={64} color={look.accent} />
      <Text style={styles.welcomeTitle}>{look.welcomeTitle}</Text>
      <Text style={styles.welcomeLine}>{look.welcomeLine}</Text>
      <Text style={styles.tryAsking}>{PLAIN_CHAT_TEXTS.tryAsking}</Text>
      {look.suggestions.map((suggestion) => (
        <Pressable
          key={suggestion}
          style={[styles.chip, { borderColor: `${look.accent}55` }]}
          onPress={() => onSuggestion(suggestion)}
          accessibilityRole="button"
        >
          <Text style={[styles.chipText, { color: look.accent }]}>{suggestion}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws a user message on the right and a message of any other role as a reply on the left. The
 * chat type on screen, not something stored in the message, decides whether the text is searched
 * for swap blocks.
 */
const MessageBubble = memo(function MessageBubble({
  message,
  chatType,
  look,
  onPick,
}: {
  message: PlainMessage;
  chatType: ChatType;
  look: PlainChatLook;
  /**
   * Must reject when the pick was refused, since the card takes a resolved promise as a pick that
   * went out.
   */
  onPick: (option: SwapOption) => Promise<void>;
}) {
  if (message.role === 'user') {
    return (
      <View style={[styles.bubble, styles.userBubble]}>
        <Text style={styles.userText}>{message.content}</Text>
      </View>
    );
  }
  // Only the nutritionist's replies carry food-swap cards; the coach's show exactly as they came.
  const parsed =
    chatType === 'nutriologa' ? parseSwapBlocks(message.content) : { textoLimpio: message.content, swaps: [] };
  return (
    <View style={[styles.bubble, styles.replyBubble, { borderColor: `${look.accent}50` }]}>
      <View style={styles.replyHead}>
        <Ionicons name={look.icon} size={14} color={look.accent} />
        <Text style={[styles.replyName, { color: look.accent }]}>{look.name}</Text>
      </View>
      <Text style={styles.replyText}>{parsed.textoLimpio}</Text>
      {parsed.swaps.map((payload, i) => (
        // A reply's cards keep their order; their place is their identity.
        <SwapOptionsCard key={i} payload={payload} accentColor={look.accent} onPick={onPick} />
      ))}
    </View>
  );
});

/**
 * `centreGrow` uses flexGrow so the welcome fills the list's height and sits in the middle, yet
 * can grow past it and scroll. The input grows from 44 to 120 with its text; its minimum equals
 * the send button's height, so both line up on a single line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, padding: 8, paddingTop: 40 },
  frame: { flex: 1, borderWidth: 2, borderRadius: 20, backgroundColor: BACKGROUND, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#1a1a2e',
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  modeButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  modeName: { fontWeight: '800', fontSize: 16, letterSpacing: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreGrow: { flexGrow: 1, justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 12 },
  bubble: { maxWidth: '85%', borderRadius: 16, padding: 12, marginVertical: 6 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: '#1a1a2e' },
  userText: { color: '#ffffff', fontSize: 15 },
  replyBubble: { alignSelf: 'flex-start', backgroundColor: '#0f0f18', borderWidth: 1 },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  replyName: { fontWeight: '700', fontSize: 12 },
  replyText: { color: '#e0e0e0', fontSize: 15, lineHeight: 21 },
  welcome: { alignItems: 'center', padding: 24 },
  welcomeTitle: { color: '#ffffff', fontSize: 20, fontWeight: '800', marginTop: 16, textAlign: 'center' },
  welcomeLine: { color: '#aaaaaa', fontSize: 14, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  tryAsking: { color: '#888', fontSize: 13, marginTop: 20, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8, marginTop: 8 },
  chipText: { fontSize: 13 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6 },
  typingText: { fontStyle: 'italic', fontSize: 13 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: '#1a1a2e',
  },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 44,
    color: '#ffffff',
    fontSize: 15,
    backgroundColor: '#15151c',
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sendButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.5 },
});
