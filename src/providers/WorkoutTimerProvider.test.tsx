/*
 * Drives the workout timer provider through its hook, on fake time and with a fake device. The
 * scenario table lists steps that run in order against one mounted hook, and an expect step
 * compares just the fields it names. Further groups check the notice scheduled for the end of a
 * rest, the seconds kept in AsyncStorage, and the error thrown when the hook has no provider.
 * Calls that change state are wrapped in act, so that the hook's result is up to date when it is
 * read next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { fakeDevice, setFakeAppState } from '../../test/fakes';
import { storage } from '../platform/storage';
import { WorkoutTimerProvider, useWorkoutTimer, type WorkoutTimerValue } from './WorkoutTimerProvider';

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <WorkoutTimerProvider>{children}</WorkoutTimerProvider>
);

/**
 * The empty async act lets promises started by the mount effects settle, above all the read of
 * stored seconds. Without it that read could finish in the middle of a test and change the state
 * there.
 */
async function mountClock() {
  const hook = renderHook(() => useWorkoutTimer(), { wrapper });
  await act(async () => {});
  return hook;
}

/** Lets time pass with the app in front: the ticks run. */
function wait(ms: number) {
  // Inside act, so the state updates made by the interval callbacks are rendered before the next
  // step reads the result.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The app sits in the background for `ms`, no tick runs, then it comes back to the front. */
function away(ms: number) {
  // The background step is needed because the provider catches up only on a change from inactive
  // or background to active.
  act(() => setFakeAppState('background'));
  // Moves Date.now without firing pending timers, so the gap passes without a tick and the
  // catch-up has to work from the time alone.
  jest.setSystemTime(Date.now() + ms);
  act(() => setFakeAppState('active'));
}

/**
 * One scenario step, as a tuple whose first item selects the action. Mind the units: the number is
 * seconds for rest, but milliseconds for wait and away.
 */
type Step =
  | ['start']
  | ['pause']
  | ['resume']
  | ['stop']
  | ['rest', number]
  | ['cancelRest']
  | ['wait', number]
  | ['away', number]
  | ['expect', Partial<Observed>];

/**
 * The part of the timer value that scenarios can check; elapsed and restLeft are in seconds.
 */
interface Observed {
  elapsed: number;
  paused: boolean;
  resting: boolean;
  restLeft: number;
}

/**
 * elapsed is worked out at the moment of the call, while the other three come from the last
 * published state. So restLeft moves with a tick, a catch-up or an operation, not with time alone.
 */
function observe(clock: WorkoutTimerValue): Observed {
  return {
    elapsed: clock.getWorkoutElapsedTime(),
    paused: clock.workoutIsPaused,
    resting: clock.isRestActive,
    restLeft: clock.restTimeLeft,
  };
}

beforeEach(() => {
  // Fake timers replace Date as well as setInterval, so times derived from Date.now advance in
  // step with the ticks.
  jest.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') });
  // A later spyOn on console.log gets this same silent spy back, which is how single tests check
  // the logged lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Two results depend on rounding. In the second scenario, 30.5 s into a 60 s rest, the last tick
// was at 30 s, so 30 is shown. Coming back from the background after 10 + 20.4 s leaves 29.6 s,
// which also reads 30. When the background gap outlasts the rest (10 + 80 s against 60), the rest
// is over but the clock stays paused at 10, whereas a rest ended by a tick resumes it.
describe('workout clock scenarios', () => {
  // Each row is a test name and its steps. Traced for the clock resumed by hand: it stops at 10
  // when the rest starts, runs again 5 s later and shows 20 after ten more seconds. After another
  // 50 s it shows 70, because the end of the rest, 60 s after its start, does not touch a clock
  // that is already running.
  const scenarios: [string, Step[]][] = [
    [
      'pause and resume count only the running stretches',
      [
        ['start'],
        ['wait', 10_000],
        ['pause'],
        ['wait', 20_000],
        ['expect', { elapsed: 10, paused: true }],
        ['resume'],
        ['wait', 5_000],
        ['expect', { elapsed: 15, paused: false }],
      ],
    ],
    [
      'a rest pauses a running clock and resumes it at its end',
      [
        ['start'],
        ['wait', 10_000],
        ['rest', 60],
        ['expect', { paused: true, resting: true, restLeft: 60, elapsed: 10 }],
        ['wait', 30_500],
        ['expect', { restLeft: 30, elapsed: 10 }],
        ['wait', 29_500],
        ['expect', { resting: false, restLeft: 0, paused: false, elapsed: 10 }],
        ['wait', 5_000],
        ['expect', { elapsed: 15 }],
      ],
    ],
    [
      'a clock resumed by hand during a rest keeps its seconds when the rest ends',
      [
        ['start'],
        ['wait', 10_000],
        ['rest', 60],
        ['wait', 5_000],
        ['resume'],
        ['wait', 10_000],
        ['expect', { paused: false, resting: true, elapsed: 20 }],
        ['wait', 50_000],
        ['expect', { resting: false, paused: false, elapsed: 70 }],
      ],
    ],
    [
      'a clock paused by hand during a rest stays paused after it',
      [
        ['start'],
        ['wait', 10_000],
        ['rest', 60],
        ['wait', 5_000],
        ['resume'],
        ['wait', 5_000],
        ['pause'],
        ['wait', 60_000],
        ['expect', { resting: false, paused: true, elapsed: 15 }],
      ],
    ],
    [
      'a rest started on a paused clock leaves it paused',
      [
        ['start'],
        ['wait', 10_000],
        ['pause'],
        ['rest', 30],
        ['wait', 31_000],
        ['expect', { resting: false, paused: true, elapsed: 10 }],
      ],
    ],
    [
      'a rest that replaces a rest still resumes the clock the first one paused',
      [
        ['start'],
        ['wait', 10_000],
        ['rest', 60],
        ['wait', 20_000],
        ['rest', 30],
        ['expect', { restLeft: 30 }],
        ['wait', 29_000],
        ['expect', { resting: true, restLeft: 1 }],
        ['wait', 1_000],
        ['expect', { resting: false, paused: false, elapsed: 10 }],
        ['wait', 5_000],
        ['expect', { elapsed: 15 }],
      ],
    ],
    [
      'a rest without a workout counts down and ends',
      [
        ['rest', 30],
        ['expect', { resting: true, restLeft: 30, elapsed: 0 }],
        ['wait', 30_000],
        ['expect', { resting: false, restLeft: 0, elapsed: 0, paused: false }],
      ],
    ],
    [
      'a workout started during a rest runs at once',
      [
        ['rest', 30],
        ['wait', 5_000],
        ['start'],
        ['wait', 10_000],
        ['expect', { resting: true, paused: false, elapsed: 10 }],
        ['wait', 15_000],
        ['expect', { resting: false, elapsed: 25 }],
      ],
    ],
    [
      'cancelling a rest resumes the clock it paused',
      [
        ['start'],
        ['wait', 10_000],
        ['rest', 60],
        ['wait', 10_000],
        ['cancelRest'],
        ['expect', { resting: false, restLeft: 0, paused: false, elapsed: 10 }],
        ['wait', 5_000],
        ['expect', { elapsed: 15 }],
      ],
    ],
    [
      'back from the background after the rest ran out: the rest is over, the clock waits',
      [
        ['start'],
        ['wait', 10_000],
        ['rest', 60],
        ['wait', 10_000],
        ['away', 80_000],
        ['expect', { resting: false, restLeft: 0, paused: true, elapsed: 10 }],
      ],
    ],
    [
      'back from the background during a rest: the countdown is brought up to date at once',
      [
        ['rest', 60],
        ['wait', 10_000],
        ['away', 20_400],
        ['expect', { resting: true, restLeft: 30 }],
      ],
    ],
    [
      'stopping during a rest ends both',
      [
        ['start'],
        ['wait', 10_000],
        ['rest', 60],
        ['stop'],
        ['expect', { resting: false, restLeft: 0, paused: false, elapsed: 0 }],
        ['wait', 70_000],
        ['expect', { elapsed: 0 }],
      ],
    ],
  ];

  it.each(scenarios)('%s', async (_name, steps) => {
    const { result } = await mountClock();
    for (const [index, step] of steps.entries()) {
      // Read again for each step: a state change publishes a new value object, and the fields of
      // an older one stay as they were.
      const clock = result.current;
      switch (step[0]) {
        case 'start':
          act(() => clock.startWorkout('Pierna'));
          break;
        case 'pause':
          act(() => clock.pauseWorkout());
          break;
        case 'resume':
          act(() => clock.resumeWorkout());
          break;
        case 'stop':
          act(() => clock.stopWorkout());
          break;
        case 'rest':
          // startRest waits for the cancel of old notices before it begins the rest, so act has to
          // be awaited; otherwise the next step would run before the rest existed.
          await act(() => clock.startRest(step[1]));
          break;
        case 'cancelRest':
          await act(() => clock.cancelRest());
          break;
        case 'wait':
          wait(step[1]);
          break;
        case 'away':
          away(step[1]);
          break;
        case 'expect':
          // The observed values are on both sides and the step's own values are laid on top, so
          // fields the step does not name equal themselves. The index is in both objects so that
          // the printed difference tells which step failed.
          expect({ step: index, ...observe(result.current) }).toEqual({
            step: index,
            ...observe(result.current),
            ...step[1],
          });
          break;
      }
    }
  });

  it('publishes a new value every second while a workout runs, and stops ticking after the stop', async () => {
    const { result } = await mountClock();
    act(() => result.current.startWorkout('Pierna'));
    const seen = [result.current];
    wait(1_000);
    seen.push(result.current);
    wait(1_000);
    seen.push(result.current);
    // A Set compares objects by identity, so a size of 3 shows that both ticks published a new
    // value object.
    expect(new Set(seen).size).toBe(3);
    act(() => result.current.stopWorkout());
    const stopped = result.current;
    wait(5_000);
    // Another tick would have published a new object, so the same identity after five seconds
    // shows that the interval was cleared.
    expect(result.current).toBe(stopped);
  });
});

describe('rest-end notice', () => {
  // The content expected for a rest without an exercise name; a named rest differs from it in the
  // body alone.
  const generic = { title: '⏱️ ¡Descanso terminado!', body: '¡Vamos, siguiente serie!', sound: true };

  it('sets the foreground policy without a badge when it mounts', async () => {
    await mountClock();
    expect(fakeDevice.notifications.policies).toContainEqual({ showAlert: true, playSound: true, setBadge: false });
  });

  it('clears old notices and schedules one for the rest, named or generic', async () => {
    const { result } = await mountClock();
    await act(() => result.current.startRest(90, 'Sentadilla'));
    // The one call comes from startRest, which cancels whatever is scheduled before it schedules
    // its own notice; mounting cancels nothing.
    expect(fakeDevice.notifications.cancelAllCalls).toBe(1);
    expect(fakeDevice.notifications.scheduled).toEqual([
      { id: expect.any(String), seconds: 90, content: { ...generic, body: 'Hora de continuar con: Sentadilla' } },
    ]);
    await act(() => result.current.startRest(45));
    expect(fakeDevice.notifications.cancelAllCalls).toBe(2);
    // The 45-second notice stands alone because the cancel removed the 90-second one first.
    expect(fakeDevice.notifications.scheduled).toEqual([{ id: expect.any(String), seconds: 45, content: generic }]);
  });

  // stopWorkout returns nothing, so its wrapper is async to give act a promise to await. That
  // leaves time for the queued cancel to run before the list is checked.
  it.each([
    ['cancelling the rest', (clock: WorkoutTimerValue) => clock.cancelRest()],
    ['stopping the workout', async (clock: WorkoutTimerValue) => clock.stopWorkout()],
  ])('takes the notice back when %s', async (_name, end) => {
    const { result } = await mountClock();
    act(() => result.current.startWorkout('Pierna'));
    await act(() => result.current.startRest(60));
    // Makes sure there is a notice to take back; without this check the empty list below would
    // also pass if nothing had been scheduled.
    expect(fakeDevice.notifications.scheduled).toHaveLength(1);
    await act(() => end(result.current));
    expect(fakeDevice.notifications.scheduled).toEqual([]);
  });

  it('drops the notice of a rest cancelled before its schedule was made', async () => {
    const { result } = await mountClock();
    // Both calls are issued before either is awaited. The cancel raises the serial to 2 while the
    // start, which holds serial 1, still waits for its own cancel of old notices. The rest then
    // begins and is ended again, and the queued schedule finds its serial outdated and does
    // nothing.
    await act(async () => {
      const started = result.current.startRest(60);
      const cancelled = result.current.cancelRest();
      await Promise.all([started, cancelled]);
    });
    expect(result.current.isRestActive).toBe(false);
    expect(fakeDevice.notifications.scheduled).toEqual([]);
  });

  it('keeps only the notice of the latest rest when two start at once', async () => {
    const { result } = await mountClock();
    await act(async () => {
      // The starts take serials 1 and 2 at once. When the schedule for 60 gets its turn, the
      // latest serial is already 2, so it is skipped and just the one for 120 goes through.
      await Promise.all([result.current.startRest(60), result.current.startRest(120)]);
    });
    expect(result.current.restDuration).toBe(120);
    expect(fakeDevice.notifications.scheduled.map((n) => n.seconds)).toEqual([120]);
  });

  it('logs a refused schedule and lets the rest go on', async () => {
    const log = jest.spyOn(console, 'log');
    fakeDevice.notifications.scheduleError = new Error('exact alarms not allowed');
    const { result } = await mountClock();
    await act(() => result.current.startRest(30));
    expect(log).toHaveBeenCalledWith('Error programando notificación de descanso:', 'exact alarms not allowed');
    // The rest begins before its notice is scheduled, so a refusal costs the notice but not the
    // countdown, which still ends after 30 s.
    expect(result.current.isRestActive).toBe(true);
    wait(30_000);
    expect(result.current.isRestActive).toBe(false);
  });

  it('stops even when cancelling notices fails', async () => {
    const log = jest.spyOn(console, 'log');
    // Fetches the mocked module that the provider also imports, so a spy set on this object
    // changes what the provider calls.
    const { notifications } = jest.requireMock(
      '../platform/notifications',
    ) as typeof import('../platform/notifications');
    // Rejects a single call. It hits the cancel made by stopWorkout, because neither the mount nor
    // startWorkout cancels notices.
    jest.spyOn(notifications, 'cancelAllScheduled').mockRejectedValueOnce(new Error('no service'));
    const { result } = await mountClock();
    act(() => result.current.startWorkout('Pierna'));
    // stopWorkout does not wait for its cancel, so the async act is what gives the rejection time
    // to be caught and logged.
    await act(async () => result.current.stopWorkout());
    expect(result.current.isWorkoutActive).toBe(false);
    expect(log).toHaveBeenCalledWith('Error cancelando notificaciones:', 'no service');
  });
});

describe('stored workout time', () => {
  // Written out instead of imported: if the key in the code changed, time already saved on devices
  // would no longer be found, and these tests would fail.
  const KEY = 'workout_accumulated_time';

  it('holds stored seconds without starting a clock, writes them back, and never carries them into a new one', async () => {
    await AsyncStorage.setItem(KEY, '754');
    const { result } = await mountClock();
    // The 754 stored seconds are held as 754,000 ms, yet the elapsed time is 0 because no workout
    // is active. Saving in this state writes the held seconds back, and starting a workout sets
    // them to 0.
    expect(result.current.workoutPausedTime).toBe(754_000);
    expect(result.current.getWorkoutElapsedTime()).toBe(0);
    await act(() => result.current.saveAccumulatedTime());
    expect(await AsyncStorage.getItem(KEY)).toBe('754');
    act(() => result.current.startWorkout('Pierna'));
    expect(result.current.workoutPausedTime).toBe(0);
  });

  // parseInt stops at the first character that is not a digit, so "12abc" gives 12. "abc" gives
  // NaN, which the loader turns into 0.
  it.each([
    ['nothing', null, 0],
    ['a whole number', '754', 754],
    ['a number followed by text', '12abc', 12],
    ['text without a number', 'abc', 0],
  ])('reads %s as %p seconds', async (_name, stored, seconds) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    const { result } = await mountClock();
    // This is a second read, after the one at mount; the operation returns the number and leaves
    // the timer state alone.
    expect(await result.current.loadAccumulatedTime()).toBe(seconds);
  });

  it('ignores a stored zero or garbage at start-up', async () => {
    await AsyncStorage.setItem(KEY, 'abc');
    const { result } = await mountClock();
    expect(result.current.workoutPausedTime).toBe(0);
  });

  it('writes the running time, and 0 with nothing running or loaded', async () => {
    const { result } = await mountClock();
    await act(() => result.current.saveAccumulatedTime());
    // With nothing to count, the text "0" is still written; the entry is not left out.
    expect(await AsyncStorage.getItem(KEY)).toBe('0');
    act(() => result.current.startWorkout('Pierna'));
    wait(12_000);
    await act(() => result.current.saveAccumulatedTime());
    expect(await AsyncStorage.getItem(KEY)).toBe('12');
    await act(() => result.current.clearAccumulatedTime());
    // Clearing removes the entry, so the read gives null and not "0".
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // Each row pairs an operation with the storage method it relies on and the line logged when that
  // method rejects.
  it.each([
    ['save', 'setItem', (c: WorkoutTimerValue) => c.saveAccumulatedTime(), 'Error guardando tiempo acumulado:'],
    ['clear', 'removeItem', (c: WorkoutTimerValue) => c.clearAccumulatedTime(), 'Error limpiando tiempo acumulado:'],
    ['load', 'getItem', (c: WorkoutTimerValue) => c.loadAccumulatedTime(), 'Error cargando tiempo acumulado:'],
  ] as const)('logs and swallows a failed %s', async (_name, method, run, line) => {
    const log = jest.spyOn(console, 'log');
    const { result } = await mountClock();
    // Set after mounting, because the mount reads storage too and would use up the one-time
    // rejection meant for the load row.
    jest.spyOn(storage, method).mockRejectedValueOnce(new Error('disk full'));
    // A starting value that no operation returns, so an undefined outcome proves that run has
    // finished.
    let outcome: unknown = 'not run';
    await act(async () => {
      outcome = await run(result.current);
    });
    // A failed load answers 0, just as if nothing were stored; save and clear resolve without a
    // value, so the caller cannot see the failure.
    expect(outcome).toBe(method === 'getItem' ? 0 : undefined);
    expect(log).toHaveBeenCalledWith(line, 'disk full');
  });
});

it('fails outside its provider with a clear message', () => {
  // React reports an error thrown while rendering through console.error as well, which would
  // clutter the output of a passing test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useWorkoutTimer())).toThrow(
    'useWorkoutTimer must be used within a WorkoutTimerProvider',
  );
});
