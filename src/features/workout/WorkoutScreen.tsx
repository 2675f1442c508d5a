/**
 * The workout screen: the coach's active routine with set marks and automatic rests, the clock
 * and rest boxes, and a full-screen layout for working through the exercises. State and
 * operations live in `useWorkoutSession`; this file draws them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { capitalizeWords, formatLongDateEs } from '../../lib/numbers';
import { useTheme } from '../../providers/ThemeProvider';
import { ExerciseCard } from './ExerciseCard';
import { AdviceDialog, FinishButton, HistorySheet, SummaryActions, WeightDialog } from './WorkoutEndParts';
import { REST_STEP_SECONDS, formatRestTime, progressOf, type RoutineExercise } from './routine';
import { useWorkoutSession, type WorkoutSession } from './useWorkoutSession';
import { END_LABELS, WORKOUT_LABELS, WORKOUT_TEXTS } from './workoutTexts';

/**
 * The translucent reds below, '#ff444440' on the rest button and '#ff444420' on the trash button,
 * are this colour written out again with an alpha pair. A change here has to be repeated in both,
 * or the icon and its tint drift apart.
 */
const RED = '#ff4444';
/**
 * The stop control's background repeats this colour as rgba(255,140,0,0.15), since 8c in hex is
 * 140. Keep the two in step.
 */
const ORANGE = '#ff8c00';
/**
 * The limit is inclusive: with 11 seconds left the rest value still has the accent colour, and
 * with 10 it turns red.
 */
const REST_WARNING_SECONDS = 10;

/**
 * FlatList needs string keys, so the id is converted. `renderCard` looks marks up under the same
 * `String(id)` form. Two exercises with equal ids would share both a list key and a set of marks.
 */
const keyOf = (exercise: RoutineExercise) => String(exercise.id);

/**
 * Chooses between two layouts over one session: full screen returns early with a compact header
 * and the list, otherwise the normal layout puts `NormalTop` above the same cards. Both build
 * their cards with `renderCard`, so marks, ratings and the open card look and act alike in either
 * one.
 */
