/**
 * The end of a workout on the screen under the real root layout, against the in-process local
 * backend: effort ratings and the summary sent to the coach, the stop and finish dialogs, the
 * stored history and time, the workout log the backend keeps and the history sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useRouter } from 'expo-router';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { RPE_MESSAGE_MS } from '../../src/features/workout/useWorkoutSession';
import {
  COMPLETED_SETS_KEY,
  END_LABELS as EL,
  END_TEXTS as E,
  WORKOUT_HISTORY_KEY,
  WORKOUT_LABELS as L,
  WORKOUT_TEXTS as T,
} from '../../src/features/workout/workoutTexts';
import { ACCUMULATED_TIME_KEY } from '../../src/providers/workoutClock';
import RootLayout from '../../src/screens/_layout';
import Workout from '../../src/screens/workout';
import { chatApi, routinesApi } from '../../src/services/api';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

const backend = setupLocalBackend();

/**
 * Only Sentadilla states a weight, so rating Prensa has to ask for one. With two sets and one set,
 * three marks complete the whole workout.
 */
const ROUTINE = ['🏋️ RUTINA DE PIERNA', '1. Sentadilla 2x8 descanso 90s, 60 kg', '2. Prensa 1x12 descanso 45s'].join(
  '\n',
);

function Hub() {
  const nav = useRouter();
  return (
    <Pressable onPress={() => nav.push('/workout')}>
      <Text>HUB</Text>
    </Pressable>
  );
}

/**
 * Rewritten by each signIn and read by the direct backend calls, which must therefore come after
 * it in a test.
 */
let token = '';

async function signIn() {
  token = (await backend.newAccount('wend')).token;
  fakeDevice.secure.set('auth_token', token);
  await routinesApi.parseAndSave(ROUTINE);
}

/**
 * Does not render anything, so a test can call it again after router.back() to reopen the workout
 * within the same running app.
 */
async function openWorkout() {
  fireEvent.press(await screen.findByText('HUB'));
  await screen.findByText(T.title);
  await waitFor(() => expect(screen.queryByText(T.loading)).toBeNull());
}

/**
 * The account and its routine are ready before the app renders. Tests that have to prepare storage
 * or faults in between repeat these steps themselves.
 */
async function start() {
  await signIn();
  renderRoutes({ _layout: RootLayout, index: Hub, dashboard: Hub, workout: Workout }, { initialUrl: '/' });
  await openWorkout();
}

/**
 * Called once the screen has loaded; timers set before this point are not moved by pass.
 */
function fakeClock() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'], now: Date.now() });
}

/**
 * Settles pending promises on both sides of the jump, so that timers a press sets late are
 * included and their effects are on screen on return.
 */
