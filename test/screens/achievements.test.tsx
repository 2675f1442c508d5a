/**
 * The achievements screen under the real root layout, against the local backend run in-process,
 * with the capture, gallery and share sheet played by the fake.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import React from 'react';
import { Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import Achievements from '../../src/screens/achievements';
import { advancedStatsApi } from '../../src/services/api';
import { fakeDevice, imageShareFake } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

/**
 * Runs at module level because it registers beforeAll and afterAll hooks; the accounts created in
 * beforeEach need its server running.
 */
const backend = setupLocalBackend();
let account: TestAccount;

/**
 * The layout and the achievements screen are the real ones. The other routes are stubs whose texts
 * differ from the card titles, so finding one proves that the navigation happened.
 */
function open() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: () => <Text>HUB</Text>,
      achievements: Achievements,
      'strength-records': () => <Text>RÉCORDS DE FUERZA</Text>,
      'body-metrics': () => <Text>PANTALLA MEDIDAS</Text>,
      'before-after': () => <Text>PANTALLA GALERÍA</Text>,
    },
    { initialUrl: '/achievements' },
  );
}

/**
 * Tonnage is the value the first test follows to the card, where 1360 must read "1360 kg".
 */
const workout = {
  routine_title: 'Pierna',
  muscle_group: 'piernas',
  exercises_completed: 2,
  total_exercises: 2,
  duration_minutes: 31,
  total_tonnage_kg: 1360,
  total_reps: 36,
  total_sets: 7,
  avg_heart_rate: 0,
  max_heart_rate: 0,
  calories_burned: 268,
  perceived_effort: 5,
  exercise_names: ['Sentadilla'],
  exercises_detail: [],
};

/**
 * A label can stand both in the checkbox list and on the card, so card queries are scoped to the
 * card. It is a function so that each use looks the card up afresh after a redraw.
 */
