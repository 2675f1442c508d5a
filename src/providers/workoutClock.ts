/**
 * The workout clock and rest countdown as plain state transitions. Every transition takes the
 * current time as an argument, so the clock is exact however late a tick fires and tests drive it
 * with any time source they like. The provider keeps one `WorkoutTimerState` and applies these.
 */

export interface WorkoutTimerState {
  isWorkoutActive: boolean;
  /** Start of the running stretch (ms since the epoch); null while paused or stopped. */
  workoutStartTime: number | null;
  /** Milliseconds of the closed stretches (or, with no workout, the seconds loaded at start-up). */
  workoutPausedTime: number;
  workoutIsPaused: boolean;
  isRestActive: boolean;
  restStartTime: number | null;
  /** Whole seconds of the last rest started. */
  restDuration: number;
  /** Whole seconds left of the running rest. */
  restTimeLeft: number;
  /** The running rest paused a clock that was running, and will resume it when it ends. */
  wasRunningBeforeRest: boolean;
  routineTitle: string;
  currentExercise: string;
}

export const INITIAL_TIMER_STATE: WorkoutTimerState = {
  isWorkoutActive: false,
  workoutStartTime: null,
  workoutPausedTime: 0,
  workoutIsPaused: false,
  isRestActive: false,
  restStartTime: null,
  restDuration: 0,
  restTimeLeft: 0,
  wasRunningBeforeRest: false,
  routineTitle: '',
  currentExercise: '',
};

export const ACCUMULATED_TIME_KEY = 'workout_accumulated_time';

export const REST_NOTICE_TITLE = '⏱️ ¡Descanso terminado!';
const REST_NOTICE_BODY_PREFIX = 'Hora de continuar con: ';
const REST_NOTICE_GENERIC_BODY = '¡Vamos, siguiente serie!';

export function restNoticeBody(exerciseName?: string): string {
  return exerciseName ? `${REST_NOTICE_BODY_PREFIX}${exerciseName}` : REST_NOTICE_GENERIC_BODY;
}

function isRunning(state: WorkoutTimerState): state is WorkoutTimerState & { workoutStartTime: number } {
  return state.isWorkoutActive && !state.workoutIsPaused && state.workoutStartTime !== null;
}

/** Whole seconds of workout time. */
export function elapsedSeconds(state: WorkoutTimerState, now: number): number {
  if (!state.isWorkoutActive) return 0;
  if (state.workoutIsPaused) return Math.floor(state.workoutPausedTime / 1000);
  if (state.workoutStartTime === null) return 0;
  return Math.floor((state.workoutPausedTime + now - state.workoutStartTime) / 1000);
}

/** The seconds written by a save: closed stretches and running stretch are each cut on their own. */
export function secondsToSave(state: WorkoutTimerState, now: number): number {
  if (isRunning(state)) {
    return Math.floor(state.workoutPausedTime / 1000) + Math.floor((now - state.workoutStartTime) / 1000);
  }
  if (state.workoutPausedTime > 0) return Math.floor(state.workoutPausedTime / 1000);
  return elapsedSeconds(state, now);
}

function restSecondsLeft(state: WorkoutTimerState, now: number): number {
  if (state.restStartTime === null) return state.restTimeLeft;
  return Math.max(0, state.restDuration - Math.floor((now - state.restStartTime) / 1000));
}

export function formatTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${two(minutes)}:${two(secs)}`;
}

/** Seconds read at start-up sit in `workoutPausedTime` until a workout starts; never into a live clock. */
export function holdStoredSeconds(state: WorkoutTimerState, seconds: number): WorkoutTimerState {
  if (state.isWorkoutActive || seconds <= 0) return state;
  return { ...state, workoutPausedTime: seconds * 1000 };
}

export function startWorkout(state: WorkoutTimerState, routineTitle: string, now: number): WorkoutTimerState {
  return {
    ...state,
    isWorkoutActive: true,
    workoutStartTime: now,
    workoutPausedTime: 0,
    workoutIsPaused: false,
    routineTitle,
  };
}

export function pauseWorkout(state: WorkoutTimerState, now: number): WorkoutTimerState {
  if (state.workoutIsPaused || state.workoutStartTime === null) return state;
  return {
    ...state,
    workoutPausedTime: state.workoutPausedTime + now - state.workoutStartTime,
    workoutStartTime: null,
    workoutIsPaused: true,
    // Pausing by hand during a rest: the user has taken the clock over, the rest's end leaves it be.
    wasRunningBeforeRest: false,
  };
}

export function resumeWorkout(state: WorkoutTimerState, now: number): WorkoutTimerState {
  // A clock that already runs keeps its stretch; restarting it here would drop the seconds since.
  if (isRunning(state)) return state;
  return { ...state, workoutIsPaused: false, workoutStartTime: now, wasRunningBeforeRest: false };
}

/** A stop leaves a fresh clock that still knows the last rest's length and its resume flag. */
export function stopWorkout(state: WorkoutTimerState): WorkoutTimerState {
  return {
    ...INITIAL_TIMER_STATE,
    restDuration: state.restDuration,
    wasRunningBeforeRest: state.wasRunningBeforeRest,
  };
}

export function startRest(
  state: WorkoutTimerState,
  seconds: number,
  exerciseName: string | undefined,
  now: number,
): WorkoutTimerState {
  const running = isRunning(state);
  const next = { ...state };
  if (running) {
    next.workoutPausedTime = state.workoutPausedTime + now - state.workoutStartTime!;
    next.workoutIsPaused = true;
    next.workoutStartTime = null;
  }
  // A rest that replaces a running one takes over the duty to resume the clock that one paused.
  next.wasRunningBeforeRest = running || (state.isRestActive && state.wasRunningBeforeRest);
  next.isRestActive = true;
  next.restStartTime = now;
  next.restDuration = seconds;
  next.restTimeLeft = seconds;
  if (exerciseName) next.currentExercise = exerciseName;
  return next;
}

/** Ends the rest; with `resume`, a clock the rest paused, and that is still paused, runs again from `now`. */
function endRest(state: WorkoutTimerState, now: number, resume: boolean): WorkoutTimerState {
  const next: WorkoutTimerState = { ...state, isRestActive: false, restStartTime: null, restTimeLeft: 0 };
  if (resume && state.wasRunningBeforeRest && state.isWorkoutActive) {
    next.wasRunningBeforeRest = false;
    if (state.workoutIsPaused) {
      next.workoutIsPaused = false;
      next.workoutStartTime = now;
    }
  }
  return next;
}

export function cancelRest(state: WorkoutTimerState, now: number): WorkoutTimerState {
  return endRest(state, now, true);
}

/** Recounts a running rest (always a new value) and ends it when its time is up. */
function countDown(state: WorkoutTimerState, now: number, resume: boolean): WorkoutTimerState {
  if (!state.isRestActive || state.restStartTime === null) return { ...state };
  const left = restSecondsLeft(state, now);
  if (left > 0) return { ...state, restTimeLeft: left };
  return endRest(state, now, resume);
}

/** The once-a-second tick: a rest that runs out resumes the clock it paused. */
export function tick(state: WorkoutTimerState, now: number): WorkoutTimerState {
  return countDown(state, now, true);
}

/**
 * The app came back to the foreground: a rest that ran out while it was away ends, but no clock
 * resumes — the user was not watching, so the clock waits for them.
 */
export function foregroundCatchUp(state: WorkoutTimerState, now: number): WorkoutTimerState {
  return countDown(state, now, false);
}
