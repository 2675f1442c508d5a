/**
 * The workout screen's state and operations: the active routine, the stored set marks with their
 * automatic rests, the exercise flags, the clock controls and the screen's own clock display, the
 * reset and the deletion of the routine. Each opening of the screen makes fresh state; the marks
 * (stored on the device), the backend's routine and the workout clock carry over.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { goBackOr } from '../../lib/navigation';
import { parseDecimal } from '../../lib/numbers';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { useWorkoutTimer } from '../../providers/WorkoutTimerProvider';
import { advancedStatsApi, chatApi, routinesApi, workoutEndApi } from '../../services/api';
import { describeError } from '../../services/errors';
import {
  applyRating,
  extractWeight,
  summaryText,
  type RatedExercise,
  type RpeOption,
  type WeightModification,
} from './effort';
import {
  DEFAULT_REST_SECONDS,
  activeRestSeconds,
  adjustDefaultRest,
  isAllCompleted,
  readActiveRoutine,
  readCompletedSets,
  toggleSet,
  type CompletedSetsMap,
  type ExerciseId,
} from './routine';
import {
  HISTORY_LIMIT,
  buildHistoryEntry,
  buildWorkoutLog,
  prependEntry,
  readHistory,
  type WorkoutHistoryEntry,
} from './workoutLog';
import {
  COMPLETED_SETS_KEY,
  END_LOGS,
  END_TEXTS,
  WORKOUT_HISTORY_KEY,
  WORKOUT_LOGS,
  WORKOUT_TEXTS,
} from './workoutTexts';

/**
 * Also the most the shown clock lags behind the provider's while the reader runs on time.
 */
const DISPLAY_REFRESH_MS = 1000;
/**
 * Gap between marking the screen as leaving and navigating, so the redraw that stops the clock's
 * interval can come first.
 */
const BACK_DELAY_MS = 50;
export const RPE_MESSAGE_MS = 4000;
/** No heart-rate source is wired up, so a workout carries no readings and logs their defaults. */
const NO_READINGS: readonly number[] = [];

/**
 * A rating waiting for a weight typed by hand. `index` is the exercise's position in the list, not
 * its id, and a non-null value is what opens the weight dialog.
 */
interface PendingRating {
  option: RpeOption;
  index: number;
}

/**
 * Values that quick taps change are held twice: in a ref, which handlers read and write at once,
 * and in state, which draws the screen. Whoever writes one has to write the other, or the next tap
 * starts from a different value than the one shown. The three setters below that take a whole new
 * value do both.
 */
