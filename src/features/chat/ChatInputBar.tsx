/**
 * The Dashboard's input section: the polling hint bar, then the recording bar while a voice note
 * is recorded, else the input bar with its pending-media rows, the text field and the actions.
 * It reads only its own slices of the chat store, so typing never redraws the message list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { INPUT_MAX_LENGTH, useChatStore, useChatStoreInstance, type ChatStore } from './store';

/**
 * The web has no native animation module, so animations there run on the JavaScript driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * What the bar asks of its owner. Most of these are passed on as bare `onPress` props, detached
 * from the object, so an implementation must not rely on `this`.
 */
export interface InputBarActions {
  sendMessage(): void;
  handleCamera(): void;
  handleVideo(): void;
  handleImagePicker(): void;
  startRecording(): void;
  stopRecording(): void;
  cancelRecording(): void;
  hideObservaciones(): void;
}

/** "0:00", "1:15": whole minutes, a colon and two-digit seconds. */
export function recordingClock(seconds: number): string {
  // Fractions are dropped and negative values become 0 before splitting: 75.9 becomes 75, which
  // gives 1 minute and 15 seconds, "1:15". There is no hours part, so 3600 reads "60:00".
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** "1 archivo adjunto", "3 archivos adjuntos". */
export function attachmentsLabel(count: number): string {
  // Noun and adjective take the same ending, so one suffix serves both. The attachments row is
  // drawn only when something is attached, so the count it passes is at least 1.
  const plural = count > 1 ? 's' : '';
  return `${count} archivo${plural} adjunto${plural}`;
}

interface Props {
  accent: string;
  actions: InputBarActions;
}

/**
 * Chooses between the two bars and holds what they share: the hint above them, the lift over the
 * keyboard and the closing of the menu. The text and the seconds are read further down, so a
 * keystroke or a tick does not redraw this level.
 */
export function ChatInputBar({ accent, actions }: Props) {
  // The instance serves writes and one-off reads; the selector hooks below subscribe, each to a
  // single value.
  const store = useChatStoreInstance();
  const isRecording = useChatStore((s) => s.isRecording);
  const pollingHint = useChatStore((s) => s.pollingHint);
  // The height counts only while the keyboard is shown; otherwise no margin is added, whatever
  // height the store still holds.
  const keyboardShown = useChatStore((s) => s.keyboardShown);
  const keyboardHeight = useChatStore((s) => s.keyboardHeight);

  // Reads the menu state at the moment of the call, so this component need not subscribe to it.
  // The check avoids a store write, and the notifications it brings, on every tap while the menu
  // is already closed.
  const closeMenu = () => {
    if (store.getState().menuOpen) store.setState({ menuOpen: false });
  };

  // A tap on an empty part of the section closes the menu, while a button inside takes its own
  // press and does not pass it on. `accessible={false}` keeps the section from being merged into
  // one element for screen readers, which would hide the field and buttons within it.
  return (
    <Pressable accessible={false} onPress={closeMenu} style={styles.section}>
      {pollingHint ? (
        <View style={styles.hint}>
          <Ionicons name="information-circle-outline" size={16} color="#ffb020" />
          <Text style={styles.hintText}>{pollingHint}</Text>
        </View>
      ) : null}
      <View style={[styles.container, keyboardShown && { marginBottom: keyboardHeight }]}>
        {isRecording ? (
          <RecordingBar actions={actions} store={store} />
        ) : (
          <InputBar accent={accent} actions={actions} store={store} onCloseMenu={closeMenu} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Mounted only while `isRecording` is true, so its animation starts and ends with the recording.
 * It subscribes to the seconds itself, which limits each tick's redraw to this bar.
 */
function RecordingBar({ actions, store }: { actions: InputBarActions; store: ChatStore }) {
  const seconds = useChatStore((s) => s.recordingSeconds);
  // The initialiser runs once, so the same animated value survives the redraw that each new second
  // causes; a fresh value per render would break the pulse.
  const [pulse] = useState(() => new Animated.Value(1));

  // One cycle grows the dot from 1 to 1.3 and back, 500 ms each way, so it beats once per second.
  // The timing is independent of `recordingSeconds`.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.3, duration: 500, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own and must be stopped on unmount; the value then goes back to
    // its resting scale.
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [pulse]);

  // Both buttons only call their action. The bar does not touch `isRecording`, so it stays on
  // screen until the store says that the recording is over.
  return (
    <View style={styles.recordingBar}>
      <Animated.View style={[styles.recordingDot, { transform: [{ scale: pulse }] }]} />
      <Text style={styles.recordingText}>Grabando {recordingClock(seconds)}</Text>
      <ActionButton
        label="Descartar grabación"
        icon="trash-outline"
        color="#fff"
        tint="#444"
        onPress={actions.cancelRecording}
      />
      <ActionButton
        label="Terminar grabación"
        icon="checkmark"
        size={22}
        color="#fff"
        tint="#ff4444"
        onPress={actions.stopRecording}
      />
    </View>
  );
}

/**
 * Draws the text field and whatever is pending, straight from the store: there is no local copy of
 * the text, so a change made to `inputText` elsewhere shows up here at once. Removing pending
 * media is done by writing to the store, while capturing, picking and sending go through
 * `actions`.
 */
function InputBar(props: { accent: string; actions: InputBarActions; store: ChatStore; onCloseMenu: () => void }) {
  const { accent, actions, store, onCloseMenu } = props;
  const chatType = useChatStore((s) => s.chatType);
  const inputText = useChatStore((s) => s.inputText);
  const isSending = useChatStore((s) => s.isSending);
  const attachments = useChatStore((s) => s.pendingAttachments);
  const audio = useChatStore((s) => s.pendingAudio);

  // Decides which pending row is drawn. A voice note alone gets its own row; with at least one
  // photo or video the note shrinks to a badge in the attachments row, so the two rows never
  // appear together.
  const hasAttachments = attachments.length > 0;
  // Text of spaces or line breaks alone does not count, but one attachment or a voice note is
  // enough without any text.
  const hasSomething = inputText.trim().length > 0 || hasAttachments || audio !== null;
  // Kept apart from `hasSomething` because the send button uses both: `canSend` sets its
  // background and whether it can be pressed, `hasSomething` the colour of the arrow. With "Hola"
  // typed while sending, `canSend` is false and a spinner replaces the arrow.
  const canSend = hasSomething && !isSending;
  const placeholder = hasAttachments
    ? 'Escribe tu mensaje para analizar...'
    : chatType === 'nutriologa'
      ? 'Escribe al MELVO-AI...'
      : 'Escribe al Entrenador...';

  // Hides first, then sends. Neither the field nor the pending media is cleared here, so that is
  // left to the store's other writers.
  const send = () => {
    actions.hideObservaciones();
    actions.sendMessage();
  };

  // Two hex digits are appended to `accent` as its opacity, so it has to be a six-digit colour
  // such as "#00d4ff": "40" gives about 25 %, "15" about 8 %. A short or named colour would not
  // form a valid value. In the attachments row, the audio button clears only the note, while the
  // last button clears attachments and note in a single store write.
  return (
    <View style={[styles.frame, { borderColor: `${accent}40` }]}>
      {audio && !hasAttachments ? (
        <View style={styles.pendingRow}>
          <Ionicons name="mic" size={18} color={accent} />
          <Text style={styles.pendingText}>Audio listo · {audio.duration}s</Text>
          <RemoveButton
            label="Quitar audio"
            icon="close"
            color="#ff4444"
            onPress={() => store.setState({ pendingAudio: null })}
          />
        </View>
      ) : null}
      {hasAttachments ? (
        <View style={styles.pendingRow}>
          <Ionicons
            name={attachments.some((a) => a.type === 'video') ? 'videocam' : 'images'}
            size={18}
            color={accent}
          />
          <Text style={styles.pendingText}>{attachmentsLabel(attachments.length)}</Text>
          {audio ? (
            <View style={styles.audioBadge}>
              <Ionicons name="mic" size={12} color="#00ff88" />
              <Text style={styles.audioBadgeText}>{audio.duration}s</Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          {audio ? (
            <RemoveButton
              label="Quitar audio"
              icon="mic-off"
              color="#ff8800"
              onPress={() => store.setState({ pendingAudio: null })}
            />
          ) : null}
          <RemoveButton
            label="Quitar adjuntos"
            icon="close"
            color="#ff4444"
            onPress={() => store.setState({ pendingAttachments: [], pendingAudio: null })}
          />
        </View>
      ) : null}
      <TextInput
        accessibilityLabel="Mensaje"
        style={styles.input}
        value={inputText}
        onChangeText={(text) => store.setState({ inputText: text })}
        placeholder={placeholder}
        placeholderTextColor="#555"
        multiline
        maxLength={INPUT_MAX_LENGTH}
        editable={!isSending}
        onFocus={onCloseMenu}
        onPressIn={onCloseMenu}
      />
      <View style={styles.actions}>
        <ActionButton label="Cámara" icon="camera" color={accent} tint={`${accent}15`} onPress={actions.handleCamera} />
        <ActionButton label="Video" icon="videocam" color={accent} tint={`${accent}15`} onPress={actions.handleVideo} />
        <ActionButton label="Galería" icon="image" color="#666" onPress={actions.handleImagePicker} />
        <ActionButton
          label="Grabar audio"
          icon="mic"
          color={accent}
          tint={`${accent}25`}
          onPress={actions.startRecording}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enviar"
          accessibilityState={{ disabled: !canSend, busy: isSending }}
          disabled={!canSend}
          onPress={send}
          style={[styles.roundButton, { backgroundColor: canSend ? accent : '#222' }]}
        >
          {isSending ? (
            <ActivityIndicator size="small" color="#000" />
          ) : (
            <Ionicons name="arrow-up" size={22} color={hasSomething ? '#000' : '#555'} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Limits icon props to names in the Ionicons set, so a misspelt icon fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Round icon button shared by both bars. It has no disabled state, which is why the media buttons
 * keep working during a send; the send button needs one and is therefore built separately. Without
 * `tint`, as for the gallery, no background is drawn.
 */
function ActionButton(props: {
  label: string;
  icon: IconName;
  size?: number;
  color: string;
  tint?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.roundButton, props.tint ? { backgroundColor: props.tint } : null]}
    >
      <Ionicons name={props.icon} size={props.size ?? 20} color={props.color} />
    </Pressable>
  );
}

/** The small round button that drops a pending voice note or attachment. */
function RemoveButton(props: { label: string; icon: IconName; color: string; onPress: () => void }) {
  // Reports the press and nothing more; the `onPress` it is given decides whether the note alone
  // or everything pending is dropped.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.removeButton, { backgroundColor: props.color }]}
    >
      <Ionicons name={props.icon} size={14} color="#fff" />
    </Pressable>
  );
}

/**
 * Each round shape has a radius of half its side (40 and 20, 24 and 12), so change the two
 * together. The field grows with its text from 44 to 100 and scrolls beyond that. In the
 * attachments row, `spacer` takes the free width and pushes the remove buttons to the right edge.
 */
const styles = StyleSheet.create({
  section: { width: '100%' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#2a1f0a',
    borderWidth: 1,
    borderColor: '#ffb02033',
  },
  hintText: { flex: 1, color: '#ffd580', fontSize: 13 },
  container: { backgroundColor: '#0a0a0f', paddingHorizontal: 12, paddingTop: 6, paddingBottom: 10 },
  recordingBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: '#ff4444',
    backgroundColor: '#150a0a',
  },
  recordingDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#ff4444' },
  recordingText: { flex: 1, color: '#ff8888', fontSize: 15, fontWeight: '600' },
  frame: {
    borderRadius: 20,
    borderWidth: 1.5,
    backgroundColor: '#0d0d14',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 8,
  },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 6 },
  pendingText: { color: '#ccc', fontSize: 13 },
  spacer: { flex: 1 },
  audioBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#00ff8820',
  },
  audioBadgeText: { color: '#00ff88', fontSize: 11, fontWeight: 'bold' },
  removeButton: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  input: { minHeight: 44, maxHeight: 100, color: '#eee', fontSize: 14, lineHeight: 22, paddingVertical: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#222',
  },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
