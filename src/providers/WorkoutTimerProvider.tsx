/*
 * Keeps a workout clock with a rest countdown and offers both to components through a React
 * context. The state transitions are functions from workoutClock; apply runs them on a ref and
 * publishes the result as React state, whether they come from an operation, the one-second
 * interval or a return to the foreground. Notices for the end of a rest pass through a promise
 * queue, and a serial number decides whether a schedule is still wanted. Accumulated seconds are
 * read from storage at mount, and written or removed when a caller asks for it.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { appState, type AppForegroundState } from '../platform/appState';
import { notifications } from '../platform/notifications';
import { storage } from '../platform/storage';
import { describeError } from '../services/errors';
import * as clock from './workoutClock';
import {
  ACCUMULATED_TIME_KEY,
  INITIAL_TIMER_STATE,
  REST_NOTICE_TITLE,
  formatTime,
  restNoticeBody,
  type WorkoutTimerState,
} from './workoutClock';

export type { WorkoutTimerState } from './workoutClock';

/**
 * Storage and notice failures are logged and do not reject these promises, so a caller cannot tell
 * from a resolved save that the seconds were written.
 */
export interface WorkoutTimerOperations {
  startWorkout: (routineTitle: string) => void;
  pauseWorkout: () => void;
  resumeWorkout: () => void;
  stopWorkout: () => void;
  getWorkoutElapsedTime: () => number;
  startRest: (seconds: number, exerciseName?: string) => Promise<void>;
  cancelRest: () => Promise<void>;
  formatTime: (seconds: number) => string;
  saveAccumulatedTime: () => Promise<void>;
  loadAccumulatedTime: () => Promise<number>;
  clearAccumulatedTime: () => Promise<void>;
}

/**
 * The state half is a snapshot of the last publish, while getWorkoutElapsedTime computes from the
 * latest state and the current time when it is called.
 */
export type WorkoutTimerValue = WorkoutTimerState & WorkoutTimerOperations;

const WorkoutTimerContext = createContext<WorkoutTimerValue | undefined>(undefined);

const TICK_MS = 1000;

type Notifier = typeof notifications;