async function pass(ms: number) {
  await act(async () => {});
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
/**
 * Gives null when nothing is stored, which keeps "never saved" apart from a saved empty list.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(WORKOUT_HISTORY_KEY)) ?? 'null');
/**
 * Durations here come from whole minutes: 65 s on the device reads back as 60, and 125 s as 120.
 * The device's own history keeps the exact seconds.
 */
const serverHistory = async () =>
  (await backend.call('GET', '/api/stats/workout-history?limit=30', { token })).json.history as {
    duration: number;
    routineTitle: string;
    muscleGroup: string;
  }[];
const rate = (rpe: number, label: string) => fireEvent.press(screen.getByLabelText(EL.rate(rpe, label)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('effort rating and the summary to the coach', () => {
  it('moves the load, asks for an unknown weight, and sends the changes to the coach chat', async () => {
    await start();
    fakeClock();
    fireEvent.press(screen.getByText('Sentadilla'));
    // An effort of 7 raises the load by 5 %: 60 kg × 1.05 = 63 kg.
    rate(7, 'Muy Fácil');
    expect(screen.getByText('💪 Súbele a 63kg para la siguiente serie')).toBeTruthy();
    expect(screen.getByText('↑63kg')).toBeTruthy();
    expect(screen.getByText('RPE 7')).toBeTruthy();
    expect(screen.getByText('Último RPE: 7 • Peso actual: 63kg')).toBeTruthy();
    // The advice hides itself after this time, while the change stays queued for the coach, as the
    // button's count shows.
    await pass(RPE_MESSAGE_MS);
    expect(screen.queryByText('💪 Súbele a 63kg para la siguiente serie')).toBeNull();
    expect(screen.getByText('Enviar 1 ajuste al Entrenador')).toBeTruthy();

    fireEvent.press(screen.getByText('Prensa'));
    // Prensa has no weight, so the rating cannot be applied yet and the dialog opens with the
    // pending -5 %.
    rate(9, 'Duro');
    expect(screen.getByText(E.weightTitle)).toBeTruthy();
    expect(screen.getByText('-5% ajuste')).toBeTruthy();
    const confirm = () => screen.getByText(E.applyRpe);
    // None of these gives a weight above zero, so confirming must leave the dialog open and apply
    // nothing.
    for (const typed of ['', '0', 'kg']) {
      fireEvent.changeText(screen.getByLabelText(E.weightTitle), typed);
      fireEvent.press(confirm());
      expect(screen.getByText(E.weightTitle)).toBeTruthy();
    }
    // The unit typed after the number is ignored. 40 kg less 5 % is 38 kg.
    fireEvent.changeText(screen.getByLabelText(E.weightTitle), '40kg');
    fireEvent.press(confirm());
    expect(screen.queryByText(E.weightTitle)).toBeNull();
    expect(screen.getByText('⚠️ Baja a 38kg para mantener tus reps sin fallar')).toBeTruthy();
    await pass(RPE_MESSAGE_MS);

    fireEvent.press(screen.getByText('Enviar 2 ajustes al Entrenador'));
    await waitFor(() => expect(lastAlert()?.title).toBe(E.sentTitle));
    expect(lastAlert().buttons?.map((b) => b.text)).toEqual([E.sentButton]);
    // The hint takes the place of the send button once the changes have gone out, so the list was
    // emptied.
    expect(await screen.findByText(E.hint)).toBeTruthy();
    // Reads the message back from the backend's chat, so the summary is checked as it arrived
    // there. The differences follow from the weights: 63 - 60 = +3 and 38 - 40 = -2.
    const { data } = await chatApi.getHistory('entrenador');
    const summary = data.find((m) => m.role === 'user')?.content ?? '';
    expect(summary).toContain('1. **Sentadilla**\n   • Peso original: 60kg\n   • Peso ajustado: 63kg (+3kg)');
    expect(summary).toContain('2. **Prensa**\n   • Peso original: 40kg\n   • Peso ajustado: 38kg (-2kg)');
  });

  it('keeps the changes when the send fails', async () => {
    await start();
    await backend.addFault({ method: 'POST', path: '/chat/send', status: 500, detail: 'Caído' });
    fakeClock();
    fireEvent.press(screen.getByText('Sentadilla'));
    // An effort of 8 keeps the weight at 60 kg, yet it still counts as one adjustment to send.
    rate(8, 'Perfecto');
    expect(screen.getByText('✅ Mantén el peso a 60kg, ejecución perfecta')).toBeTruthy();
    await pass(RPE_MESSAGE_MS);
    fireEvent.press(screen.getByText('Enviar 1 ajuste al Entrenador'));
    await waitFor(() => expect(lastAlert()?.message).toBe(E.sendErrorMessage));
    // The button still counts one change, so the user can send it again without rating anew.
    expect(screen.getByText('Enviar 1 ajuste al Entrenador')).toBeTruthy();
  });
});

describe('the stop button', () => {
  // The columns are the button, the entries in the device history, the stored time in seconds and
  // the logs on the backend. Pausing keeps just the time; saving progress also writes both
  // histories.
  it.each([
    [T.cancel, 0, null, 0],
    [E.pauseOnly, 0, '65', 0],
    [E.saveProgress, 1, '65', 1],
  ])('"%s" after 65 s: %p saved entries, stored time %p, %p logs', async (choice, entries, stored, logs) => {
    await start();
    fakeClock();
    fireEvent.press(screen.getByLabelText(L.startWorkout));
    await pass(65_000);
    fireEvent.press(screen.getByLabelText(EL.stop));
    expect(lastAlert()).toMatchObject({ title: E.stopTitle, message: E.stopMessage('01:05') });
    expect(lastAlert().buttons?.map((b) => b.text)).toEqual([T.cancel, E.pauseOnly, E.saveProgress]);
    pressAlertButton(choice);
    await waitFor(async () => expect(await AsyncStorage.getItem(ACCUMULATED_TIME_KEY)).toBe(stored));
    // Saving goes on after the time is stored, so its closing alert is awaited before the
    // histories are read.
    if (choice === E.saveProgress) await waitFor(() => expect(lastAlert().title).toBe(E.progressSavedTitle));
    expect(((await storedHistory()) ?? []).map((e: { duration: number }) => e.duration)).toEqual(
      Array(entries).fill(65),
    );
    // The backend gets minutes: 65 s becomes 1 minute, which is listed as 60 s, while the device
    // entry above keeps 65.
    expect((await serverHistory()).map((e) => e.duration)).toEqual(Array(logs).fill(60));
    // The routine stays on the screen and on the backend.
    expect(screen.getByText('Sentadilla')).toBeTruthy();
    expect((await routinesApi.getActive()).data.routine?.exercises).toHaveLength(2);
  });

  it('with every set marked, "Finalizar" runs the full finish', async () => {
    await start();
    fireEvent.press(screen.getByText('Sentadilla'));
    fireEvent.press(screen.getByLabelText(L.set(1)));
    fireEvent.press(screen.getByLabelText(L.set(2)));
    fireEvent.press(screen.getByText('Prensa'));
    fireEvent.press(screen.getByLabelText(L.set(1)));
    expect(await screen.findByText(E.finishAll)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(EL.stop));
    // With nothing left to do, the stop button offers to finish and not to pause. The clock was
    // never started, so the time shown is 00:00.
    expect(lastAlert()).toMatchObject({ title: E.completedTitle, message: E.completedMessage('00:00') });
    pressAlertButton(E.finish);
    await waitFor(() => expect(lastAlert().title).toBe(E.finishedTitle));
    // A full finish clears the stored time, the marks and the active routine, unlike saving
    // progress, which leaves the routine in place.
    expect(await AsyncStorage.getItem(ACCUMULATED_TIME_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(COMPLETED_SETS_KEY)).toBeNull();
    expect((await routinesApi.getActive()).data.routine ?? null).toBeNull();
    expect(screen.getByText(`📋 ${E.finishedRoutineName}`)).toBeTruthy();
    // The log has the title without its emoji, and a muscle group that is not entered anywhere in
    // this test.
    expect((await serverHistory()).map((e) => [e.routineTitle, e.muscleGroup])).toEqual([
      ['RUTINA DE PIERNA', 'piernas'],
    ]);
  });
});

describe('the finish button', () => {
  it('with sets left asks first; "Seguir entrenando" keeps everything, "Finalizar" ends the workout', async () => {
    await start();
    fireEvent.press(screen.getByText(E.finishSome));
    expect(lastAlert()).toMatchObject({ title: E.finishEarlyTitle, message: E.finishEarlyMessage });
    pressAlertButton(E.keepTraining);
    // Continuing must write nothing, and null shows that the history key was not even created.
    expect(await storedHistory()).toBeNull();
    fireEvent.press(screen.getByText(E.finishSome));
    pressAlertButton(E.finish);
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: E.doneTitle, message: E.doneMessage }));
    const [entry] = await storedHistory();
    // No set was marked, so the entry records 0 of 2 exercises: an early finish is logged as it
    // stands.
    expect(entry).toMatchObject({ routineTitle: 'RUTINA DE PIERNA', totalExercises: 2, exercisesCompleted: 0 });
    expect(screen.getByText(T.noRoutine)).toBeTruthy();
  });

  it('after "Solo pausar" and a new opening, the finish logs the time paused, not 0', async () => {
    await start();
    fakeClock();
    fireEvent.press(screen.getByLabelText(L.startWorkout));
    await pass(125_000);
    fireEvent.press(screen.getByLabelText(EL.stop));
    pressAlertButton(E.pauseOnly);
    // Leaving must wait for this write, since the reopened screen takes the paused time from
    // storage.
    await waitFor(async () => expect(await AsyncStorage.getItem(ACCUMULATED_TIME_KEY)).toBe('125'));
    act(() => router.back());
    await openWorkout();
    fireEvent.press(screen.getByText(E.finishSome));
    pressAlertButton(E.finish);
    await waitFor(() => expect(lastAlert().title).toBe(E.doneTitle));
    // The clock is not started again after reopening, so the 125 seconds can only be the restored
    // time. The backend rounds them to 2 minutes, read back as 120.
    expect((await storedHistory())[0].duration).toBe(125);
    expect((await serverHistory()).map((e) => e.duration)).toEqual([120]);
  });
});

describe('the history sheet', () => {
  // The title differs from the server's entry, so the screen reveals which list is shown. The 600
  // seconds appear as 10 min.
  const local = {
    id: '1',
    date: 'vie, 1 ene, 09:00',
    duration: 600,
    routineTitle: 'Guardado en el móvil',
    exercises: [],
  };

  it('shows the server list first and stores it', async () => {
    await start();
    // Needs the token from start, so the screen is already open by now. The test therefore leaves
    // and reopens it below, after both lists are in place.
    await backend.call('POST', '/api/stats/workout-log', {
      token,
      body: {
        routine_title: 'Del servidor',
        muscle_group: 'full_body',
        exercises_completed: 1,
        total_exercises: 1,
        duration_minutes: 42,
        total_tonnage_kg: 360,
        total_reps: 36,
        total_sets: 3,
        avg_heart_rate: 0,
        max_heart_rate: 0,
        calories_burned: 356,
        perceived_effort: 5,
        exercise_names: ['Remo'],
        exercises_detail: [
          {
            name: 'Remo',
            completed: true,
            sets: 3,
            reps: '10',
            weight: 50,
            rest: 60,
            description: '',
            completedSets: 3,
          },
        ],
      },
    });
    await AsyncStorage.setItem(WORKOUT_HISTORY_KEY, JSON.stringify([local]));
    act(() => router.back());
    await openWorkout();
    fireEvent.press(screen.getByLabelText(EL.history));
    expect(await screen.findByText('Del servidor')).toBeTruthy();
    expect(screen.getByText('42 min')).toBeTruthy();
    expect(screen.getByText('💪 Full body')).toBeTruthy();
    expect(screen.queryByText('Guardado en el móvil')).toBeNull();
    fireEvent.press(screen.getByText('Del servidor'));
    expect(screen.getByText(E.doneExercises)).toBeTruthy();
    expect(screen.getByText('360 kg')).toBeTruthy();
    // The device list was replaced by the server's, not just hidden: the entry stored before
    // opening no longer comes first.
    expect((await storedHistory())[0].routineTitle).toBe('Del servidor');
  });

  it('falls back to the device list when the server fails, and "Borrar" empties it', async () => {
    // Stored before rendering, and the fault is set before the sheet asks the server, so this
    // entry is the only history available.
    await AsyncStorage.setItem(WORKOUT_HISTORY_KEY, JSON.stringify([local]));
    await signIn();
    await backend.addFault({ method: 'GET', path: '/stats/workout-history', status: 500, detail: 'Caído' });
    renderRoutes({ _layout: RootLayout, index: Hub, dashboard: Hub, workout: Workout }, { initialUrl: '/' });
    await openWorkout();
    fireEvent.press(screen.getByLabelText(EL.history));
    expect(await screen.findByText('Guardado en el móvil')).toBeTruthy();
    expect(screen.getByText('10 min')).toBeTruthy();
    fireEvent.press(screen.getByText(E.clearHistory));
    pressAlertButton(E.clearConfirm);
    expect(await screen.findByText(E.historyEmpty)).toBeTruthy();
    // Clearing removes the key itself and does not leave an empty list behind. The empty text may
    // show before the removal has finished, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(WORKOUT_HISTORY_KEY)).toBeNull());
  });
});
