/**
 * The workout screen under the real root layout against the local backend run in-process: the
 * routine it loads, set marks with their automatic rests, the clock, reset, deletion and the two
 * layouts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useRouter } from 'expo-router';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { COMPLETED_SETS_KEY, WORKOUT_LABELS as L, WORKOUT_TEXTS as T } from '../../src/features/workout/workoutTexts';
import { FLOATING_TIMER_LABELS } from '../../src/features/workout/FloatingWorkoutTimer';
import RootLayout from '../../src/screens/_layout';
import Workout from '../../src/screens/workout';
import { routinesApi } from '../../src/services/api';
import { EXERCISE_INSTRUCTIONS } from '../../src/features/workout/instructions';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

const backend = setupLocalBackend();

/**
 * The backend parses this text, so the wording decides the numbers used below: 4 sets with 90 s of
 * rest, 3 sets with 45 s, and 2 timed sets with no rest given. The words after "Notas:" become the
 * exercise's note.
 */
const ROUTINE = [
  '🏋️ RUTINA DE PIERNA',
  '1. Sentadilla 4x8 descanso 90s. Notas: baja hasta paralelo',
  '2. Prensa 3x12 descanso 45s',
  '3. Plancha 2x30 segundos',
].join('\n');

/**
 * Stands in for the screen the workout is opened from. It pushes and does not replace, so
 * router.back() in the tests has somewhere to return to.
 */
function Hub() {
  const nav = useRouter();
  return (
    <Pressable onPress={() => nav.push('/workout')}>
      <Text>HUB</Text>
    </Pressable>
  );
}

/**
 * The token goes in first because parseAndSave is handed no account. Passing false leaves the
 * account without a routine.
 */
async function signIn(withRoutine = true) {
  fakeDevice.secure.set('auth_token', (await backend.newAccount('wk')).token);
  if (withRoutine) await routinesApi.parseAndSave(ROUTINE);
}

/** The hub, then the workout pushed over it, as the menu entry does. */
async function openWorkout() {
  renderRoutes({ _layout: RootLayout, index: Hub, dashboard: Hub, workout: Workout }, { initialUrl: '/' });
  fireEvent.press(await screen.findByText('HUB'));
  await screen.findByText(T.title);
  // The title appears before the routine has arrived. Without this wait, the synchronous queries
  // that follow could still meet the loading state.
  await waitFor(() => expect(screen.queryByText(T.loading)).toBeNull());
}

/**
 * Taps the exercise's name, which opens its card. getByText throws on two matches, so the name
 * must be on screen just once at that moment.
 */
const card = (name: string) => fireEvent.press(screen.getByText(name));
const setButton = (n: number) => screen.getByLabelText(L.set(n));
/**
 * Sums up the set buttons on screen as a string in display order, "xx--" being two of four sets
 * marked. The pattern is anchored at both ends so that longer labels containing "Serie" are not
 * counted.
 */
const marked = () =>
  screen
    .getAllByLabelText(/^Serie \d+$/)
    .map((b) => (b.props.accessibilityState?.checked ? 'x' : '-'))
    .join('');