export function WorkoutScreen() {
  // The hook is called once, here, and the result is handed down as a prop. The state therefore
  // stays with this component when the layouts swap, and the clock, the marks and the dialogs all
  // read the same session.
  const session = useWorkoutSession();
  const { theme } = useTheme();
  // Must be a six-digit hex colour, because the parts below build translucent shades by appending
  // two alpha digits: `${accent}40` is 64/255, about 25% opaque, `30` about 19% and `20` about
  // 13%. A named or rgb() colour would turn those strings into invalid colours.
  const accent = theme.primary;
  // Taken out one by one so that `renderCard` can depend on exactly the values it uses. Depending
  // on `session` as a whole would rebuild the cards for unrelated changes, such as a clock tick,
  // whenever the hook returns a new object.
  const {
    exercises,
    completedSets,
    expandedExerciseId,
    toggleExpanded,
    toggleExerciseComplete,
    toggleSetComplete,
    handleRPESelection,
  } = session;
  // The flag alone is not enough: if the list becomes empty while full screen is on, the screen
  // drops back to the normal layout, which has the loading and no-routine messages. The flag
  // itself is not cleared here, so full screen returns if exercises appear while it is still set.
  const fullScreen = session.isFullScreen && exercises.length > 0;

  // Kept above the early return below, because hooks must run in the same order on every render.
  // Its identity changes only with the listed dependencies, and both lists also receive it as
  // `extraData`, so a new mark or an opened card redraws the rows even when `exercises` is the
  // same array. A new value used inside must join the dependency list, or cards show stale data.
  // Marks are looked up by string id, while the open card is matched by strict equality with the
  // raw id.
  const renderCard = useCallback<ListRenderItem<RoutineExercise>>(
    ({ item, index }) => (
      <ExerciseCard
        exercise={item}
        index={index}
        marks={completedSets[String(item.id)]}
        open={expandedExerciseId === item.id}
        large={fullScreen}
        accent={accent}
        onToggleOpen={toggleExpanded}
        onToggleComplete={toggleExerciseComplete}
        onToggleSet={toggleSetComplete}
        onRate={handleRPESelection}
      />
    ),
    [
      completedSets,
      expandedExerciseId,
      fullScreen,
      accent,
      toggleExpanded,
      toggleExerciseComplete,
      toggleSetComplete,
      handleRPESelection,
    ],
  );

  // Returning here replaces the whole tree, so the history sheet and the delete dialog are not
  // mounted in full screen. Anything that must be reachable in both layouts has to be rendered in
  // both branches, as the weight dialog is, with `fullScreen` telling it which one it sits in.
  if (fullScreen) {
    // The finish button needs no condition in this branch, since `fullScreen` already implies at
    // least one exercise. The title uses `||` rather than `??`, so an empty routine name also gets
    // the fallback text. The spacer under the button is taller than in the normal layout, 100
    // against 40, so the last controls can scroll well clear of the bottom edge.
    return (
      <View style={styles.screen}>
        <View style={styles.fullHeader}>
          <Pressable
            style={styles.fullMinimize}
            onPress={() => session.setIsFullScreen(false)}
            accessibilityRole="button"
          >
            <Ionicons name="contract-outline" size={18} color={accent} />
            <Text style={[styles.fullMinimizeText, { color: accent }]}>{WORKOUT_TEXTS.minimize}</Text>
          </Pressable>
          <Text style={styles.fullTitle} numberOfLines={1}>
            {session.routineName || WORKOUT_TEXTS.fullScreenFallbackName}
          </Text>
          <Text style={[styles.fullClock, { color: accent }]}>{session.timer.formatTime(session.displayTime)}</Text>
        </View>
        <FlatList
          data={exercises}
          keyExtractor={keyOf}
          renderItem={renderCard}
          extraData={renderCard}
          contentContainerStyle={styles.fullList}
          ListFooterComponent={
            <View>
              <FinishButton session={session} />
              <View style={styles.fullFooter} />
            </View>
          }
        />
        <WeightDialog session={session} accent={accent} fullScreen />
        <AdviceDialog session={session} />
      </View>
    );
  }

  // While the routine loads, the list is given an empty array even if exercises are already held.
  // That makes FlatList show `RoutineBodyEmpty`, which then picks the spinner, and the footer
  // hides the finish button by the same test. The header is passed as an element, not as an inline
  // function, so it updates in place on each render instead of being remounted. The dialogs sit
  // beside the list, not inside it, so scrolling and row recycling do not touch them.
  return (
    <View style={styles.screen}>
      <FlatList
        data={session.loadingRoutine ? [] : exercises}
        keyExtractor={keyOf}
        renderItem={renderCard}
        extraData={renderCard}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<NormalTop session={session} accent={accent} />}
        ListEmptyComponent={<RoutineBodyEmpty session={session} accent={accent} />}
        ListFooterComponent={
          <View>
            {!session.loadingRoutine && exercises.length > 0 && <FinishButton session={session} />}
            <View style={styles.footer} />
          </View>
        }
      />
      <DeleteRoutineDialog session={session} />
      <WeightDialog session={session} accent={accent} fullScreen={false} />
      <HistorySheet session={session} accent={accent} />
    </View>
  );
}

/**
 * Draws everything above the cards and keeps no state of its own: colours, labels and icons are
 * worked out from the session on each render, and each press goes back to a session operation. It
 * stays visible while the routine loads or is missing, so it has to cope with an empty exercise
 * list.
 */
