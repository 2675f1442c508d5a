/*
 * Checks the functions behind the workout timer directly, without React or a real clock. A
 * transition takes a state and, where time matters, an instant in milliseconds, and gives back a
 * state to compare. Starting from one running workout, the cases chain pauses, rests, ticks and
 * stops and then look at the flags or the elapsed seconds. The other tables cover time formatting,
 * the seconds chosen for saving and the text of the rest notice.
 */
import {
  INITIAL_TIMER_STATE,
  cancelRest,
  elapsedSeconds,
  foregroundCatchUp,
  formatTime,
  holdStoredSeconds,
  pauseWorkout,
  restNoticeBody,
  resumeWorkout,
  secondsToSave,
  startRest,
  startWorkout,
  stopWorkout,
  tick,
  type WorkoutTimerState,
} from './workoutClock';

const T0 = 1_700_000_000_000;
/**
 * Turns seconds after T0 into a timestamp, so s(40.5) is 40,500 ms after the start.
 */
const s = (seconds: number) => T0 + seconds * 1000;

describe('formatTime', () => {
  // The hour part appears from 3600 s on, without a leading zero: 3909 is 3600 + 300 + 9, so it
  // reads 1:05:09.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [309, '05:09'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3909, '1:05:09'],
    [36000, '10:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('clock transitions', () => {
  // Shared by the tests in this group, so a transition that altered its input instead of returning
  // a new state would spoil later cases.
  const running = startWorkout(INITIAL_TIMER_STATE, 'Pierna', s(0));

  it('changes nothing when pausing a paused clock or no workout', () => {
    const paused = pauseWorkout(running, s(10));
    // toBe checks identity: getting the same object back is what lets React skip a needless
    // update.
    expect(pauseWorkout(paused, s(20))).toBe(paused);
    expect(pauseWorkout(INITIAL_TIMER_STATE, s(20))).toBe(INITIAL_TIMER_STATE);
  });

  it('keeps the running stretch when resume is pressed on a running clock', () => {
    const again = resumeWorkout(running, s(30));
    // The stretch still counts from 0 and gives 40; restarting it at 30 would give 10.
    expect(elapsedSeconds(again, s(40))).toBe(40);
  });

  it('ends a rest by the tick exactly at its length and counts no rest seconds', () => {
    const resting = startRest(running, 60, undefined, s(10));
    // At 40.5 the rest has run 30.5 s, and the 29.5 s left read as 30. It ends at 10 + 60 = 70, so
    // at 75 the clock has 10 s from before the rest and 5 s from after it.
    expect(tick(resting, s(40.5)).restTimeLeft).toBe(30);
    const ended = tick(resting, s(70));
    expect(ended).toMatchObject({ isRestActive: false, restTimeLeft: 0, workoutIsPaused: false });
    expect(elapsedSeconds(ended, s(75))).toBe(15);
  });

  it('publishes a fresh value on every tick even when nothing changed', () => {
    const next = tick(running, s(1));
    // Equal fields in a new object: the new identity makes React render again, so a display of the
    // elapsed time moves on.
    expect(next).not.toBe(running);
    expect(next).toEqual(running);
  });

  it('resumes at the rest end only a clock that the rest still holds paused', () => {
    const resting = startRest(running, 60, undefined, s(10));
    const resumedByHand = resumeWorkout(resting, s(15));
    // Resuming by hand clears the flag, so the end of the rest leaves the clock alone: 10 s before
    // the rest plus 60 s from 15 to 75 make 70.
    expect(resumedByHand.wasRunningBeforeRest).toBe(false);
    const ended = tick(resumedByHand, s(70));
    expect(elapsedSeconds(ended, s(75))).toBe(70);
  });

  it('lets a replacing rest resume the clock that the first rest paused', () => {
    const first = startRest(running, 60, undefined, s(10));
    const second = startRest(first, 30, undefined, s(30));
    // The clock is already paused when the second rest starts, so the flag has to be carried over
    // from the first.
    expect(second.wasRunningBeforeRest).toBe(true);
    const ended = cancelRest(second, s(40));
    expect(ended.workoutIsPaused).toBe(false);
    expect(elapsedSeconds(ended, s(45))).toBe(15);
  });

  it('does not inherit the flag from a rest that already ended', () => {
    const rest = startRest(running, 10, undefined, s(10));
    const caughtUp = foregroundCatchUp(rest, s(60));
    // The flag is still set after the catch-up has ended the rest, so startRest must also look at
    // whether a rest is active before it takes the flag over.
    expect(caughtUp).toMatchObject({ isRestActive: false, workoutIsPaused: true, wasRunningBeforeRest: true });
    expect(startRest(caughtUp, 30, undefined, s(61)).wasRunningBeforeRest).toBe(false);
  });

  it('stops everything but the last rest length and its flag', () => {
    const rest = startRest(running, 90, 'Sentadilla', s(10));
    expect(stopWorkout(rest)).toEqual({
      ...INITIAL_TIMER_STATE,
      restDuration: 90,
      wasRunningBeforeRest: true,
    });
  });

  it('keeps the exercise of the last named rest', () => {
    const named = startRest(running, 60, 'Press banca', s(1));
    expect(startRest(named, 60, undefined, s(2)).currentExercise).toBe('Press banca');
  });
});

describe('saved seconds', () => {
  const base: WorkoutTimerState = INITIAL_TIMER_STATE;
  // All rows are saved at 1.5 s. In the first, 1500 ms held and 1500 ms running are each cut to 1
  // s and then added, which gives 2; cutting their sum of 3000 ms would give 3.
  it.each<[string, WorkoutTimerState, number]>([
    [
      'each running part cut on its own',
      { ...base, isWorkoutActive: true, workoutStartTime: s(0), workoutPausedTime: 1500 },
      2,
    ],
    ['a paused clock', { ...base, isWorkoutActive: true, workoutIsPaused: true, workoutPausedTime: 12_900 }, 12],
    ['seconds loaded at start-up, no workout', holdStoredSeconds(base, 754), 754],
    ['nothing at all', base, 0],
  ])('%s', (_name, state, expected) => {
    expect(secondsToSave(state, s(1.5))).toBe(expected);
  });

  it('never puts stored seconds into a live clock', () => {
    const running = startWorkout(base, 'x', s(0));
    expect(holdStoredSeconds(running, 754)).toBe(running);
    // Held seconds do not count as elapsed time while no workout is active.
    expect(elapsedSeconds(holdStoredSeconds(base, 754), s(0))).toBe(0);
  });
});

describe('rest notice body', () => {
  it.each([
    [undefined, '¡Vamos, siguiente serie!'],
    ['', '¡Vamos, siguiente serie!'],
    ['Sentadilla', 'Hora de continuar con: Sentadilla'],
  ])('for %p', (name, body) => {
    expect(restNoticeBody(name)).toBe(body);
  });
});