// Keeps the output quiet and also records the calls, which the test of unreadable stored marks
// relies on.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Tests switch to fake timers midway and do not switch back, so it is done here, where it also
// runs after a failed test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the routine', () => {
  it('without a routine shows the empty state, 0/0 and 0 %, and "Ir al Chat" opens the hub', async () => {
    await signIn(false);
    await openWorkout();
    expect(screen.getByText(T.noRoutine)).toBeTruthy();
    expect(screen.getByText(T.noRoutineHint)).toBeTruthy();
    // With no exercises the share done must come out as 0 %, not as a division by zero.
    expect(screen.getByText('0/0 ejercicios')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByLabelText(L.deleteRoutine)).toBeNull();
    fireEvent.press(screen.getByText(T.goToChat));
    await waitFor(() => expect(screen.getByText('HUB')).toBeTruthy());
    act(() => router.back());
    expect(await screen.findByText(T.noRoutine)).toBeTruthy();
  });

  it('a failed load is no routine', async () => {
    await signIn();
    // Set after signIn, so the routine does exist on the backend and the empty state can only come
    // from the failed load.
    await backend.addFault({ method: 'GET', path: '/routines/active', status: 500, detail: 'caído' });
    await openWorkout();
    expect(screen.getByText(T.noRoutine)).toBeTruthy();
    await backend.clearFaults();
  });

  it('shows the coach routine with its badge, cards and details lines', async () => {
    await signIn();
    await openWorkout();
    expect(screen.getByText('🏋️ RUTINA DE PIERNA')).toBeTruthy();
    expect(screen.getByText(T.coachBadge)).toBeTruthy();
    // The line reads sets × reps, rest, then marked sets out of all: 4 sets of 8 with 90 s of rest
    // and none done.
    expect(screen.getByText('4×8 • 90s • 0/4')).toBeTruthy();
    expect(screen.getByText('3×12 • 45s • 0/3')).toBeTruthy();
    expect(screen.getByText('0/3 ejercicios')).toBeTruthy();
    card('Sentadilla');
    expect(screen.getByText('Series: 0/4')).toBeTruthy();
    expect(screen.getByText(T.howTo)).toBeTruthy();
    expect(screen.getByText('baja hasta paralelo')).toBeTruthy();
  });
});

describe('set marks', () => {
  // Tapping an unmarked set marks it and those before it; tapping a marked one clears it and those
  // after it. From "xxxx", tapping 2 therefore leaves "x---", and tapping 1 then clears the last
  // mark. The order of the steps matters, since each starts from the state the one before left.
  it('marks up to a set, unmarks from a set on, and keeps the marks through leaving and reopening', async () => {
    await signIn();
    await openWorkout();
    card('Sentadilla');
    const steps: [number, string][] = [
      [3, 'xxx-'],
      [4, 'xxxx'],
      [2, 'x---'],
      [1, '----'],
      [2, 'xx--'],
    ];
    for (const [n, after] of steps) {
      fireEvent.press(setButton(n));
      expect(marked()).toBe(after);
    }
    expect(screen.getByText('4×8 • 90s • 2/4')).toBeTruthy();
    // Only the values are compared, so the test does not depend on how the keys are built. Until
    // the write lands, the fallback '{}' gives an empty list and waitFor tries again.
    await waitFor(async () =>
      expect(Object.values(JSON.parse((await AsyncStorage.getItem(COMPLETED_SETS_KEY)) ?? '{}'))).toEqual([
        [true, true, false, false],
      ]),
    );

    act(() => router.back());
    await screen.findByText('HUB');
    fireEvent.press(screen.getByText('HUB'));
    // The reopened screen has to get the two marks back from storage for this line to read 2/4
    // again.
    await waitFor(() => expect(screen.getByText('4×8 • 90s • 2/4')).toBeTruthy());
  });

  // The second value parses without error, so it is rejected for its shape and not for its syntax.
  // Both must be in storage before the screen opens, as that is when the marks are read.
  it.each([
    ['text that is no JSON', '{no'],
    ['JSON that is no map', '[true]'],
  ])('stored marks that are a %s leave no set marked and a first mark replaces them', async (_case, stored) => {
    await AsyncStorage.setItem(COMPLETED_SETS_KEY, stored);
    await signIn();
    await openWorkout();
    expect(screen.getByText('4×8 • 90s • 0/4')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Error cargando sets completados:', expect.any(String));
    card('Sentadilla');
    fireEvent.press(setButton(1));
    // The list has exactly one entry, so nothing of the unusable value is carried into the new
    // map.
    await waitFor(async () =>
      expect(Object.values(JSON.parse((await AsyncStorage.getItem(COMPLETED_SETS_KEY)) ?? '{}'))).toEqual([
        [true, false, false, false],
      ]),
    );
  });

  it('flags an exercise without marking its sets and keeps the flag on the backend', async () => {
    await signIn();
    await openWorkout();
    // The exercise flag and the set marks are separate: the flag raises the progress to 1 of 3,
    // shown as 33 %, while the card still counts 0/3 sets.
    fireEvent.press(screen.getByLabelText(`${L.markExercise}: Prensa`));
    expect(screen.getByText('1/3 ejercicios')).toBeTruthy();
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getByText('3×12 • 45s • 0/3')).toBeTruthy();
    // The save goes on after the press, so the backend is asked repeatedly until only the second
    // exercise is flagged.
    await waitFor(async () => {
      const { data } = await routinesApi.getActive();
      expect(data.routine?.exercises?.map((e) => e.completed)).toEqual([false, true, false]);
    });
  });
});