function NormalTop({ session, accent }: { session: WorkoutSession; accent: string }) {
  const { timer, exercises } = session;
  const progress = progressOf(exercises);
  // A rest counts as running only while it is active and has time left. At 0 seconds with the rest
  // still active, this is false, so the box shows the configured length in white instead of a red
  // zero.
  const resting = timer.isRestActive && timer.restTimeLeft > 0;
  // Drives the look of the main button: red with a pause icon when true, accent with a play icon
  // when false. Not started and paused both give false and are told apart only by `mainLabel`.
  const running = timer.isWorkoutActive && !timer.workoutIsPaused;
  // The order of the tests matters: `resting` comes first, so a finished countdown gives white and
  // never reaches the warning test. With 45 seconds left the value has the accent colour, with 8
  // it is red.
  const restColor = resting ? (timer.restTimeLeft <= REST_WARNING_SECONDS ? RED : accent) : '#fff';
  // One text serves two purposes: the countdown during a rest, and otherwise the length the next
  // rest would use, which is what the plus and minus buttons adjust.
  const restValue = formatRestTime(resting ? timer.restTimeLeft : session.getActiveRestSeconds());
  // Follows `isRestActive`, not `resting`, to match the `disabled` test on the two step buttons.
  // They stay dimmed and locked for as long as the rest is active, so its length cannot be changed
  // from here midway.
  const stepColor = timer.isRestActive ? '#333' : '#888';
  // Must test for a workout that has not started first, so that the paused flag counts only once
  // one is active. Inactive reads as start, active and paused as resume, active and not paused as
  // pause. All three presses go to `handleStartPause`, so the label has to agree with what that
  // operation does in each state.
  const mainLabel = !timer.isWorkoutActive
    ? WORKOUT_LABELS.startWorkout
    : timer.workoutIsPaused
      ? WORKOUT_LABELS.resumeWorkout
      : WORKOUT_LABELS.pauseWorkout;

  // The round rest button calls `startRestTimer` in both states and changes only its icon, tint
  // and label, so choosing between start and stop is left to that operation; the reset button
  // exists only during an active rest. The chat button gives up its place while there is an
  // `rpeMessage`. `progress.percent` is used both as text and as the bar's width, so it has to be
  // a plain number from 0 to 100. `routineName` must be a string here, even before a routine is
  // loaded, because `toUpperCase` would throw on null.
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          onPress={session.goBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={WORKOUT_LABELS.back}
        >
          <Ionicons name="chevron-back" size={26} color={accent} />
        </Pressable>
        <View style={styles.headerCenter}>
          <Text style={[styles.headerTitle, { color: accent }]}>{WORKOUT_TEXTS.title}</Text>
          <Text style={styles.headerDate}>{capitalizeWords(formatLongDateEs(new Date()))}</Text>
        </View>
        <Pressable
          onPress={() => session.setShowHistory(true)}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={END_LABELS.history}
        >
          <Ionicons name="calendar-outline" size={24} color="#888" />
        </Pressable>
      </View>

      <View style={styles.timerRow}>
        <LinearGradient colors={['#12121a', '#0a0a0f']} style={styles.box}>
          <Text style={styles.boxLabel}>{WORKOUT_TEXTS.clockLabel}</Text>
          <Text style={[styles.clock, { color: accent }]}>{timer.formatTime(session.displayTime)}</Text>
        </LinearGradient>
        <View style={[styles.box, styles.restBox]}>
          <Text style={styles.boxLabel}>{WORKOUT_TEXTS.restLabel}</Text>
          <View style={styles.restValueRow}>
            <Pressable
              onPress={() => session.adjustRestTime(-REST_STEP_SECONDS)}
              disabled={timer.isRestActive}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={WORKOUT_LABELS.lessRest}
              accessibilityState={{ disabled: timer.isRestActive }}
            >
              <Ionicons name="remove-circle-outline" size={22} color={stepColor} />
            </Pressable>
            <Text style={[styles.restValue, { color: restColor }]}>{restValue}</Text>
            <Pressable
              onPress={() => session.adjustRestTime(REST_STEP_SECONDS)}
              disabled={timer.isRestActive}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={WORKOUT_LABELS.moreRest}
              accessibilityState={{ disabled: timer.isRestActive }}
            >
              <Ionicons name="add-circle-outline" size={22} color={stepColor} />
            </Pressable>
          </View>
          <View style={styles.restButtons}>
            <Pressable
              onPress={session.startRestTimer}
              style={[styles.restButton, { backgroundColor: timer.isRestActive ? '#ff444440' : `${accent}40` }]}
              accessibilityRole="button"
              accessibilityLabel={timer.isRestActive ? WORKOUT_LABELS.stopRest : WORKOUT_LABELS.startRest}
            >
              <Ionicons
                name={timer.isRestActive ? 'stop' : 'play'}
                size={16}
                color={timer.isRestActive ? RED : accent}
              />
            </Pressable>
            {timer.isRestActive && (
              <Pressable
                onPress={session.resetRestTimer}
                style={[styles.restButton, styles.restResetButton]}
                accessibilityRole="button"
                accessibilityLabel={WORKOUT_LABELS.resetRest}
              >
                <Ionicons name="refresh" size={16} color="#888" />
              </Pressable>
            )}
          </View>
        </View>
      </View>

      <View style={styles.controls}>
        <Pressable
          onPress={session.handleReset}
          style={styles.smallControl}
          accessibilityRole="button"
          accessibilityLabel={WORKOUT_LABELS.resetWorkout}
        >
          <Ionicons name="refresh" size={20} color="#888" />
        </Pressable>
        <Pressable
          onPress={session.handleStartPause}
          style={[styles.mainControl, { backgroundColor: running ? RED : accent }]}
          accessibilityRole="button"
          accessibilityLabel={mainLabel}
        >
          <Ionicons name={running ? 'pause' : 'play'} size={34} color="#000" />
        </Pressable>
        <Pressable
          onPress={session.handleFinish}
          style={[styles.smallControl, styles.stopControl]}
          accessibilityRole="button"
          accessibilityLabel={END_LABELS.stop}
        >
          <Ionicons name="stop" size={20} color={ORANGE} />
        </Pressable>
      </View>

      <View style={[styles.summaryRow, { borderColor: `${accent}30` }]}>
        <SummaryActions session={session} accent={accent} />
        {!session.rpeMessage && (
          <Pressable
            onPress={session.goToChat}
            style={[styles.chatButton, { borderColor: accent }]}
            accessibilityRole="button"
            accessibilityLabel={WORKOUT_LABELS.chat}
          >
            <Ionicons name="chatbubbles" size={18} color={accent} />
          </Pressable>
        )}
      </View>

      <View style={styles.progress}>
        <View style={styles.progressTexts}>
          <Text style={styles.progressCount}>
            {`${progress.completed}/${progress.total}${WORKOUT_TEXTS.exercisesSuffix}`}
          </Text>
          <Text style={[styles.progressPercent, { color: accent }]}>{`${progress.percent}%`}</Text>
        </View>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${progress.percent}%`, backgroundColor: accent }]} />
        </View>
      </View>

      <View style={styles.routineTitleRow}>
        <Text style={[styles.routineTitle, { color: accent }]} numberOfLines={2}>
          {`${session.isCoachRoutine ? '🏋️ ' : '📋 '}${session.routineName.toUpperCase()}`}
        </Text>
        {session.isCoachRoutine && (
          <View style={[styles.coachBadge, { borderColor: accent, backgroundColor: `${accent}20` }]}>
            <Text style={[styles.coachBadgeText, { color: accent }]}>{WORKOUT_TEXTS.coachBadge}</Text>
          </View>
        )}
        {exercises.length > 0 && (
          <Pressable
            onPress={session.deleteCurrentRoutine}
            style={styles.trashButton}
            accessibilityRole="button"
            accessibilityLabel={WORKOUT_LABELS.deleteRoutine}
          >
            <Ionicons name="trash-outline" size={18} color={RED} />
          </Pressable>
        )}
      </View>

      {!session.loadingRoutine && exercises.length > 0 && (
        <Pressable
          onPress={() => session.setIsFullScreen(true)}
          style={[styles.expandButton, { borderColor: accent }]}
          accessibilityRole="button"
        >
          <Ionicons name="expand-outline" size={16} color={accent} />
          <Text style={[styles.expandText, { color: accent }]}>{WORKOUT_TEXTS.expand}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Fills the list area whenever FlatList has no rows, which covers two cases: a routine still
 * loading and no routine at all.
 */
function RoutineBodyEmpty({ session, accent }: { session: WorkoutSession; accent: string }) {
  // Has to come first. The list is also empty during loading, so without this test the no-routine
  // message and its chat button would show before the answer is known.
  if (session.loadingRoutine) {
    return (
      <View style={styles.emptyBody}>
        <ActivityIndicator size="large" color={accent} />
        <Text style={styles.emptyHint}>{WORKOUT_TEXTS.loading}</Text>
      </View>
    );
  }
  return (
    <View style={styles.emptyBody}>
      <Ionicons name="barbell" size={64} color="#444" />
      <Text style={styles.emptyTitle}>{WORKOUT_TEXTS.noRoutine}</Text>
      <Text style={styles.emptyHint}>{WORKOUT_TEXTS.noRoutineHint}</Text>
      <Pressable
        onPress={session.goToChat}
        style={[styles.goToChat, { backgroundColor: accent }]}
        accessibilityRole="button"
      >
        <Ionicons name="chatbubbles" size={18} color="#000" />
        <Text style={styles.goToChatText}>{WORKOUT_TEXTS.goToChat}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Asks for confirmation before a routine is deleted. Its visibility comes only from
 * `showDeleteModal`, so pressing a button does not hide it directly: the session has to change
 * that flag.
 */
function DeleteRoutineDialog({ session }: { session: WorkoutSession }) {
  // `onRequestClose` handles the Android back button, which here does the same as cancel. The
  // overlay is a plain View, so a tap outside the box does not dismiss the dialog.
  // `confirmDeleteRoutine` is asynchronous, and `void` marks its promise as deliberately not
  // awaited by the press handler.
  return (
    <Modal visible={session.showDeleteModal} transparent animationType="fade" onRequestClose={session.closeDeleteModal}>
      <View style={styles.overlay}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text style={styles.dialogIcon}>{WORKOUT_TEXTS.deleteIcon}</Text>
          <Text style={styles.dialogTitle}>{WORKOUT_TEXTS.deleteTitle}</Text>
          <Text style={styles.dialogMessage}>{WORKOUT_TEXTS.deleteMessage}</Text>
          <View style={styles.dialogButtons}>
            <Pressable
              onPress={session.closeDeleteModal}
              style={[styles.dialogButton, styles.dialogCancel]}
              accessibilityRole="button"
            >
              <Text style={styles.dialogCancelText}>{WORKOUT_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable
              onPress={() => void session.confirmDeleteRoutine()}
              style={[styles.dialogButton, styles.dialogDelete]}
              accessibilityRole="button"
            >
              <Text style={styles.dialogDeleteText}>{WORKOUT_TEXTS.deleteConfirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds only fixed values. The accent is known at render time, so it is added inline as the last
 * item of a style array, where later entries win; `stopControl` replaces the background of
 * `smallControl` in the same way. Round buttons depend on a radius of half their side, such as 46
 * with 23 and 78 with 39, so change both together. `tabular-nums` gives digits equal width, which
 * keeps the ticking clocks from shifting sideways.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0a0a0f', paddingTop: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  footer: { height: 40 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headerCenter: { flex: 1, alignItems: 'center' },
  headerTitle: { fontSize: 18, fontWeight: '800', letterSpacing: 3 },
  headerDate: { color: '#888', fontSize: 12, marginTop: 2 },
  timerRow: { flexDirection: 'row', gap: 12, marginTop: 4 },
  box: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#1a1a2e',
    padding: 14,
    alignItems: 'center',
  },
  restBox: { backgroundColor: '#12121a' },
  boxLabel: { color: '#888', fontSize: 12, fontWeight: '700', letterSpacing: 2 },
  clock: { fontSize: 34, fontWeight: '800', marginTop: 6, fontVariant: ['tabular-nums'] },
  restValueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  restValue: { fontSize: 24, fontWeight: '800', minWidth: 64, textAlign: 'center', fontVariant: ['tabular-nums'] },
  restButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  restButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  restResetButton: { backgroundColor: '#44444440' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, marginVertical: 18 },
  smallControl: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a1a2e',
  },
  mainControl: { width: 78, height: 78, borderRadius: 39, alignItems: 'center', justifyContent: 'center' },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 10,
    backgroundColor: '#12121a',
  },
  stopControl: { borderWidth: 2, borderColor: ORANGE, backgroundColor: 'rgba(255,140,0,0.15)' },
  chatButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { marginTop: 16 },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  progressCount: { color: '#888', fontSize: 13 },
  progressPercent: { fontSize: 13, fontWeight: '700' },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: '#1a1a2e', overflow: 'hidden' },
  progressFill: { height: 4 },
  routineTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 12 },
  routineTitle: { flex: 1, fontSize: 16, fontWeight: '800' },
  coachBadge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  coachBadgeText: { fontSize: 11, fontWeight: '700' },
  trashButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff444420',
  },
  expandButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 12,
  },
  expandText: { fontSize: 13, fontWeight: '700' },
  emptyBody: { alignItems: 'center', paddingVertical: 40, gap: 10 },
  emptyTitle: { color: '#fff', fontSize: 18, fontWeight: '700' },
  emptyHint: { color: '#888', fontSize: 14, textAlign: 'center', paddingHorizontal: 20 },
  goToChat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginTop: 8,
  },
  goToChatText: { color: '#000', fontWeight: '700', fontSize: 15 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#1a1a2e',
    borderRadius: 18,
    padding: 22,
    alignItems: 'center',
  },
  dialogIcon: { fontSize: 40 },
  dialogTitle: { color: '#fff', fontSize: 19, fontWeight: '800', marginTop: 8 },
  dialogMessage: { color: '#aaa', fontSize: 14, textAlign: 'center', marginTop: 8 },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  dialogButton: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  dialogCancel: { backgroundColor: '#333' },
  dialogCancelText: { color: '#fff', fontWeight: '700' },
  dialogDelete: { backgroundColor: RED },
  dialogDeleteText: { color: '#fff', fontWeight: '700' },
  fullHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#0f0f15',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#222',
  },
  fullMinimize: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fullMinimizeText: { fontSize: 14, fontWeight: '700' },
  fullTitle: { flex: 1, color: '#fff', fontSize: 15, fontWeight: '700', textAlign: 'center' },
  fullClock: { fontSize: 17, fontWeight: '800', fontVariant: ['tabular-nums'] },
  fullList: { padding: 16 },
  fullFooter: { height: 100 },
});