export function WorkoutTimerProvider({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState<WorkoutTimerState>(INITIAL_TIMER_STATE);
  // The latest state, changed synchronously in the order operations are issued, so ticks, the
  // foreground catch-up and the operations never undo each other; React gets each result to draw.
  const stateRef = useRef<WorkoutTimerState>(INITIAL_TIMER_STATE);
  // Null until the mount effect has set the foreground policy, and still null if that call throws;
  // the timer then works without notices.
  const notifierRef = useRef<Notifier | null>(null);
  // Cancels and schedules run one after another, so a cancel never overtakes a schedule issued before it.
  const noticeQueue = useRef<Promise<unknown>>(Promise.resolve());
  // Bumped by every rest start, rest cancel and stop as soon as it is called: a notice is scheduled
  // only for the rest whose serial is still the latest.
  const restSerial = useRef(0);

  // Reads the time once per change and hands it to the transition. It depends on nothing that
  // changes, so its identity is stable and the effects that list it are not torn down on each
  // render.
  const apply = useCallback((change: (current: WorkoutTimerState, now: number) => WorkoutTimerState) => {
    stateRef.current = change(stateRef.current, Date.now());
    // A transition that returns the same object, such as pausing a paused clock, lets React skip
    // the update.
    setState(stateRef.current);
  }, []);

  const enqueueNotice = useCallback(<T,>(task: (notifier: Notifier) => Promise<T>): Promise<T | undefined> => {
    const notifier = notifierRef.current;
    if (!notifier) return Promise.resolve(undefined);
    const run = noticeQueue.current.then(() => task(notifier));
    // The queue keeps a version whose rejection is swallowed, so one failed call does not block
    // the tasks behind it. The caller gets the original promise and has to handle the failure.
    noticeQueue.current = run.catch(() => undefined);
    return run;
  }, []);

  // The failure is caught here, so startRest and cancelRest go on to change the clock even when
  // the cancel fails, and stopWorkout can leave the promise unawaited.
  const cancelNotices = useCallback(
    () =>
      enqueueNotice((notifier) => notifier.cancelAllScheduled()).catch((error) => {
        console.log('Error cancelando notificaciones:', describeError(error));
      }),
    [enqueueNotice],
  );

  useEffect(() => {
    try {
      notifications.setForegroundPolicy({ showAlert: true, playSound: true, setBadge: false });
      notifierRef.current = notifications;
    } catch (error) {
      console.log('Notifications not available:', describeError(error));
    }
  }, []);

  const loadAccumulatedTime = useCallback(async (): Promise<number> => {
    try {
      const stored = await storage.getItem(ACCUMULATED_TIME_KEY);
      if (!stored) return 0;
      const seconds = parseInt(stored, 10);
      // A text with no number at its start holds no time.
      if (Number.isNaN(seconds)) return 0;
      console.log('📂 Tiempo acumulado cargado:', seconds, 'segundos');
      return seconds;
    } catch (error) {
      console.log('Error cargando tiempo acumulado:', describeError(error));
      return 0;
    }
  }, []);

  useEffect(() => {
    let mounted = true;
    void loadAccumulatedTime().then((seconds) => {
      // Drops a read that finishes after unmount, and a result of 0 or less.
      if (!mounted || seconds <= 0) return;
      console.log('⏱️ Tiempo acumulado cargado:', seconds, 'segundos');
      // Applied to the state of this moment: if a workout was started while the read was under
      // way, holdStoredSeconds gives that state back unchanged.
      apply((current) => clock.holdStoredSeconds(current, seconds));
    });
    return () => {
      mounted = false;
    };
  }, [apply, loadAccumulatedTime]);

  useEffect(() => {
    let previous: AppForegroundState = appState.current();
    const unsubscribe = appState.subscribe((next) => {
      // Remembering the previous state keeps a repeated "active" from triggering a catch-up.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        apply(clock.foregroundCatchUp);
      }
      previous = next;
    });
    return unsubscribe;
  }, [apply]);

  // Restarted whenever either flag changes, so a rest's ticks fall on its whole seconds.
  const { isWorkoutActive, isRestActive } = state;
  useEffect(() => {
    // With neither a workout nor a rest there is no interval, so an idle provider does not
    // re-render its consumers every second.
    if (!isWorkoutActive && !isRestActive) return undefined;
    // tick gets the current time from apply and does not count calls, so late or missed intervals
    // do not add up to an error.
    const handle = setInterval(() => apply(clock.tick), TICK_MS);
    return () => clearInterval(handle);
  }, [isWorkoutActive, isRestActive, apply]);

  const startWorkout = useCallback(
    (routineTitle: string) => apply((current, now) => clock.startWorkout(current, routineTitle, now)),
    [apply],
  );
  const pauseWorkout = useCallback(() => apply(clock.pauseWorkout), [apply]);
  const resumeWorkout = useCallback(() => apply(clock.resumeWorkout), [apply]);

  const stopWorkout = useCallback(() => {
    console.log('🛑 stopWorkout llamado');
    // Raised before the clock is reset, so a schedule still waiting in the queue finds its serial
    // outdated.
    restSerial.current += 1;
    void cancelNotices();
    apply(clock.stopWorkout);
    console.log('✅ Estado del timer reseteado');
  }, [apply, cancelNotices]);

  // Reads the ref, so the answer is current even between ticks and the function keeps its
  // identity.
  const getWorkoutElapsedTime = useCallback(() => clock.elapsedSeconds(stateRef.current, Date.now()), []);

  const startRest = useCallback(
    async (seconds: number, exerciseName?: string) => {
      restSerial.current += 1;
      // A copy for this call, because the ref may have moved on by the time the queued schedule
      // compares the two.
      const serial = restSerial.current;
      await cancelNotices();
      // The time is read after the wait for the cancel, so the rest gets its full length from
      // here, not from the moment of the call.
      apply((current, now) => clock.startRest(current, seconds, exerciseName, now));
      try {
        await enqueueNotice(async (notifier) => {
          // Cancelled, stopped or replaced while waiting for its turn: nothing to announce. A cancel
          // issued once this schedule has begun queues behind it and takes the notice back.
          if (restSerial.current !== serial) return;
          await notifier.scheduleAfter(seconds, {
            title: REST_NOTICE_TITLE,
            body: restNoticeBody(exerciseName),
            sound: true,
          });
        });
      } catch (error) {
        console.log('Error programando notificación de descanso:', describeError(error));
      }
    },
    [apply, cancelNotices, enqueueNotice],
  );

  // The serial rises as soon as this is called, but the clock changes only after the cancel has
  // finished or failed. Until then the rest still shows as active.
  const cancelRest = useCallback(async () => {
    restSerial.current += 1;
    await cancelNotices();
    apply(clock.cancelRest);
  }, [apply, cancelNotices]);

  const saveAccumulatedTime = useCallback(async () => {
    // Fixed before the write begins, so a slow write stores and logs the same number.
    const seconds = clock.secondsToSave(stateRef.current, Date.now());
    try {
      await storage.setItem(ACCUMULATED_TIME_KEY, String(seconds));
      console.log('💾 Tiempo acumulado guardado:', seconds, 'segundos');
    } catch (error) {
      console.log('Error guardando tiempo acumulado:', describeError(error));
    }
  }, []);

  // Affects storage alone; seconds already held in the state stay there.
  const clearAccumulatedTime = useCallback(async () => {
    try {
      await storage.removeItem(ACCUMULATED_TIME_KEY);
      console.log('🗑️ Tiempo acumulado limpiado');
    } catch (error) {
      console.log('Error limpiando tiempo acumulado:', describeError(error));
    }
  }, []);

  // state is a new object after each tick, so consumers re-render every second while a timer runs.
  // The operations keep their identity and can be listed as effect dependencies without causing
  // reruns.
  const value = useMemo<WorkoutTimerValue>(
    () => ({
      ...state,
      startWorkout,
      pauseWorkout,
      resumeWorkout,
      stopWorkout,
      getWorkoutElapsedTime,
      startRest,
      cancelRest,
      formatTime,
      saveAccumulatedTime,
      loadAccumulatedTime,
      clearAccumulatedTime,
    }),
    [
      state,
      startWorkout,
      pauseWorkout,
      resumeWorkout,
      stopWorkout,
      getWorkoutElapsedTime,
      startRest,
      cancelRest,
      saveAccumulatedTime,
      loadAccumulatedTime,
      clearAccumulatedTime,
    ],
  );

  return <WorkoutTimerContext.Provider value={value}>{children}</WorkoutTimerContext.Provider>;
}

export function useWorkoutTimer(): WorkoutTimerValue {
  const value = useContext(WorkoutTimerContext);
  if (!value) throw new Error('useWorkoutTimer must be used within a WorkoutTimerProvider');
  return value;
}

/** The clock when a provider is above, else null: for overlays that simply draw nothing without it. */
export function useOptionalWorkoutTimer(): WorkoutTimerValue | null {
  return useContext(WorkoutTimerContext) ?? null;
}