const card = () => within(screen.getByTestId('achievement-card'));
const row = (label: string) => screen.getByRole('checkbox', { name: label });
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
/**
 * The async act lets promise work started by the press handler run before the test goes on; a bare
 * press would leave those updates outside it.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const openSheet = () => press(screen.getByRole('button', { name: 'COMPARTIR MIS LOGROS' }));
const pressTarget = (name: string) => press(screen.getByRole('button', { name }));

/** A report answer the test settles itself. */
function deferredReport() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns, which is what the "!" relies on.
  let resolve!: (data: unknown) => void;
  const promise = new Promise<AxiosResponse>((done) => {
    resolve = (data) => done({ data } as AxiosResponse);
  });
  return { promise, resolve };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each test gets its own user, so a workout logged in one test can't show up in another's
  // report. The token must be stored before open(), so that the app finds a session when it
  // starts.
  account = await backend.newAccount('logros');
  fakeDevice.secure.set('auth_token', account.token);
});
afterEach(async () => {
  // Faults are held by the server, which outlives a single test, so a leftover one could fail a
  // later test's request.
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Achievements', () => {
  it('shows the week on the card, follows the toggles, and a period change restores the first choice', async () => {
    // Logged before the screen opens, so that the first report it fetches already contains the
    // workout.
    const res = await backend.call('POST', '/api/stats/workout-log', { token: account.token, body: workout });
    expect(res.status).toBeLessThan(300);
    open();

    expect(await screen.findByText('ESTA SEMANA')).toBeTruthy();
    expect(card().getByText('Tonelaje Total')).toBeTruthy();
    expect(card().getByText('1360 kg')).toBeTruthy();
    expect(row('Entrenamientos')).toBeChecked();
    expect(row('Comidas')).not.toBeChecked();
    expect(card().queryByText('Comidas')).toBeNull();

    await press(row('Tonelaje Total'));
    expect(row('Tonelaje Total')).not.toBeChecked();
    expect(card().queryByText('Tonelaje Total')).toBeNull();
    // An item that starts off the card can still be added by hand. With one item removed and one
    // added, the period change below has to undo both kinds of choice.
    await press(row('Comidas'));
    expect(card().getByText('Comidas')).toBeTruthy();

    await press(screen.getByRole('tab', { name: 'Mes' }));
    expect(await screen.findByText('ESTE MES')).toBeTruthy();
    expect(card().getByText('Tonelaje Total')).toBeTruthy();
    expect(card().queryByText('Comidas')).toBeNull();
  });

  it('with an empty report shows eight rows and only the streak on the card', async () => {
    open();
    await screen.findByText('ESTA SEMANA');
    expect(screen.getAllByRole('checkbox')).toHaveLength(8);
    // The one checked box is the streak, as the next line confirms; the other seven rows are
    // listed but start unchecked.
    expect(screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState?.checked)).toHaveLength(1);
    expect(row('Racha')).toBeChecked();
    expect(card().getByText('Racha')).toBeTruthy();
    expect(card().queryByText('Entrenamientos')).toBeNull();
  });

  it('falls back to five zero items, all on the card, when the report fails', async () => {
    await backend.addFault({ method: 'GET', path: '/stats/advanced', status: 500 });
    open();
    await screen.findByText('ESTA SEMANA');
    const labels = ['Entrenamientos', 'Tonelaje Total', 'Tiempo Activo', 'Calorías', 'Racha'];
    // toEqual on the whole list fixes the order and the number of the fallback rows as well as
    // their names.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(labels);
    for (const label of labels) expect(card().getByText(label)).toBeTruthy();
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('shows only the latest period asked for when an earlier answer comes late', async () => {
    // Held answers by the number of days asked for: 7 for the week, 30 for the month, 1 for today.
    // Each entry is a list because a period may be requested more than once.
    const answers: Record<number, ReturnType<typeof deferredReport>[]> = {};
    jest.spyOn(advancedStatsApi, 'getAdvanced').mockImplementation((days = 30) => {
      const answer = deferredReport();
      (answers[days] ??= []).push(answer);
      return answer.promise;
    });
    open();
    // The request goes out some time after the render, so answers[7] has to exist before it can be
    // settled.
    await waitFor(() => expect(answers[7]).toHaveLength(1));
    await act(async () => answers[7][0].resolve({ summary: { total_workouts: 5 } }));
    await screen.findByText('ESTA SEMANA');

    await press(screen.getByRole('tab', { name: 'Mes' }));
    await press(screen.getByRole('tab', { name: 'Hoy' }));
    // The month was asked for first and today second, but today is answered first. The month's 20
    // workouts then arrive late and must not replace today's 1, nor bring back the month's
    // heading.
    await act(async () => answers[1][0].resolve({ summary: { total_workouts: 1 } }));
    await act(async () => answers[30][0].resolve({ summary: { total_workouts: 20 } }));

    expect(await screen.findByText('HOY')).toBeTruthy();
    expect(card().getByText('1')).toBeTruthy();
    expect(card().queryByText('20')).toBeNull();
    expect(screen.queryByText('ESTE MES')).toBeNull();
  });

  it('saves the card to the gallery from the sheet, which then closes', async () => {
    open();
    await screen.findByText('ESTA SEMANA');
    await openSheet();
    expect(screen.getByText('Compartir en')).toBeTruthy();
    await pressTarget('Guardar');

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: '✅ Guardado', message: 'Tu logro ha sido guardado en la galería' }),
    );
    // expect.anything() doesn't match null, which the fake records when no view is passed, so this
    // proves that a mounted view was captured exactly once.
    expect(imageShareFake.captured).toEqual([expect.anything()]);
    expect(imageShareFake.saved).toHaveLength(1);
    expect(imageShareFake.shared).toEqual([]);
    expect(screen.queryByText('Compartir en')).toBeNull();
  });

  it.each(['Instagram', 'WhatsApp', 'Facebook', 'X', 'TikTok'])(
    '%s opens the one share sheet with the card',
    async (name) => {
      open();
      await screen.findByText('ESTA SEMANA');
      await openSheet();
      await pressTarget(name);
      // The address is the fake's default capture result, so a match shows that the captured file
      // itself reached the share sheet. All five targets expect the same call.
      await waitFor(() =>
        expect(imageShareFake.shared).toEqual([
          {
            uri: 'file:///cache/captura.png',
            options: { mimeType: 'image/png', dialogTitle: 'Compartir mi logro de VartokAI' },
          },
        ]),
      );
      expect(imageShareFake.saved).toEqual([]);
      expect(fakeDevice.alerts).toEqual([]);
    },
  );

  // Each row holds a case name, a change to the fake and the expected alert. The changes are
  // functions so that they run inside their own test and not while the table is being built.
  it.each<[string, () => void, [string, string]]>([
    [
      'a refused permission',
      () => (imageShareFake.permission = false),
      ['Permisos', 'Necesitamos permisos para guardar la imagen'],
    ],
    [
      'a device without a share sheet',
      () => (imageShareFake.canShare = false),
      ['Error', 'No se puede compartir en este dispositivo'],
    ],
    [
      'a failed capture',
      () => (imageShareFake.capture = new Error('sin dibujo')),
      ['Error', 'No se pudo compartir la imagen'],
    ],
  ])('tells of %s, shares nothing and closes the sheet', async (_case, arrange, [title, message]) => {
    arrange();
    open();
    await screen.findByText('ESTA SEMANA');
    await openSheet();
    await pressTarget('WhatsApp');
    // lastAlert is called again on each retry, so the check passes once the flow has reached its
    // alert.
    await waitFor(() => expect(lastAlert()).toMatchObject({ title, message }));
    expect(imageShareFake.shared).toEqual([]);
    expect(screen.queryByText('Compartir en')).toBeNull();
  });

  it('while the report loads, a target asks for the permission and ends without an image or a message', async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    jest.spyOn(advancedStatsApi, 'getAdvanced').mockImplementation(() => new Promise(() => undefined));
    open();
    expect(await screen.findByText('Calculando logros...')).toBeTruthy();
    // openSheet isn't used here: this press goes to a different button, labelled "Compartir
    // logros".
    await press(screen.getByRole('button', { name: 'Compartir logros' }));
    await pressTarget('Guardar');
    // No alert is expected, so the closing of the sheet is the sign to wait for before checking
    // what the flow did.
    await waitFor(() => expect(screen.queryByText('Compartir en')).toBeNull());
    expect(imageShareFake.permissionAsks).toBe(1);
    // The capture was attempted with no view on screen; the fake records that as null and returns
    // no address, so there is nothing to save.
    expect(imageShareFake.captured).toEqual([null]);
    expect(imageShareFake.saved).toEqual([]);
    expect(fakeDevice.alerts).toEqual([]);
  });

  it.each<[string, string]>([
    ['RÉCORDS', 'RÉCORDS DE FUERZA'],
    ['MEDIDAS', 'PANTALLA MEDIDAS'],
    ['GALERÍA ANTES Y DESPUÉS', 'PANTALLA GALERÍA'],
  ])('the %s card opens its screen', async (title, shown) => {
    open();
    await screen.findByText('ESTA SEMANA');
    await press(screen.getByText(title));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
