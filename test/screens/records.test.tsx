/**
 * The strength-records and cardio screens under the real root layout, against the local backend
 * run in-process, as a signed-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import CardioStats from '../../src/screens/cardio-stats';
import RootLayout from '../../src/screens/_layout';
import StrengthRecords from '../../src/screens/strength-records';
import { cardioApi, strengthRecordsApi } from '../../src/services/api';
import { fakeDevice, hapticsFake, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

/**
 * The backend handle is shared by the whole file, while `account` is replaced before each test, so
 * no lift or session saved by one test shows up in the next one's lists.
 */
const backend = setupLocalBackend();
let account: TestAccount;

/**
 * Only the layout and the two screens under test are real. The landing and the dashboard are plain
 * texts, so a redirect to either would show as LANDING or HUB instead of failing on a missing
 * route. `url` picks the screen that opens first.
 */
function open(url: string) {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: () => <Text>HUB</Text>,
      'strength-records': StrengthRecords,
      'cardio-stats': CardioStats,
    },
    { initialUrl: url },
  );
}

/**
 * A function rather than a constant, because `account` has no value until `beforeEach` has run;
 * reading the token while the file loads would throw.
 */
const as = () => ({ token: account.token });
/**
 * Calls the backend directly, past the screens, to seed rows before a screen opens. It adds the
 * `/api` prefix itself, whereas the paths given to `addFault` are written without it.
 */
const post = (path: string, body: object) => backend.call('POST', `/api${path}`, { ...as(), body });
/**
 * Returns the stored data, so a test can compare what the backend kept with what the screen or the
 * alert claims.
 */
const read = async (path: string) => (await backend.call('GET', `/api${path}`, as())).json;
/**
 * Gives undefined while no alert has been raised, which is why `waitForAlert` reads the title with
 * `?.`.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];

/**
 * The awaited async `act` lets promise work started by the handler run and its state updates
 * apply. A reply from the backend may still come later, so a test that expects one goes on to
 * `waitForAlert`.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * An alert button's handler runs outside the rendered tree, so the state changes it makes need
 * their own `act`.
 */
async function confirm(button: string) {
  await act(async () => {
    pressAlertButton(button);
  });
}

/** Holds a row (found by a text inside it) for the long press. */
async function hold(text: string) {
  // `fireEvent` climbs from the text to the nearest ancestor that handles `longPress`, so any text
  // inside the row will do. `getByText` throws if the text occurs twice, so callers pass one that
  // is unique on the screen.
  await act(async () => {
    fireEvent(screen.getByText(text), 'longPress');
  });
}

/** The back key on the open sheet: its modal's close request. */
function pressBackOnSheet() {
  // The query by type throws unless exactly one `Modal` is mounted, so this works only for a
  // screen with a single sheet.
  act(() => {
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  });
}

/**
 * Looks at the newest alert only. An older alert with the same title would satisfy it at once, so
 * a test that expects the same title again empties `fakeDevice.alerts` first.
 */
async function waitForAlert(title: string) {
  await waitFor(() => expect(lastAlert()?.title).toBe(title));
  return lastAlert();
}