/** From here on the clock and the rests run on Jest's clock; the sockets keep running. */
function fakeClock() {
  // Tests call this after openWorkout, so the first load runs on real time. Timers already started
  // stay on the real clock and are not moved by pass, so whatever a test wants to advance must be
  // started afterwards.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'], now: Date.now() });
}

/** Settles what a press started, then moves the clock on. */
async function pass(ms: number) {
  // A press may set its timer only after a promise resolves. Flushing first makes sure the timer
  // exists before time moves, and the flush at the end lets work started by the timers reach the
  // screen. pass(0) is thus just a way to settle.
  await act(async () => {});
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

const restValue = (text: string) => screen.getByText(text);
/**
 * Merges nested style arrays from left to right, so a later colour wins as it does when rendered.
 * Falsy entries left by conditional styles are dropped first.
 */
const colorOf = (text: string) => {
  const style = [restValue(text).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).color;
};

describe('automatic rests', () => {
  it("with the clock started, a mark starts the exercise's own rest, and the floating timer shows it elsewhere", async () => {
    await signIn();
    await openWorkout();
    fakeClock();
    fireEvent.press(screen.getByLabelText(L.startWorkout));
    await pass(3000);
    expect(screen.getByText('00:03')).toBeTruthy();
    card('Prensa');
    fireEvent.press(setButton(1));
    await pass(0);
    // 45 s is Prensa's own rest; the box's default of one minute would show 1:00.
    expect(restValue('0:45')).toBeTruthy();
    // Compares the full list, so the mark must schedule one notification and no second one.
    expect(fakeDevice.notifications.scheduled.map((n) => n.seconds)).toEqual([45]);
    expect(screen.getByLabelText(L.stopRest)).toBeTruthy();
    expect(screen.getByLabelText(L.lessRest).props.accessibilityState).toEqual({ disabled: true });

    await pass(35_000);
    // After 35 of 45 seconds, 10 remain and the countdown has turned red.
    expect(colorOf('0:10')).toBe('#ff4444');

    act(() => router.back());
    await screen.findByText('HUB');
    expect(screen.getByLabelText(FLOATING_TIMER_LABELS.openPanel)).toBeTruthy();
    // The same rest goes on while the workout is off screen: the floating timer shows the 10
    // seconds left, in its own format. It disappears again once the workout is back.
    expect(screen.getByText('10s')).toBeTruthy();
    fireEvent.press(screen.getByText('HUB'));
    await screen.findByText(T.title);
    expect(screen.queryByLabelText(FLOATING_TIMER_LABELS.openPanel)).toBeNull();
  });

  it('without the clock the rest still counts down and the floating timer stays hidden', async () => {
    await signIn();
    await openWorkout();
    fakeClock();
    card('Sentadilla');
    fireEvent.press(setButton(1));
    await pass(0);
    expect(restValue('1:30')).toBeTruthy();
    await pass(2000);
    expect(restValue('1:28')).toBeTruthy();
    // The rest has run for two seconds while the workout clock still stands at zero, so the two
    // count independently. The floating timer needs the clock to be started, not just a rest.
    expect(screen.getByText('00:00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(L.back));
    // Moves the fake clock a little so that navigation work waiting on timers can finish.
    await pass(50);
    await screen.findByText('HUB');
    expect(screen.queryByLabelText(FLOATING_TIMER_LABELS.openPanel)).toBeNull();
    expect(screen.queryByText(T.title)).toBeNull();
  });

  it('the mark that completes an exercise starts no rest', async () => {
    await signIn();
    await openWorkout();
    card('Plancha');
    // Plancha has two sets, so tapping the second marks both and completes it. The previous test
    // shows that a rest starts even with the clock stopped, so completion is the reason there is
    // none here.
    fireEvent.press(setButton(2));
    await act(async () => {});
    expect(marked()).toBe('xx');
    expect(screen.queryByLabelText(L.stopRest)).toBeNull();
    expect(fakeDevice.notifications.scheduled).toEqual([]);
  });

  it("the rest box offers the open card's rest and steps its default within 15 to 300 s", async () => {
    await signIn();
    await openWorkout();
    expect(restValue('1:00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(L.moreRest));
    expect(restValue('1:15')).toBeTruthy();
    // From 75 s, four presses of 15 s reach 15 s and the other two must change nothing.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText(L.lessRest));
    expect(restValue('0:15')).toBeTruthy();
    card('Sentadilla');
    expect(restValue('1:30')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(L.moreRest));
    // An open card with a rest of its own takes precedence over the default, so the step button
    // leaves the offered 1:30 as it is.
    expect(restValue('1:30')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(L.startRest));
    await act(async () => {});
    // The started rest uses the 90 s offered, not the 15 s the default was lowered to.
    expect(fakeDevice.notifications.scheduled.map((n) => n.seconds)).toEqual([90]);
    fireEvent.press(screen.getByLabelText(L.resetRest));
    await act(async () => {});
    expect(screen.getByLabelText(L.startRest)).toBeTruthy();
  });
});

describe('clock, reset and deletion', () => {
  it('pauses and resumes; the reset asks, stops the clock, reloads and keeps the marks', async () => {
    await signIn();
    await openWorkout();
    fakeClock();
    fireEvent.press(screen.getByLabelText(L.startWorkout));
    await pass(5000);
    fireEvent.press(screen.getByLabelText(L.pauseWorkout));
    await pass(5000);
    // The five seconds spent paused are not counted. Two more after resuming give 5 + 2 = 7.
    expect(screen.getByText('00:05')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(L.resumeWorkout));
    await pass(2000);
    expect(screen.getByText('00:07')).toBeTruthy();
    card('Sentadilla');
    fireEvent.press(setButton(2));

    fireEvent.press(screen.getByLabelText(L.resetWorkout));
    // The press only raises the question; nothing is reset until the destructive button is chosen.
    expect(fakeDevice.alerts.at(-1)).toMatchObject({ title: T.resetTitle, message: T.resetMessage });
    expect(fakeDevice.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      [T.cancel, 'cancel'],
      [T.resetConfirm, 'destructive'],
    ]);
    act(() => pressAlertButton(T.resetConfirm));
    await waitFor(() => expect(screen.queryByText(T.loading)).toBeNull());
    expect(screen.getByText('00:00')).toBeTruthy();
    // The label is the one for starting, not for resuming, so the clock is back in its initial
    // state. The marks outlive the reload, and the card is still open for marked() to read.
    expect(screen.getByLabelText(L.startWorkout)).toBeTruthy();
    expect(screen.getByText('4×8 • 90s • 2/4')).toBeTruthy();
    expect(marked()).toBe('xx--');
  });

  it('deletes the routine through its dialog, after a cancel and a failed try', async () => {
    await signIn();
    await openWorkout();
    card('Sentadilla');
    fireEvent.press(setButton(1));
    // Waits for the mark to be stored, so that finding nothing under the key at the end proves the
    // deletion removed it.
    await waitFor(async () => expect(await AsyncStorage.getItem(COMPLETED_SETS_KEY)).not.toBeNull());

    fireEvent.press(screen.getByLabelText(L.deleteRoutine));
    expect(screen.getByText(T.deleteTitle)).toBeTruthy();
    expect(screen.getByText(T.deleteMessage)).toBeTruthy();
    fireEvent.press(screen.getByText(T.cancel));
    expect(screen.queryByText(T.deleteTitle)).toBeNull();

    // With the fault in place the dialog closes and the routine stays, without any alert. The
    // fault is cleared before the next try so that only the last deletion can succeed.
    await backend.addFault({ method: 'DELETE', path: '/routines/active', status: 500, detail: 'caído' });
    fireEvent.press(screen.getByLabelText(L.deleteRoutine));
    fireEvent.press(screen.getByText(T.deleteConfirm));
    await waitFor(() => expect(screen.queryByText(T.deleteTitle)).toBeNull());
    expect(screen.getByText('Sentadilla')).toBeTruthy();
    expect(fakeDevice.alerts).toEqual([]);
    await backend.clearFaults();

    fireEvent.press(screen.getByLabelText(L.deleteRoutine));
    fireEvent.press(screen.getByText(T.deleteConfirm));
    expect(await screen.findByText(T.noRoutine)).toBeTruthy();
    expect(screen.queryByText(T.deleteTitle)).toBeNull();
    expect(await AsyncStorage.getItem(COMPLETED_SETS_KEY)).toBeNull();
    // Asks the backend as well, since an empty screen alone would not show that the routine is
    // gone there.
    expect((await routinesApi.getActive()).data).toEqual({ routine: null });
  });
});

describe('full-screen layout', () => {
  it('shows the large cards, still rests after a mark, and "Minimizar" keeps the open card and marks', async () => {
    await signIn();
    await openWorkout();
    card('Sentadilla');
    fireEvent.press(screen.getByText(T.expand));
    expect(screen.getByText(T.minimize)).toBeTruthy();
    // The large layout drops the emoji from the title, so this exact match would fail on the
    // normal heading.
    expect(screen.getByText('RUTINA DE PIERNA')).toBeTruthy();
    expect(screen.queryByText(T.clockLabel)).toBeNull();
    expect(screen.getByText('4×8 • 90s • 0/4 series')).toBeTruthy();
    expect(screen.getByText(T.largeSetsLabel)).toBeTruthy();
    expect(screen.queryByText(T.howTo)).toBeNull();
    fireEvent.press(setButton(2));
    await act(async () => {});
    // The mark leaves two of four sets open, so Sentadilla's 90 s rest starts just as in the
    // normal layout.
    expect(fakeDevice.notifications.scheduled.map((n) => n.seconds)).toEqual([90]);

    fireEvent.press(screen.getByText(T.minimize));
    // Both layouts work on the same state: the card opened before enlarging and the marks made
    // while enlarged are both there after going back.
    expect(screen.getByText(T.clockLabel)).toBeTruthy();
    expect(screen.getByText('Series: 2/4')).toBeTruthy();
    expect(marked()).toBe('xx--');
  });
});

describe('technique texts in the open card', () => {
  // Takes the paragraph by its exact key from the same table the app uses, so rewording a text
  // does not break these cases, but renaming a key does.
  const entry = (key: string) => EXERCISE_INSTRUCTIONS.find(([k]) => k === key)?.[1];
  // None of these names equals its key. The first still matches although "con" separates the key's
  // words, and the last two each name two exercises, fixing which of them supplies the paragraph.
  it.each([
    ['Press banca con mancuernas', 'press banca mancuernas'],
    ['Crunch abdominales', 'abdominales'],
    ['Remo y curl', 'remo'],
    ['Press banca y sentadillas', 'sentadillas'],
  ])('%j shows the paragraph of %j', async (name, key) => {
    // Signs in by hand because signIn would save the fixed routine, while each case needs one
    // containing its own exercise name.
    fakeDevice.secure.set('auth_token', (await backend.newAccount('wk')).token);
    await routinesApi.parseAndSave(`RUTINA DE HOY\n1. ${name} 3x10\n2. Otro ejercicio 3x10`);
    await openWorkout();
    card(name);
    expect(screen.getByText(entry(key) as string)).toBeTruthy();
  });
});
