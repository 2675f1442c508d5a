/**
 * The workout screen's state and operations: the active routine, the stored set marks with their
 * automatic rests, the exercise flags, the clock controls and the screen's own clock display, the
 * reset and the deletion of the routine. Each opening of the screen makes fresh state; the marks
 * (stored on the device), the backend's routine and the workout clock carry over.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { useWorkoutTimer } from '../../providers/WorkoutTimerProvider';
import { routinesApi } from '../../services/api';
import { describeError } from '../../services/errors';
import {
  DEFAULT_REST_SECONDS,
  activeRestSeconds,
  adjustDefaultRest,
  readActiveRoutine,
  readCompletedSets,
  toggleSet,
  type CompletedSetsMap,
  type ExerciseId,
  type RoutineExercise,
} from './routine';
import { COMPLETED_SETS_KEY, WORKOUT_LOGS, WORKOUT_TEXTS } from './workoutTexts';

const DISPLAY_REFRESH_MS = 1000;
const BACK_DELAY_MS = 50;

export function useWorkoutSession() {
  const timer = useWorkoutTimer();
  const router = useRouter();
  const isFocused = useIsFocused();

  const [exercises, setExercises] = useState<RoutineExercise[]>([]);
  const [routineName, setRoutineName] = useState('');
  const [loadingRoutine, setLoadingRoutine] = useState(true);
  const [isCoachRoutine, setIsCoachRoutine] = useState(false);
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  const [expandedExerciseId, setExpandedExerciseId] = useState<ExerciseId | null>(null);
  const [completedSets, setCompletedSetsState] = useState<CompletedSetsMap>({});
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [defaultRestSeconds, setDefaultRestSeconds] = useState(DEFAULT_REST_SECONDS);
  const [displayTime, setDisplayTime] = useState(0);
  const [leaving, setLeaving] = useState(false);

  // The latest values, changed in the order the taps come, so two taps before a redraw both count.
  const marksRef = useRef<CompletedSetsMap>({});
  const exercisesRef = useRef<RoutineExercise[]>([]);
  const defaultRestRef = useRef(DEFAULT_REST_SECONDS);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setMarks = useCallback((next: CompletedSetsMap) => {
    marksRef.current = next;
    setCompletedSetsState(next);
    if (Object.keys(next).length === 0) return;
    storage
      .setItem(COMPLETED_SETS_KEY, JSON.stringify(next))
      .then(() => console.log(WORKOUT_LOGS.setsSaved))
      .catch((error) => console.log(WORKOUT_LOGS.setsSaveError, describeError(error)));
  }, []);

  const setRoutine = useCallback((list: RoutineExercise[], name: string, fromCoach: boolean) => {
    exercisesRef.current = list;
    setExercises(list);
    setRoutineName(name);
    setIsCoachRoutine(fromCoach);
  }, []);

  // Loading starts true, so the opening's load only ends it; a reload sets it first.
  const fetchActiveRoutine = useCallback(async () => {
    try {
      const response = await routinesApi.getActive();
      const routine = readActiveRoutine(response.data);
      if (routine) {
        setRoutine(routine.exercises, routine.title || WORKOUT_TEXTS.defaultRoutineName, true);
        console.log(WORKOUT_LOGS.routineLoaded, routine.title);
      } else {
        setRoutine([], '', false);
      }
    } catch (error) {
      console.log(WORKOUT_LOGS.routineLoadError, describeError(error));
      setRoutine([], '', false);
    } finally {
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
      if (!stored) throw new Error('Las series guardadas no son un mapa');
      // Marks made while the read was under way win over the stored ones of the same exercise.
      const merged = { ...stored, ...marksRef.current };
      marksRef.current = merged;
      setCompletedSetsState(merged);
      console.log(WORKOUT_LOGS.setsLoaded, Object.keys(stored).length, 'ejercicios');
    } catch (error) {
      console.log(WORKOUT_LOGS.setsLoadError, describeError(error));
    }
  }, []);

  const clearCompletedSets = useCallback(async () => {
    try {
      await storage.removeItem(COMPLETED_SETS_KEY);
      marksRef.current = {};
      setCompletedSetsState({});
      console.log(WORKOUT_LOGS.setsCleared);
    } catch (error) {
      console.log(WORKOUT_LOGS.setsClearError, describeError(error));
    }
  }, []);

  // The opening's loads start together; neither waits for the other.
  useEffect(() => {
    const open = async () => {
      await Promise.all([fetchActiveRoutine(), loadCompletedSets()]);
    };
    void open();
  }, [fetchActiveRoutine, loadCompletedSets]);

  // The screen's clock: read at once and every second while a workout is active and the screen
  // is in view; the provider's reader is made once and always reads its latest state.
  const { isWorkoutActive, workoutIsPaused, getWorkoutElapsedTime } = timer;
  const inView = isFocused && !leaving;
  useEffect(() => {
    if (!isWorkoutActive || !inView) return undefined;
    const read = () => setDisplayTime(getWorkoutElapsedTime());
    read();
    const handle = setInterval(read, DISPLAY_REFRESH_MS);
    return () => clearInterval(handle);
  }, [isWorkoutActive, workoutIsPaused, inView, getWorkoutElapsedTime]);

  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  const { startRest, cancelRest } = timer;

  const toggleSetComplete = useCallback(
    (id: ExerciseId, k: number, setCount: number) => {
      const exercise = exercisesRef.current.find((e) => e.id === id);
      const key = String(id);
      const result = toggleSet(marksRef.current[key], k, setCount, exercise, defaultRestRef.current);
      setMarks({ ...marksRef.current, [key]: result.marks });
      if (result.restSeconds !== null) void startRest(result.restSeconds);
    },
    [setMarks, startRest],
  );

  const toggleExerciseComplete = useCallback(
    (index: number) => {
      const current = exercisesRef.current[index];
      if (!current) return;
      const completed = !current.completed;
      const next = exercisesRef.current.map((e, i) => (i === index ? { ...e, completed } : e));
      exercisesRef.current = next;
      setExercises(next);
      if (isCoachRoutine) {
        routinesApi.updateProgress(current.id, completed).catch((error) => {
          console.log(WORKOUT_LOGS.progressError, describeError(error));
        });
      }
    },
    [isCoachRoutine],
  );

  const toggleExpanded = useCallback((id: ExerciseId) => {
    setExpandedExerciseId((open) => (open === id ? null : id));
  }, []);

  const getActiveRestSeconds = () =>
    activeRestSeconds(exercises, completedSets, expandedExerciseId, defaultRestSeconds);

  const adjustRestTime = (step: number) => {
    const next = adjustDefaultRest(defaultRestRef.current, step);
    defaultRestRef.current = next;
    setDefaultRestSeconds(next);
  };

  const startRestTimer = () => {
    if (timer.isRestActive) void cancelRest();
    else void startRest(getActiveRestSeconds());
  };

  const resetRestTimer = () => {
    void cancelRest();
  };

  const handleStartPause = () => {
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
        onPress: () => {
          timer.stopWorkout();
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
      await routinesApi.clear();
      setRoutine([], '', false);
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
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      // Opened with nothing below it (a reload on web), the hub is where back leads.
      if (router.canGoBack()) router.back();
      else router.replace(ROUTES.dashboard);
    }, BACK_DELAY_MS);
  };

  const goToChat = () => router.push(ROUTES.dashboard);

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
  };
}

export type WorkoutSession = ReturnType<typeof useWorkoutSession>;