// The token has to be in secure storage before a test calls `open`, since the layout starts with
// whatever session it finds there. Without it the screens would not run as this account.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('marcas');
  fakeDevice.secure.set('auth_token', account.token);
});
// A fault that no request used up would otherwise hit the next test's calls. Restoring the mocks
// puts back `console.log` and the API methods that single tests replace.
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Strength records', () => {
  // These helpers query at call time, because the sheet's fields exist only while it is open and
  // are rendered anew after each change.
  const save = () => press(screen.getByRole('button', { name: 'GUARDAR REGISTRO' }));
  const weight = () => screen.getByLabelText('Peso (kg)');
  const reps = () => screen.getByLabelText('Repeticiones');
  const typedName = () => screen.getByLabelText('Nombre del ejercicio');
  const chip = (name: string) => screen.getByRole('radio', { name });

  it('checks the form before sending anything, and previews the Epley estimate', async () => {
    open('/strength-records');
    expect(await screen.findByText('Sin registros aún')).toBeTruthy();
    expect(screen.queryByText('🏆 Récords Personales')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));

    // With a valid weight and no exercise, the alert is about the exercise, so that check does not
    // wait for the weight to be wrong too.
    fireEvent.changeText(weight(), '100');
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Selecciona o escribe el nombre del ejercicio' });

    fireEvent.press(chip('Sentadilla'));
    // Zero, nothing, and letters ahead of the digits all fail to give a usable weight: there is no
    // preview, and saving is refused.
    for (const text of ['0', '', 'kg80']) {
      fireEvent.changeText(weight(), text);
      expect(screen.queryByText('1RM Estimado:')).toBeNull();
      await save();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Ingresa un peso válido' });
    }
    // Four refused saves, one without an exercise and three without a weight, have left nothing in
    // the backend.
    expect((await read('/stats/1rm')).history).toEqual([]);

    // The estimate is weight × (1 + reps / 30), to one decimal: 100 × 5 gives 116.67, shown as
    // 116.7, and 80 × 8 gives 101.33, shown as 101.3. A single rep shows the weight itself, not
    // 103.3. Empty reps count as one, and a comma is read as the decimal point, hence 80.5.
    const previews: [string, string, string][] = [
      ['100', '1', '100 kg'],
      ['100', '5', '116.7 kg'],
      ['80', '8', '101.3 kg'],
      ['60', '10', '80 kg'],
      ['80,5', '', '80.5 kg'],
    ];
    for (const [w, r, shown] of previews) {
      fireEvent.changeText(weight(), w);
      fireEvent.changeText(reps(), r);
      expect(screen.getByText('1RM Estimado:')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('a typed name wins over a chip: a chip tap empties the name, typing releases the chip', async () => {
    open('/strength-records');
    await screen.findByText('Sin registros aún');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.changeText(typedName(), 'Zancadas');
    fireEvent.press(chip('Fondos'));
    expect(chip('Fondos')).toBeChecked();
    expect(typedName()).toHaveDisplayValue('');
    // The leading spaces are deliberate: the name is stored as typed, untrimmed, as the history
    // check at the end shows.
    fireEvent.changeText(typedName(), '  Zancadas');
    expect(chip('Fondos')).not.toBeChecked();
    fireEvent.changeText(weight(), '40');
    await save();
    await waitForAlert('💪 ¡Registro guardado!');
    // The reps field was not touched, so the stored 1 comes from the form's starting value.
    expect((await read('/stats/1rm')).history).toMatchObject([{ exercise: '  Zancadas', weight_kg: 40, reps: 1 }]);
  });

  it('saves a lift with a comma weight, shows the backend’s 1RM and lists it as a personal record', async () => {
    open('/strength-records');
    await screen.findByText('Sin registros aún');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.press(chip('Press Banca'));
    fireEvent.changeText(weight(), '80,5');
    // Emptying the field removes the starting 1, so this save covers missing reps together with a
    // comma weight.
    fireEvent.changeText(reps(), '');
    await save();

    const saved = await waitForAlert('💪 ¡Registro guardado!');
    // The alert repeats the raw field texts, hence the comma and the double space where the reps
    // are missing. The estimate is a number and so has a point. What was stored is normalised:
    // 80.5 and 1.
    expect(saved.message).toBe('Press Banca\n80,5kg x  rep\n\n1RM estimado: 80.5kg');
    expect((await read('/stats/1rm')).history).toMatchObject([{ exercise: 'Press Banca', weight_kg: 80.5, reps: 1 }]);
    // The sheet stays until the alert's OK, which closes it, clears it and reloads.
    expect(screen.getByText('💪 Registrar Levantamiento')).toBeTruthy();
    await confirm('OK');

    expect(await screen.findByText('🏆 Récords Personales')).toBeTruthy();
    expect(screen.queryByText('💪 Registrar Levantamiento')).toBeNull();
    expect(screen.getByText('📊 Historial de Registros')).toBeTruthy();
    expect(screen.getByText('80.5kg × 1 rep')).toBeTruthy();
    // The record's figure and the history row's.
    expect(screen.getAllByText('80.5kg')).toHaveLength(2);
    expect(screen.queryByText('Sin registros aún')).toBeNull();
    // Reopening shows the cleared form: the weight is empty and no chip is chosen, but reps return
    // to their default of 1 rather than to an empty field.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(weight()).toHaveDisplayValue('');
    expect(reps()).toHaveDisplayValue('1');
    expect(chip('Press Banca')).not.toBeChecked();
  });

  it('lists every personal record and the first 15 lifts', async () => {
    // Each post is awaited before the next, so the lifts are created in order and number 16 is the
    // newest. Sending them together could shuffle which one drops off the history.
    for (let i = 1; i <= 16; i += 1) await post('/stats/1rm', { exercise: `Ejercicio ${i}`, weight_kg: i, reps: 1 });
    open('/strength-records');
    expect(await screen.findByText('📊 Historial de Registros')).toBeTruthy();
    // Each name shows once as a record and, for the 15 newest, once more as a history row.
    expect(screen.getAllByText('Ejercicio 16')).toHaveLength(2);
    expect(screen.getAllByText('Ejercicio 2')).toHaveLength(2);
    // A string query matches the whole text, so this does not count "Ejercicio 16". The oldest
    // lift is past the 15 rows and remains only as a record.
    expect(screen.getAllByText('Ejercicio 1')).toHaveLength(1);
    // The anchored pattern counts history rows alone; a record's bare "16kg" does not match. Lifts
    // 2 to 16 make the 15.
    expect(screen.getAllByText(/^\d+kg × 1 rep$/)).toHaveLength(15);
  });

  it('deletes on a long press after asking; the best lift’s delete lowers its record', async () => {
    await post('/stats/1rm', { exercise: 'Peso Muerto', weight_kg: 150, reps: 1 });
    await post('/stats/1rm', { exercise: 'Peso Muerto', weight_kg: 180, reps: 1 });
    open('/strength-records');
    await screen.findByText('180kg × 1 rep');

    // A plain tap must not raise the question; only the long press does.
    fireEvent.press(screen.getByText('180kg × 1 rep'));
    expect(fakeDevice.alerts).toEqual([]);
    await hold('180kg × 1 rep');
    // The question always adds "reps", even for one, while the row itself says "1 rep".
    expect(lastAlert()).toMatchObject({
      title: '🗑️ Eliminar registro',
      message: '¿Eliminar Peso Muerto\n180kg × 1 reps?',
    });
    expect(lastAlert().buttons).toMatchObject([
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive' },
    ]);
    // Cancelling leaves both lifts in the backend, so the same row can be held again below.
    await confirm('Cancelar');
    expect((await read('/stats/1rm')).history).toHaveLength(2);

    await hold('180kg × 1 rep');
    await confirm('Eliminar');
    expect(await waitForAlert('✅ Eliminado')).toMatchObject({ message: 'El registro ha sido eliminado' });
    await waitFor(() => expect(screen.queryByText('180kg × 1 rep')).toBeNull());
    // The record now reads the remaining lift: its figure and the history row's.
    expect(screen.getAllByText('150kg')).toHaveLength(2);
    expect(screen.queryByText('180kg')).toBeNull();
  });

  it('a lift already deleted says so and reloads; another failure shows its message', async () => {
    // The id is kept so that this lift can be deleted behind the screen's back further down.
    const { record } = (await post('/stats/1rm', { exercise: 'Dominadas', weight_kg: 30, reps: 3 })).json;
    await post('/stats/1rm', { exercise: 'Fondos', weight_kg: 20, reps: 6 });
    open('/strength-records');
    await screen.findByText('30kg × 3 reps');

    // The star stands for the record's id. The test relies on this fault being spent by the first
    // delete, because the two deletes that follow must get through.
    await backend.addFault({ method: 'DELETE', path: '/stats/1rm/*', status: 500 });
    await hold('20kg × 6 reps');
    await confirm('Eliminar');
    expect(await waitForAlert('Error')).toMatchObject({
      message: 'No se pudo eliminar: Request failed with status code 500',
    });

    await hold('30kg × 3 reps');
    // The order matters: the question is already open when the lift disappears from the backend,
    // so the confirmed delete meets a record that is gone. That case is reported as "Info", not
    // "Error", and the list is reloaded.
    await backend.call('DELETE', `/api/stats/1rm/${record.id}`, as());
    await confirm('Eliminar');
    expect(await waitForAlert('Info')).toMatchObject({ message: 'El registro ya fue eliminado' });
    await waitFor(() => expect(screen.queryByText('30kg × 3 reps')).toBeNull());
    expect(screen.getByText('20kg × 6 reps')).toBeTruthy();
  });

  it('a record without id cannot be deleted; a failed save keeps the form', async () => {
    // The history is faked because rows saved through the backend come with an id. `as never` lets
    // the partial reply past the type check.
    jest.spyOn(strengthRecordsApi, 'getHistory').mockResolvedValue({
      data: { history: [{ exercise: 'Viejo', weight_kg: 50, reps: 2, calculated_1rm: 53.3, date: '' }] },
    } as never);
    open('/strength-records');
    await screen.findByText('50kg × 2 reps');
    // The row goes straight to the error without asking first; the cardio screen asks before it
    // reports a missing id.
    await hold('50kg × 2 reps');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Este registro no se puede eliminar (sin ID)' });

    await backend.addFault({ method: 'POST', path: '/stats/1rm', status: 500 });
    // The previous alert is also titled "Error", so `waitForAlert` would return that one instead
    // of the failed save's.
    fakeDevice.alerts = [];
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.press(chip('Hip Thrust'));
    fireEvent.changeText(weight(), '120');
    await save();
    expect(await waitForAlert('Error')).toMatchObject({ message: 'No se pudo guardar el registro' });
    // Everything typed is still there and the button works again, so the user can simply retry.
    expect(chip('Hip Thrust')).toBeChecked();
    expect(weight()).toHaveDisplayValue('120');
    expect(screen.getByRole('button', { name: 'GUARDAR REGISTRO' })).toBeEnabled();
  });

  it('the back key hides the form and keeps it; the close icon clears it', async () => {
    open('/strength-records');
    await screen.findByText('Sin registros aún');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.press(chip('Remo con Barra'));
    fireEvent.changeText(weight(), '70');
    // Hiding the sheet this way must not reset its state, which the reopening below proves; the
    // close icon then does reset it.
    pressBackOnSheet();
    expect(screen.queryByText('💪 Registrar Levantamiento')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(chip('Remo con Barra')).toBeChecked();
    expect(weight()).toHaveDisplayValue('70');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(chip('Remo con Barra')).not.toBeChecked();
    expect(weight()).toHaveDisplayValue('');
  });
});

describe('Cardio sessions', () => {
  const save = () => press(screen.getByRole('button', { name: 'GUARDAR SESIÓN' }));
  const field = (label: string) => screen.getByLabelText(label);
  // A complete request body for a 5 km run in 30 minutes. Overrides are spread last and win, but
  // the pace is not recomputed from them, so a test that changes distance or duration keeps
  // "6:00/km" unless it overrides that too.
  const session = (overrides: object = {}) => ({
    activity_type: 'running',
    distance_km: 5,
    duration_minutes: 30,
    avg_pace: '6:00/km',
    avg_heart_rate: null,
    max_heart_rate: null,
    calories_burned: null,
    notes: null,
    ...overrides,
  });

  it('asks for a duration before sending anything; shows the pace while typing', async () => {
    open('/cardio-stats');
    expect(await screen.findByText('Sin sesiones de cardio')).toBeTruthy();
    expect(screen.queryByText('Sesiones')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // The distance is filled in first, so the missing duration is the only reason for the absent
    // pace and the refused save.
    fireEvent.changeText(field('Distancia'), '5');
    for (const text of ['', '0', 'min']) {
      fireEvent.changeText(field('Duración *'), text);
      expect(screen.queryByText('Ritmo calculado:')).toBeNull();
      await save();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Ingresa la duración de la sesión' });
    }
    expect((await read('/stats/cardio')).history).toEqual([]);

    // 55 minutes over 10 km is 5.5 minutes per km, shown as 5:30. A distance of zero has no pace,
    // so the line disappears instead of showing a division by zero.
    fireEvent.changeText(field('Duración *'), '55');
    fireEvent.changeText(field('Distancia'), '10');
    expect(screen.getByText('5:30/km')).toBeTruthy();
    fireEvent.changeText(field('Distancia'), '0');
    expect(screen.queryByText('Ritmo calculado:')).toBeNull();
  });

  it('logs a run with its distance: pace, row and summary tiles', async () => {
    open('/cardio-stats');
    await screen.findByText('Sin sesiones de cardio');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.changeText(field('Duración *'), '30');
    fireEvent.changeText(field('Distancia'), '5');
    fireEvent.changeText(field('FC Promedio'), '150');
    fireEvent.changeText(field('Calorías quemadas'), '320');
    expect(screen.getByText('6:00/km')).toBeTruthy();
    await save();

    expect(await waitForAlert('🏃 ¡Sesión guardada!')).toMatchObject({ message: 'Correr\n30 min - 5km' });
    // The backend receives numbers, not the typed texts, and the fields left empty arrive as null.
    expect((await read('/stats/cardio')).history).toMatchObject([
      {
        activity_type: 'running',
        distance_km: 5,
        duration_minutes: 30,
        avg_pace: '6:00/km',
        avg_heart_rate: 150,
        max_heart_rate: null,
        calories_burned: 320,
        notes: null,
      },
    ]);
    await confirm('OK');

    expect(await screen.findByText('📊 Historial de Sesiones')).toBeTruthy();
    // Each tile is found by its accessibility label, which joins the figure and its caption. With
    // one session the totals equal that session's own values.
    expect(screen.getByLabelText('1 Sesiones')).toBeTruthy();
    expect(screen.getByLabelText('5 km totales')).toBeTruthy();
    expect(screen.getByLabelText('30 minutos')).toBeTruthy();
    expect(screen.getByLabelText('320 calorías')).toBeTruthy();
    expect(screen.getByText('6:00/km')).toBeTruthy();
    expect(screen.getByText('5 km')).toBeTruthy();
    expect(screen.getByText('150 bpm')).toBeTruthy();
    expect(screen.getByText('30 min')).toBeTruthy();
    expect(screen.queryByText('🏃 Nueva Sesión de Cardio')).toBeNull();
  });

  it('logs a session without distance: no pace, no distance, notes kept as typed', async () => {
    open('/cardio-stats');
    await screen.findByText('Sin sesiones de cardio');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.press(screen.getByRole('radio', { name: 'HIIT' }));
    fireEvent.changeText(field('Duración *'), '20');
    fireEvent.changeText(field('Notas (opcional)'), 'Tabata');
    await save();
    // Without a distance the message stops after the minutes instead of adding an empty " - km".
    expect(await waitForAlert('🏃 ¡Sesión guardada!')).toMatchObject({ message: 'HIIT\n20 min' });
    expect((await read('/stats/cardio')).history).toMatchObject([
      { activity_type: 'hiit', distance_km: null, avg_pace: null, notes: 'Tabata' },
    ]);
    await confirm('OK');
    expect(await screen.findByText('HIIT')).toBeTruthy();
    expect(screen.getByText('20 min')).toBeTruthy();
    // No row text may end in "km". The summary caption "km totales" does not match, so the tile
    // can still show a total of 0.
    expect(screen.queryByText(/km$/)).toBeNull();
    expect(screen.queryByText(/\/km$/)).toBeNull();
    expect(screen.getByLabelText('0 km totales')).toBeTruthy();
  });

  it('shows the first 20 of the sessions, and rows without a zero distance or heart rate', async () => {
    // 25 runs of 5 km make the 125 km total. Their durations of 1 to 25 minutes tell the rows
    // apart, and the walk posted after them is the newest.
    for (let i = 1; i <= 25; i += 1) await post('/stats/cardio', session({ duration_minutes: i }));
    await post(
      '/stats/cardio',
      session({ activity_type: 'walking', distance_km: 0, avg_pace: null, duration_minutes: 99 }),
    );
    open('/cardio-stats');
    expect(await screen.findByText('99 min')).toBeTruthy();
    // The 20 rows are the walk plus the 19 newest runs, hence 19 distances of 5 km. The tiles
    // count all 26 sessions, not just the rows shown.
    expect(screen.getAllByText(/^\d+ min$/)).toHaveLength(20);
    expect(screen.getAllByText('5 km')).toHaveLength(19);
    expect(screen.getByLabelText('26 Sesiones')).toBeTruthy();
    expect(screen.getByLabelText('125 km totales')).toBeTruthy();
  });

  it('deletes on a long press with a short vibration; rows take no long press while it runs', async () => {
    await post('/stats/cardio', session({ activity_type: 'swimming', distance_km: 1.5, duration_minutes: 40 }));
    open('/cardio-stats');
    await screen.findByText('Nadar');

    await hold('Nadar');
    expect(hapticsFake.vibrations).toEqual([50]);
    expect(lastAlert()).toMatchObject({
      title: '🗑️ Eliminar sesión',
      message: '¿Eliminar esta sesión de Nadar\n40 min - 1.5km?',
    });

    // `finish` is the gate that holds the delete open. The mock replaces it with a function that
    // sends the real request and settles the screen's promise with its outcome.
    let finish: () => void = () => undefined;
    // Taken before the spy is installed; read afterwards, it would be the mock, which would then
    // call itself.
    const realDelete = cardioApi.delete;
    jest
      .spyOn(cardioApi, 'delete')
      .mockImplementation(
        (id) => new Promise((resolve, reject) => (finish = () => realDelete(id).then(resolve, reject))),
      );
    await confirm('Eliminar');
    const alertsBefore = fakeDevice.alerts.length;
    // The delete is still pending, so this hold must add neither an alert nor a second vibration.
    await hold('Nadar');
    expect(fakeDevice.alerts).toHaveLength(alertsBefore);
    expect(hapticsFake.vibrations).toEqual([50]);

    // Only now does the request reach the backend, and the success alert and the reload follow
    // from it.
    await act(async () => finish());
    expect(await waitForAlert('✅ Eliminado')).toMatchObject({ message: 'La sesión fue eliminada correctamente' });
    expect(await screen.findByText('Sin sesiones de cardio')).toBeTruthy();
    expect((await read('/stats/cardio')).history).toEqual([]);
  });

  it('a failed delete says so; a session without id cannot be deleted', async () => {
    await post('/stats/cardio', session());
    open('/cardio-stats');
    await screen.findByText('Correr');
    await backend.addFault({ method: 'DELETE', path: '/stats/cardio/*', status: 500 });
    await hold('Correr');
    await confirm('Eliminar');
    expect(await waitForAlert('Error')).toMatchObject({ message: 'No se pudo eliminar la sesión' });
    expect(screen.getByText('Correr')).toBeTruthy();

    // Set after the first half of the test, which needs the real list in order to have a row to
    // delete.
    jest.spyOn(cardioApi, 'getHistory').mockResolvedValue({
      data: { history: [{ activity_type: 'cycling', duration_minutes: 45, date: '' }] },
    } as never);
    fakeDevice.alerts = [];
    // Any save or delete reloads; a fresh screen reads the list without id.
    screen.unmount();
    open('/cardio-stats');
    await screen.findByText('Ciclismo');
    await hold('Ciclismo');
    // Here the missing id is noticed only after the user confirms, so the error comes after the
    // question.
    await confirm('Eliminar');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se puede eliminar esta sesión (ID no válido)' });
  });

  it('the back key hides the sheet and keeps it; the close icon clears it; a failed save keeps it open', async () => {
    open('/cardio-stats');
    await screen.findByText('Sin sesiones de cardio');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ciclismo' }));
    fireEvent.changeText(field('Duración *'), '45');
    pressBackOnSheet();
    expect(screen.queryByText('🏃 Nueva Sesión de Cardio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getByRole('radio', { name: 'Ciclismo' })).toBeChecked();
    expect(field('Duración *')).toHaveDisplayValue('45');

    // Added after the sheet is reopened with its kept values, so the save is valid and fails only
    // because of the backend.
    await backend.addFault({ method: 'POST', path: '/stats/cardio', status: 500 });
    await save();
    expect(await waitForAlert('Error')).toMatchObject({ message: 'No se pudo guardar la sesión' });
    expect(field('Duración *')).toHaveDisplayValue('45');

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // Clearing returns the activity to the default, running, rather than leaving none chosen.
    expect(screen.getByRole('radio', { name: 'Correr' })).toBeChecked();
    expect(field('Duración *')).toHaveDisplayValue('');
  });
});
