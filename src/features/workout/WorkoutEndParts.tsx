/** The workout screen's effort and end pieces: the summary row, dialogs, finish button and history. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { parseDecimal } from '../../lib/numbers';
import { adjustmentText, sendButtonText } from './effort';
import type { WorkoutSession } from './useWorkoutSession';
import {
  detailLine,
  formatDuration,
  historyChips,
  historyTiles,
  muscleGroupLabel,
  type WorkoutHistoryEntry,
} from './workoutLog';
import { END_LABELS, END_TEXTS, WORKOUT_TEXTS } from './workoutTexts';

/**
 * Fixed rather than taken from the theme, so finished work looks the same under any accent: the
 * finish button, the check marks and the marked part of an exercise line.
 */
const GREEN = '#00ff88';

/**
 * Shows one of three things, tested in this order: the current message, a hint when no weight was
 * changed, or the button that sends the changes to the trainer.
 */
export function SummaryActions({ session, accent }: { session: WorkoutSession; accent: string }) {
  if (session.rpeMessage) {
    // Takes the place of the send button, even with changes waiting. The button comes back once
    // the message is cleared and there is still something to send.
    return <Text style={[styles.banner, { color: accent }]}>{session.rpeMessage}</Text>;
  }
  // The number of changes decides between hint and button and also goes into the button's text, so
  // with 3 changes the label is sendButtonText(3).
  const n = session.weightModifications.length;
  if (n === 0) return <Text style={styles.hint}>{END_TEXTS.hint}</Text>;
  // The session owns the sending flag. While it is true the button ignores taps and shows a
  // spinner, which prevents a second send from here. The returned promise is dropped with void, so
  // the outcome reaches this row just through the session's state.
  return (
    <Pressable
      onPress={() => void session.sendModificationsToTrainer()}
      disabled={session.sendingSummary}
      style={[styles.sendButton, { backgroundColor: accent }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: session.sendingSummary, busy: session.sendingSummary }}
    >
      {session.sendingSummary ? (
        <ActivityIndicator color="#000" />
      ) : (
        <>
          <Ionicons name="send" size={16} color="#000" />
          <Text style={styles.sendText}>{sendButtonText(n)}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Both looks call the same handlePress. The component changes the appearance alone, so any
 * difference between finishing everything and stopping early has to be made in the session.
 */
export function FinishButton({ session }: { session: WorkoutSession }) {
  // Selects icon, text and colours together: black on green with a trophy when all is completed,
  // white on grey with a stop sign otherwise. Change the background and the foreground as a pair
  // to keep the text readable.
  const all = session.allCompleted;
  return (
    <Pressable
      onPress={session.handlePress}
      style={[styles.finish, { backgroundColor: all ? GREEN : '#666' }]}
      accessibilityRole="button"
    >
      <Ionicons name={all ? 'trophy' : 'stop-circle'} size={20} color={all ? '#000' : '#fff'} />
      <Text style={[styles.finishText, { color: all ? '#000' : '#fff' }]}>
        {all ? END_TEXTS.finishAll : END_TEXTS.finishSome}
      </Text>
    </Pressable>
  );
}

/**
 * Asks for a weight by hand as part of an effort rating. The open flag, the text and the rating it
 * belongs to all live in the session; the dialog keeps nothing itself, so closing or confirming is
 * entirely the session's work.
 */
export function WeightDialog({
  session,
  accent,
  fullScreen,
}: {
  session: WorkoutSession;
  accent: string;
  /**
   * Changes nothing but the wording of the confirm button.
   */
  fullScreen: boolean;
}) {
  // May be empty. The dialog then still draws, with a blank exercise name and without the coloured
  // block that previews the adjustment.
  const pending = session.pendingRating;
  // The rating stores a position in session.exercises. If that position has no entry, say index 5
  // in a list of 3, the lookup gives undefined and the name becomes '' instead of throwing.
  const name = pending ? (session.exercises[pending.index]?.exercise ?? '') : '';
  // Parsed here just to decide whether confirming is allowed. The number isn't handed on:
  // confirmManualWeight is given no weight and has to work from the session's own text.
  const typed = parseDecimal(session.manualWeightText);
  // The null test comes first because text that can't be read has no number to compare. A parsed 0
  // keeps the button disabled, while 2.5 enables it.
  const canConfirm = typed !== null && typed > 0;
  // Cancel and Android's back key share closeWeightModal, so both leave the dialog the same way.
  // The dark overlay is a plain View and doesn't close it. accessibilityViewIsModal keeps
  // VoiceOver from wandering to the screen behind. The disabled style comes last in the button's
  // style list, adding its 0.4 opacity on top of the accent colour.
  return (
    <Modal visible={session.showWeightModal} transparent animationType="fade" onRequestClose={session.closeWeightModal}>
      <View style={styles.overlay}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text style={styles.dialogTitle}>{END_TEXTS.weightTitle}</Text>
          <Text style={styles.dialogName}>{name}</Text>
          <View style={styles.weightRow}>
            <TextInput
              value={session.manualWeightText}
              onChangeText={session.setManualWeightText}
              placeholder="0"
              placeholderTextColor="#555"
              keyboardType="decimal-pad"
              autoFocus
              style={[styles.weightInput, { borderColor: accent }]}
              accessibilityLabel={END_TEXTS.weightTitle}
            />
            <Text style={styles.weightUnit}>{END_TEXTS.weightUnit}</Text>
          </View>
          {pending && (
            <View style={styles.preview}>
              <Text style={[styles.previewTitle, { color: pending.option.color }]}>
                {`RPE ${pending.option.rpe} - ${pending.option.action}`}
              </Text>
              <Text style={[styles.previewAdjust, { color: pending.option.color }]}>
                {adjustmentText(pending.option)}
              </Text>
            </View>
          )}
          <View style={styles.dialogButtons}>
            <Pressable
              onPress={session.closeWeightModal}
              style={[styles.dialogButton, styles.cancel]}
              accessibilityRole="button"
            >
              <Text style={styles.cancelText}>{WORKOUT_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable
              onPress={session.confirmManualWeight}
              disabled={!canConfirm}
              style={[styles.dialogButton, { backgroundColor: accent }, !canConfirm && styles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canConfirm }}
            >
              <Text style={styles.confirmText}>{fullScreen ? END_TEXTS.confirm : END_TEXTS.applyRpe}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Open for as long as rpeMessage isn't null, so there is no separate flag to keep in step.
 * Clearing the message closes the dialog, and SummaryActions, which reads the same message, falls
 * back to its hint or button.
 */
export function AdviceDialog({ session }: { session: WorkoutSession }) {
  // The Pressable covers the whole window and the box inside it has no press handler of its own,
  // so a tap anywhere, on the text or beside it, closes the dialog. The back key does the same.
  return (
    <Modal
      visible={session.rpeMessage !== null}
      transparent
      animationType="fade"
      onRequestClose={session.clearRpeMessage}
    >
      <Pressable style={styles.overlay} onPress={session.clearRpeMessage} accessibilityRole="button">
        <View style={styles.dialog}>
          <Text style={styles.advice}>{session.rpeMessage}</Text>
          <Text style={styles.tapHint}>{END_TEXTS.tapToClose}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

interface CardProps {
  entry: WorkoutHistoryEntry;
  /**
   * Decided by HistorySheet, not by the card, which is how opening one card can close another.
   */
  open: boolean;
  accent: string;
  /**
   * Takes the id instead of being bound to one card, so each card gets the very same function and
   * memo can see that nothing changed.
   */
  onToggle: (id: string) => void;
}

/**
 * Guards the fields of a history entry before they are drawn: anything that isn't a string, such
 * as undefined or 42, becomes ''. Callers rely on that to fall back to the untitled label or to
 * leave a line out, and an object can't end up inside a Text, where React would throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The header is always shown and toggles the card. Closed, it is followed by the short chips;
 * open, by the tiles, the exercise list and the notes.
 */
function HistoryCardView({ entry, open, accent, onToggle }: CardProps) {
  // Turned into a string because HistorySheet compares String(item.id) with the open id. A numeric
  // 7 and the string '7' then count as the same card.
  const id = String(entry.id);
  // Shown just while the card is closed and the list isn't empty. Each chip's text is also its
  // React key, so the texts within one entry need to differ.
  const chips = historyChips(entry);
  // An entry without a proper list is treated as having no exercises, so the heading is left out
  // and map has an array to work on.
  const exercises = Array.isArray(entry.exercises) ? entry.exercises : [];
  // Missing counts are shown as 0, so an entry with 3 of 5 done reads "3/5 ✓" and one with neither
  // count reads "0/0 ✓". Tiles without a colour of their own use the accent.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.cardHeader}
        onPress={() => onToggle(id)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: accent }]} numberOfLines={1}>
            {text(entry.routineTitle) || END_TEXTS.untitled}
          </Text>
          <Text style={styles.cardDate}>{text(entry.date)}</Text>
          {text(entry.muscleGroup) !== '' && (
            <Text style={styles.groupChip}>{`💪 ${muscleGroupLabel(text(entry.muscleGroup))}`}</Text>
          )}
        </View>
        <View style={styles.cardSide}>
          <Text style={styles.cardMinutes}>{formatDuration(entry.duration)}</Text>
          <Text style={styles.cardCount}>{`${entry.exercisesCompleted ?? 0}/${entry.totalExercises ?? 0} ✓`}</Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#888" />
      </Pressable>
      {!open && chips.length > 0 && (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Text key={chip} style={styles.chip}>
              {chip}
            </Text>
          ))}
        </View>
      )}
      {open && (
        <View style={styles.cardBody}>
          <View style={styles.tiles}>
            {historyTiles(entry).map((tile) => (
              <View key={tile.label} style={styles.tile}>
                <Text style={[styles.tileValue, { color: tile.color ?? accent }]}>{tile.value}</Text>
                <Text style={styles.tileLabel}>{tile.label}</Text>
              </View>
            ))}
          </View>
          {exercises.length > 0 && <Text style={styles.doneHeading}>{END_TEXTS.doneExercises}</Text>}
          {exercises.map((detail, i) => {
            // The line comes in two parts: plain text, and an optional marked part that is added
            // in green after a bullet when it isn't empty.
            const line = detailLine(detail);
            // Strictly true counts as done. A missing flag, or a value like 1 or 'true', gives the
            // empty circle and the muted name.
            const done = detail.completed === true;
            // The index comes first in the key so that an exercise listed twice still gets two
            // keys, such as "0-Squat" and "1-Squat".
            return (
              <View key={`${i}-${text(detail.name)}`} style={styles.exerciseRow}>
                <Ionicons
                  name={done ? 'checkmark-circle' : 'ellipse-outline'}
                  size={18}
                  color={done ? GREEN : '#444'}
                />
                <View style={styles.cardTexts}>
                  <Text style={[styles.exerciseName, !done && styles.exerciseMuted]} numberOfLines={2}>
                    {text(detail.name)}
                  </Text>
                  <Text style={styles.exerciseLine}>
                    {line.text}
                    {line.marked && <Text style={{ color: GREEN }}>{` • ${line.marked}`}</Text>}
                  </Text>
                  {text(detail.description) !== '' && (
                    <Text style={styles.exerciseDescription} numberOfLines={2}>
                      {text(detail.description)}
                    </Text>
                  )}
                </View>
              </View>
            );
          })}
          {text(entry.notes) !== '' && (
            <View>
              <Text style={styles.doneHeading}>{END_TEXTS.notes}</Text>
              <Text style={styles.exerciseLine}>{text(entry.notes)}</Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Compares props shallowly. When the open card moves from one entry to another, open changes for
 * those two and the rest can skip rendering, provided their entry, accent and onToggle are the
 * same values as before.
 */
const HistoryCard = memo(HistoryCardView);

/**
 * The past workouts in a sheet from the bottom. The session holds both the entries and the id of
 * the open card; this component turns that id into an open flag for each card.
 */
export function HistorySheet({ session, accent }: { session: WorkoutSession; accent: string }) {
  // Taken out of the session so that the callback below can depend on these two values and not on
  // the whole session object, which would renew it for unrelated changes.
  const { expandedHistoryId, toggleHistoryCard } = session;
  // Compares each entry with a single open id, so opening another card closes the previous one.
  // The function is renewed when the open id, the accent or the toggle changes, and the list below
  // makes use of that.
  const renderItem = useCallback<ListRenderItem<WorkoutHistoryEntry>>(
    ({ item }) => (
      <HistoryCard
        entry={item}
        open={expandedHistoryId === String(item.id)}
        accent={accent}
        onToggle={toggleHistoryCard}
      />
    ),
    [expandedHistoryId, accent, toggleHistoryCard],
  );
  // Selects between the empty text and the list. The clear button belongs to the list branch, so
  // it isn't offered when there is nothing to clear.
  const empty = session.workoutHistory.length === 0;
  // FlatList may keep its rows when data is the same array, and opening a card doesn't change
  // data. renderItem is therefore passed as extraData too: it is a new function whenever the open
  // card changes, which makes the list draw again. The header is outside the list and stays in
  // place while scrolling. onRequestClose does nothing, so the back key leaves the sheet open and
  // the close icon is what hides it.
  return (
    <Modal visible={session.showHistory} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.sheetOverlay}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.sheetHeader}>
            <Text style={[styles.sheetTitle, { color: accent }]}>{END_TEXTS.historyTitle}</Text>
            <Pressable
              onPress={() => session.setShowHistory(false)}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={END_LABELS.closeHistory}
            >
              <Ionicons name="close" size={24} color="#888" />
            </Pressable>
          </View>
          {empty ? (
            <View style={styles.sheetEmpty}>
              <Text style={styles.sheetEmptyTitle}>{END_TEXTS.historyEmpty}</Text>
              <Text style={styles.hint}>{END_TEXTS.historyEmptyHint}</Text>
            </View>
          ) : (
            <>
              <FlatList
                data={session.workoutHistory}
                keyExtractor={(item) => String(item.id)}
                renderItem={renderItem}
                extraData={renderItem}
              />
              <Pressable onPress={session.clearHistory} style={styles.clear} accessibilityRole="button">
                <Text style={styles.clearText}>{END_TEXTS.clearHistory}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Created once at load, so the accent colour is added inline where it is needed. cardTexts serves
 * both the card header and the exercise rows; its flex 1 makes long names wrap or cut off inside
 * the row instead of pushing the icons and numbers out. The hint style is shared too, between
 * SummaryActions and the empty history, so check both places when changing it.
 */
const styles = StyleSheet.create({
  banner: { flex: 1, fontSize: 14, fontWeight: '700' },
  hint: { flex: 1, color: '#888', fontSize: 13 },
  sendButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 10,
    marginRight: 10,
  },
  sendText: { color: '#000', fontWeight: '700', fontSize: 14 },
  finish: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 8,
  },
  finishText: { fontWeight: '800', fontSize: 16 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#1a1a2e',
    borderRadius: 18,
    padding: 22,
    alignItems: 'center',
  },
  dialogTitle: { color: '#fff', fontSize: 18, fontWeight: '800' },
  dialogName: { color: '#aaa', fontSize: 14, marginTop: 6 },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  weightInput: {
    minWidth: 100,
    borderWidth: 1,
    borderRadius: 10,
    color: '#fff',
    fontSize: 22,
    textAlign: 'center',
    paddingVertical: 8,
  },
  weightUnit: { color: '#aaa', fontSize: 18 },
  preview: { alignItems: 'center', marginTop: 14 },
  previewTitle: { fontWeight: '800', fontSize: 14 },
  previewAdjust: { fontSize: 13, marginTop: 2 },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  dialogButton: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: '#333' },
  cancelText: { color: '#fff', fontWeight: '700' },
  confirmText: { color: '#000', fontWeight: '700' },
  disabled: { opacity: 0.4 },
  advice: { color: '#fff', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  tapHint: { color: '#888', fontSize: 12, marginTop: 12 },
  sheetOverlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '75%',
    backgroundColor: '#12121a',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '800' },
  sheetEmpty: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  sheetEmptyTitle: { color: '#fff', fontSize: 16, fontWeight: '700' },
  clear: { alignItems: 'center', paddingVertical: 12 },
  clearText: { color: '#ff4444', fontWeight: '700' },
  card: { backgroundColor: '#1a1a2e', borderRadius: 12, marginBottom: 10, padding: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTexts: { flex: 1 },
  cardTitle: { fontWeight: '800', fontSize: 15 },
  cardDate: { color: '#888', fontSize: 12, marginTop: 2 },
  groupChip: { color: '#ccc', fontSize: 12, marginTop: 4 },
  cardSide: { alignItems: 'flex-end' },
  cardMinutes: { color: '#fff', fontWeight: '700' },
  cardCount: { color: '#888', fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    color: '#ccc',
    fontSize: 12,
    backgroundColor: '#0a0a0f',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  cardBody: { marginTop: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { backgroundColor: '#0a0a0f', borderRadius: 10, padding: 8, minWidth: 90, alignItems: 'center' },
  tileValue: { fontWeight: '800', fontSize: 15 },
  tileLabel: { color: '#888', fontSize: 11, marginTop: 2 },
  doneHeading: { color: '#aaa', fontWeight: '700', fontSize: 12, marginTop: 12, marginBottom: 6 },
  exerciseRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  exerciseName: { color: '#fff', fontWeight: '600' },
  exerciseMuted: { color: '#555' },
  exerciseLine: { color: '#888', fontSize: 12 },
  exerciseDescription: { color: '#777', fontSize: 12 },
});