export function useWorkoutSession() {
  const timer = useWorkoutTimer();
  const router = useRouter();
  const isFocused = useIsFocused();

  const [exercises, setExercises] = useState<RatedExercise[]>([]);
  const [routineName, setRoutineName] = useState('');
  const [loadingRoutine, setLoadingRoutine] = useState(true);
  const [isCoachRoutine, setIsCoachRoutine] = useState(false);
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  // At most one exercise is open at a time; its id also feeds the choice of rest in
  // getActiveRestSeconds.
  const [expandedExerciseId, setExpandedExerciseId] = useState<ExerciseId | null>(null);
  const [completedSets, setCompletedSetsState] = useState<CompletedSetsMap>({});
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [defaultRestSeconds, setDefaultRestSeconds] = useState(DEFAULT_REST_SECONDS);
  // Seconds. Zero counts as "no reading", so the finish alerts and saveWorkout fall back to other
  // sources when they find it.
  const [displayTime, setDisplayTime] = useState(0);
  // Set by goBack and not reset afterwards, so the clock's interval stays off for the rest of this
  // opening.
  const [leaving, setLeaving] = useState(false);
  const [rpeMessage, setRpeMessage] = useState<string | null>(null);
  const [weightModifications, setWeightModifications] = useState<WeightModification[]>([]);
  const [sendingSummary, setSendingSummary] = useState(false);
  const [pendingRating, setPendingRating] = useState<PendingRating | null>(null);
  const [manualWeightText, setManualWeightText] = useState('');
  const [workoutHistory, setWorkoutHistoryState] = useState<WorkoutHistoryEntry[]>([]);
  const [showHistory, setShowHistory] = useState(false);
  const [expandedHistoryId, setExpandedHistoryId] = useState<string | null>(null);

  // The latest values, changed in the order the taps come, so two taps before a redraw both count.
  const marksRef = useRef<CompletedSetsMap>({});
  const exercisesRef = useRef<RatedExercise[]>([]);
  const modificationsRef = useRef<WeightModification[]>([]);
  const historyRef = useRef<WorkoutHistoryEntry[]>([]);
  // Handles stay in the list after they fire; clearing a fired timeout on unmount does nothing.
  const messageTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The state flag shows only after a redraw, so a second tap could still see it false; this ref
  // blocks the second send at once.
  const sendingRef = useRef(false);
  // Read by toggleSetComplete, which therefore keeps its identity when the default rest changes.
  const defaultRestRef = useRef(DEFAULT_REST_SECONDS);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Takes the whole map, not a change to it. Ref and state are updated before the write to
  // storage, which isn't awaited: a failed write is logged and the marks stay on screen.
  const setMarks = useCallback((next: CompletedSetsMap) => {
    marksRef.current = next;
    setCompletedSetsState(next);
    // An empty map is not written; removing the stored marks is the work of clearCompletedSets.
    if (Object.keys(next).length === 0) return;
    storage
      .setItem(COMPLETED_SETS_KEY, JSON.stringify(next))
      .then(() => console.log(WORKOUT_LOGS.setsSaved))
      .catch((error) => console.log(WORKOUT_LOGS.setsSaveError, describeError(error)));
  }, []);

  const setModifications = useCallback((next: WeightModification[]) => {
    modificationsRef.current = next;
    setWeightModifications(next);
  }, []);

  const setWorkoutHistory = useCallback((next: WorkoutHistoryEntry[]) => {
    historyRef.current = next;
    setWorkoutHistoryState(next);
  }, []);

  // `fromCoach` does more than label the screen: it decides whether toggled exercises are reported
  // to the backend and whether a saved workout is logged for the statistics.
  const setRoutine = useCallback((list: RatedExercise[], name: string, fromCoach: boolean) => {
    exercisesRef.current = list;
    setExercises(list);
    setRoutineName(name);
    setIsCoachRoutine(fromCoach);
  }, []);

  // Loading starts true, so the opening's load only ends it; a reload sets it first.
  const fetchActiveRoutine = useCallback(async () => {
    try {
      // A failed request and an answer that can't be read both land in the catch, which leaves the
      // screen with an empty routine.
      const response = await routinesApi.getActive();
      const routine = readActiveRoutine(response.data);
      if (routine) {
        setRoutine(routine.exercises, routine.title || WORKOUT_TEXTS.defaultRoutineName, true);
        console.log(WORKOUT_LOGS.routineLoaded, routine.title);
      } else {
        // Having no active routine is a normal answer, not an error, and replaces a list that an
        // earlier load may have left.
        setRoutine([], '', false);
      }
    } catch (error) {
      console.log(WORKOUT_LOGS.routineLoadError, describeError(error));
      setRoutine([], '', false);
    } finally {
      // Runs on every path, so the loading state can't stay on after a failure.
      setLoadingRoutine(false);
    }
  }, [setRoutine]);

  const loadActiveRoutine = useCallback(() => {
    setLoadingRoutine(true);
    return fetchActiveRoutine();
  }, [fetchActiveRoutine]);

  const loadCompletedSets = useCallback(async () => {
    try {
      const text = await storage.getItem(COMPLETED_SETS_KEY);
      if (!text) return;
      const stored = readCompletedSets(text);
      // Caught just below: an unreadable map is logged and the marks in memory stay as they are.
      if (!stored) throw new Error('Las series guardadas no son un mapa');
      // Marks made while the read was under way win over the stored ones of the same exercise.
      const merged = { ...stored, ...marksRef.current };
      // Ref and state are set directly because setMarks would write the map back to storage. The
      // merge is by exercise, not by set: stored { '1': [true, true], '2': [true] } with a live {
      // '1': [true] } gives { '1': [true], '2': [true] }.
      marksRef.current = merged;
      setCompletedSetsState(merged);
      console.log(WORKOUT_LOGS.setsLoaded, Object.keys(stored).length, 'ejercicios');
    } catch (error) {
      console.log(WORKOUT_LOGS.setsLoadError, describeError(error));
    }
  }, []);

  const clearCompletedSets = useCallback(async () => {
    try {
      // Storage goes first: if the removal fails, the marks on screen stay in step with the stored
      // ones. The failure is logged and not passed on, so callers carry on after it.
      await storage.removeItem(COMPLETED_SETS_KEY);
      marksRef.current = {};
      setCompletedSetsState({});
      console.log(WORKOUT_LOGS.setsCleared);
    } catch (error) {
      console.log(WORKOUT_LOGS.setsClearError, describeError(error));
    }
  }, []);

  const loadWorkoutHistory = useCallback(async () => {
    try {
      try {
        // The inner try covers the backend alone, so that a failed request still falls through to
        // the list stored on the device.
        const answer = await workoutEndApi.getHistory(HISTORY_LIMIT);
        const list = answer?.ok && answer.data && Array.isArray(answer.data.history) ? answer.data.history : [];
        // An empty or malformed answer doesn't count as the history; the device's list is used
        // instead.
        if (list.length > 0) {
          setWorkoutHistory(readHistory(list));
          // The list is stored as received, before readHistory drops anything; it is filtered
          // again whenever it is read back.
          await storage.setItem(WORKOUT_HISTORY_KEY, JSON.stringify(list));
          return;
        }
      } catch (error) {
        console.log(END_LOGS.serverHistoryError, describeError(error));
      }
      const stored = await storage.getItem(WORKOUT_HISTORY_KEY);
      // Broken JSON throws into the outer catch and leaves the history as it was.
      if (stored) setWorkoutHistory(readHistory(JSON.parse(stored)));
    } catch (error) {
      console.log(END_LOGS.historyError, describeError(error));
    }
  }, [setWorkoutHistory]);

  // The opening's loads start together; none waits for another.
  useEffect(() => {
    const open = async () => {
      // Each load catches its own failures, so one that fails neither rejects the group nor cuts
      // the others short.
      await Promise.all([fetchActiveRoutine(), loadCompletedSets(), loadWorkoutHistory()]);
    };
    void open();
  }, [fetchActiveRoutine, loadCompletedSets, loadWorkoutHistory]);

  // The screen's clock: read at once and every second while a workout is active and the screen
  // is in view; the provider's reader is made once and always reads its latest state.
  const { isWorkoutActive, workoutIsPaused, getWorkoutElapsedTime } = timer;
  const inView = isFocused && !leaving;
  useEffect(() => {
    // Without an interval the last time read stays in displayTime; stopClock and handleReset are
    // what bring it back to zero.
    if (!isWorkoutActive || !inView) return undefined;
    const read = () => setDisplayTime(getWorkoutElapsedTime());
    // Without this first read the old time would stand for a full second after the screen comes
    // into view. The paused flag is a dependency for the same reason: a pause or a resume reads
    // the clock again at once.
    read();
    const handle = setInterval(read, DISPLAY_REFRESH_MS);
    return () => clearInterval(handle);
  }, [isWorkoutActive, workoutIsPaused, inView, getWorkoutElapsedTime]);

  // The empty dependency list makes this clean-up run on unmount alone, so that no pending timer
  // navigates or sets state after the screen is gone.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
      messageTimers.current.forEach(clearTimeout);
    },
    [],
  );

  const { startRest, cancelRest } = timer;

  const toggleSetComplete = useCallback(
    (id: ExerciseId, k: number, setCount: number) => {
      // Everything that changes between taps is read through refs, so the callback depends only on
      // setMarks and startRest.
      const exercise = exercisesRef.current.find((e) => e.id === id);
      // Object keys are text, so a numeric id is converted once and used for both the read and the
      // write.
      const key = String(id);
      // The marks are undefined for an exercise that has none yet, and toggleSet returns the full
      // new array for it.
      const result = toggleSet(marksRef.current[key], k, setCount, exercise, defaultRestRef.current);
      setMarks({ ...marksRef.current, [key]: result.marks });
      // Null means that this tap starts no rest. The test is against null, so a rest of 0 would
      // still be passed on.
      if (result.restSeconds !== null) void startRest(result.restSeconds);
    },
    [setMarks, startRest],
  );

  const toggleExerciseComplete = useCallback(
    (index: number) => {
      const current = exercisesRef.current[index];
      if (!current) return;
      // A missing flag counts as not completed, so the first tap sets it to true.
      const completed = !current.completed;
      // Only the touched exercise becomes a new object; the others keep their identity, which is
      // what lets memoised cards skip the redraw.
      const next = exercisesRef.current.map((e, i) => (i === index ? { ...e, completed } : e));
      exercisesRef.current = next;
      setExercises(next);
      if (isCoachRoutine) {
        // Not awaited: the flag is already changed on screen, and a failed report is logged
        // without turning it back.
        routinesApi.updateProgress(current.id, completed).catch((error) => {
          console.log(WORKOUT_LOGS.progressError, describeError(error));
        });
      }
    },
    [isCoachRoutine],
  );

  const toggleExpanded = useCallback((id: ExerciseId) => {
    // The updater form reads the current id, so the callback needs no dependencies.
    setExpandedExerciseId((open) => (open === id ? null : id));
  }, []);

  const getActiveRestSeconds = () =>
    activeRestSeconds(exercises, completedSets, expandedExerciseId, defaultRestSeconds);

  const adjustRestTime = (step: number) => {
    // Steps from the ref, so two quick taps add up instead of both starting from the value last
    // drawn.
    const next = adjustDefaultRest(defaultRestRef.current, step);
    defaultRestRef.current = next;
    setDefaultRestSeconds(next);
  };

  const startRestTimer = () => {
    // One control for both directions: a running rest is cancelled, otherwise a new one starts
    // with the rest that applies to the open exercise.
    if (timer.isRestActive) void cancelRest();
    else void startRest(getActiveRestSeconds());
  };

  const resetRestTimer = () => {
    void cancelRest();
  };

  const handleStartPause = () => {
    // The order matters: whether a workout has started is asked before whether it is paused, so
    // the paused flag counts only for an active workout.
    if (!timer.isWorkoutActive) timer.startWorkout(routineName || WORKOUT_TEXTS.workoutFallbackTitle);
    else if (timer.workoutIsPaused) timer.resumeWorkout();
    else timer.pauseWorkout();
  };

  const handleReset = () => {
    showAlert(WORKOUT_TEXTS.resetTitle, WORKOUT_TEXTS.resetMessage, [
      { text: WORKOUT_TEXTS.cancel, style: 'cancel' },
      {
        text: WORKOUT_TEXTS.resetConfirm,
        style: 'destructive',
        // Reset stops the clock and fetches the routine again; the set marks and the weight
        // changes are left alone.
        onPress: () => {
          timer.stopWorkout();
          // Set by hand, since the reading effect does nothing once the workout is inactive.
          setDisplayTime(0);
          void loadActiveRoutine();
        },
      },
    ]);
  };

  const deleteCurrentRoutine = () => setShowDeleteModal(true);
  const closeDeleteModal = () => setShowDeleteModal(false);

  const confirmDeleteRoutine = async () => {
    console.log(WORKOUT_LOGS.deleting);
    try {
      // The backend is cleared first. If that throws, the routine, the weight changes and the
      // marks all stay, and only the dialog closes.
      await routinesApi.clear();
      setRoutine([], '', false);
      setModifications([]);
      await clearCompletedSets();
      setShowDeleteModal(false);
      console.log(WORKOUT_LOGS.deleted);
    } catch (error) {
      console.log(WORKOUT_LOGS.deleteError, describeError(error));
      setShowDeleteModal(false);
    }
  };

  const goBack = () => {
    setLeaving(true);
    // A second tap replaces the pending timer, so the screen navigates once.
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      // Opened with nothing below it (a reload on web), the hub is where back leads.
      goBackOr(router, ROUTES.dashboard);
    }, BACK_DELAY_MS);
  };

  const goToChat = () => router.push(ROUTES.dashboard);

  // Each rating clears the advice after its own delay; an earlier timer may clear a newer message.
  const applyRPEAdjustment = useCallback(
    (option: RpeOption, index: number, weight: number) => {
      // All three results come from the same ref values and are applied together. No result means
      // that nothing is changed and no message appears.
      const result = applyRating(exercisesRef.current, modificationsRef.current, index, option, weight);
      if (!result) return;
      setRpeMessage(result.message);
      messageTimers.current.push(setTimeout(() => setRpeMessage(null), RPE_MESSAGE_MS));
      exercisesRef.current = result.exercises;
      setExercises(result.exercises);
      setModifications(result.modifications);
    },
    [setModifications],
  );

  // Kept stable so the memoised exercise cards skip the clock's once-a-second redraw.
  const handleRPESelection = useCallback(
    (option: RpeOption, index: number) => {
      const exercise = exercisesRef.current[index];
      if (!exercise) return;
      const weight = extractWeight(exercise);
      // Zero stands for no usable weight in the exercise; the rating is parked until
      // confirmManualWeight supplies one.
      if (weight === 0) {
        setPendingRating({ option, index });
        setManualWeightText('');
        return;
      }
      applyRPEAdjustment(option, index, weight);
    },
    [applyRPEAdjustment],
  );

  const closeWeightModal = () => {
    setPendingRating(null);
    setManualWeightText('');
  };

  const confirmManualWeight = () => {
    // Text that gives no number above zero ends like a cancel: the dialog closes and the rating is
    // dropped.
    const weight = parseDecimal(manualWeightText) ?? 0;
    if (weight > 0 && pendingRating) applyRPEAdjustment(pendingRating.option, pendingRating.index, weight);
    closeWeightModal();
  };

  const sendModificationsToTrainer = async () => {
    const modifications = modificationsRef.current;
    if (modifications.length === 0) {
      showAlert(END_TEXTS.noChangesTitle, END_TEXTS.noChangesMessage);
      return;
    }
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSendingSummary(true);
    try {
      await chatApi.sendMessage({
        message: summaryText(routineName, modifications, new Date()),
        chat_type: 'entrenador',
      });
      showAlert(END_TEXTS.sentTitle, END_TEXTS.sentMessage, [{ text: END_TEXTS.sentButton }]);
      // Emptied only after the message went out, so a failed send keeps the changes for another
      // try.
      setModifications([]);
    } catch (error) {
      console.log(END_LOGS.summaryError, describeError(error));
      showAlert(END_TEXTS.errorTitle, END_TEXTS.sendErrorMessage);
    } finally {
      sendingRef.current = false;
      setSendingSummary(false);
    }
  };

  /**
   * Keeps the workout in the device list and, for the coach's routine, logs it for the statistics.
   * `storedSeconds` is the stored time read before the sequence wrote it again; a failed write of
   * the list throws, so the calling sequence stops there.
   */
  const saveWorkout = async (storedSeconds: number) => {
    // The first positive source wins: the shown time, then the provider's, then the stored one.
    // With 0, 0 and 1800 the workout lasts 1800 seconds; with three zeros it is saved with 0.
    const durationSeconds = [displayTime, timer.getWorkoutElapsedTime(), storedSeconds].find((s) => s > 0) ?? 0;
    // One set of facts feeds both the history entry and the statistics log, so the two describe
    // the same workout.
    const facts = {
      exercises: exercisesRef.current,
      routineName,
      completedSets: marksRef.current,
      heartRateReadings: [...NO_READINGS],
      durationSeconds,
    };
    const entry = buildHistoryEntry(facts, new Date());
    const next = prependEntry(historyRef.current, entry);
    // Storage comes before the screen, so a failed write leaves the shown list unchanged.
    await storage.setItem(WORKOUT_HISTORY_KEY, JSON.stringify(next));
    setWorkoutHistory(next);
    if (!isCoachRoutine) return;
    // By now the workout is in the device list, so a failed log is only noted and the calling
    // sequence goes on.
    try {
      await advancedStatsApi.logWorkout(buildWorkoutLog(facts, entry));
    } catch (error) {
      console.log(END_LOGS.statsError, describeError(error));
    }
  };

  const stopClock = () => {
    timer.stopWorkout();
    setDisplayTime(0);
  };

  const handleFinishWorkout = async (closing: () => void) => {
    try {
      // The order counts here. The stored time is read before it is written again, and the entry
      // is saved before the clock, the routine and the marks are cleared, because saveWorkout
      // reads all of them. If saving throws, nothing after it runs and the workout stays open.
      const storedSeconds = await timer.loadAccumulatedTime();
      await timer.saveAccumulatedTime();
      await saveWorkout(storedSeconds);
      stopClock();
      await timer.clearAccumulatedTime();
      // Has its own try so that a backend failure doesn't stop the local clean-up below.
      try {
        await workoutEndApi.deleteActiveRoutine();
      } catch (error) {
        console.log(END_LOGS.deleteRoutineError, describeError(error));
      }
      setRoutine([], END_TEXTS.finishedRoutineName, false);
      await clearCompletedSets();
      setExpandedExerciseId(null);
      // Reached only when no earlier step threw, so the closing alert doesn't announce a workout
      // that wasn't saved.
      closing();
    } catch (error) {
      console.log(END_LOGS.historySaveError, describeError(error));
    }
  };

  const saveProgress = async () => {
    try {
      // Starts like handleFinishWorkout but ends after stopping the clock: the routine, the marks
      // and the accumulated time are kept for going on later.
      const storedSeconds = await timer.loadAccumulatedTime();
      await timer.saveAccumulatedTime();
      await saveWorkout(storedSeconds);
      stopClock();
      showAlert(END_TEXTS.progressSavedTitle, END_TEXTS.progressSavedMessage);
    } catch (error) {
      console.log(END_LOGS.historySaveError, describeError(error));
    }
  };

  const pauseOnly = async () => {
    // Writes no history entry; the time is stored before the clock is stopped.
    await timer.saveAccumulatedTime();
    stopClock();
  };

  const handleFinish = () => {
    const elapsed = timer.getWorkoutElapsedTime();
    // Read from the refs, so a set marked just before this tap already counts.
    if (isAllCompleted(exercisesRef.current, marksRef.current)) {
      // The shown time can still be 0 if the screen's clock hasn't been read; the provider's time
      // then fills in.
      showAlert(END_TEXTS.completedTitle, END_TEXTS.completedMessage(timer.formatTime(displayTime || elapsed)), [
        { text: WORKOUT_TEXTS.cancel, style: 'cancel' },
        {
          text: END_TEXTS.finish,
          onPress: () => void handleFinishWorkout(() => showAlert(END_TEXTS.finishedTitle, END_TEXTS.finishedMessage)),
        },
      ]);
      return;
    }
    showAlert(END_TEXTS.stopTitle, END_TEXTS.stopMessage(timer.formatTime(elapsed)), [
      { text: WORKOUT_TEXTS.cancel, style: 'cancel' },
      { text: END_TEXTS.pauseOnly, onPress: () => void pauseOnly() },
      { text: END_TEXTS.saveProgress, onPress: () => void saveProgress() },
    ]);
  };

  const finishFromList = () =>
    handleFinishWorkout(() => showAlert(END_TEXTS.doneTitle, END_TEXTS.doneMessage, [{ text: END_TEXTS.ok }]));

  const handlePress = () => {
    // With everything marked the workout finishes without a question; otherwise finishing needs a
    // confirmation.
    if (isAllCompleted(exercisesRef.current, marksRef.current)) {
      void finishFromList();
      return;
    }
    showAlert(END_TEXTS.finishEarlyTitle, END_TEXTS.finishEarlyMessage, [
      { text: END_TEXTS.keepTraining, style: 'cancel' },
      { text: END_TEXTS.finish, style: 'destructive', onPress: () => void finishFromList() },
    ]);
  };

  const clearHistory = () => {
    showAlert(END_TEXTS.clearTitle, END_TEXTS.clearMessage, [
      { text: WORKOUT_TEXTS.cancel, style: 'cancel' },
      {
        text: END_TEXTS.clearConfirm,
        style: 'destructive',
        onPress: () => {
          // The list empties at once and the removal runs behind it. Only the device's copy is
          // removed here; the next opening asks the backend for its list again.
          setWorkoutHistory([]);
          storage.removeItem(WORKOUT_HISTORY_KEY).catch((error) => {
            console.log(END_LOGS.historyError, describeError(error));
          });
        },
      },
    ]);
  };

  const toggleHistoryCard = (id: string) => setExpandedHistoryId((open) => (open === id ? null : id));

  // showWeightModal and allCompleted are worked out at each render instead of being stored, so
  // they can't drift from the pending rating, the exercises and the marks.
  return {
    timer,
    exercises,
    routineName,
    loadingRoutine,
    isCoachRoutine,
    showDeleteModal,
    expandedExerciseId,
    completedSets,
    isFullScreen,
    setIsFullScreen,
    defaultRestSeconds,
    displayTime,
    getActiveRestSeconds,
    toggleSetComplete,
    toggleExerciseComplete,
    toggleExpanded,
    adjustRestTime,
    startRestTimer,
    resetRestTimer,
    handleStartPause,
    handleReset,
    deleteCurrentRoutine,
    closeDeleteModal,
    confirmDeleteRoutine,
    goBack,
    goToChat,
    rpeMessage,
    clearRpeMessage: () => setRpeMessage(null),
    weightModifications,
    sendingSummary,
    showWeightModal: pendingRating !== null,
    pendingRating,
    manualWeightText,
    setManualWeightText,
    handleRPESelection,
    confirmManualWeight,
    closeWeightModal,
    sendModificationsToTrainer,
    allCompleted: isAllCompleted(exercises, completedSets),
    handleFinish,
    handlePress,
    workoutHistory,
    showHistory,
    setShowHistory,
    expandedHistoryId,
    toggleHistoryCard,
    clearHistory,
  };
}

/**
 * Inferred from the returned object, so a member added there reaches the users of this type
 * without a second edit.
 */
export type WorkoutSession = ReturnType<typeof useWorkoutSession>;
