/**
 * My weekly routine under the real root layout, against the local backend run in-process, as a
 * signed-in user with the programme flag and a stored plan (Torso / Pierna over four days).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import MiRutina from '../../src/screens/bloque1/mi-rutina';
import { programmeApi } from '../../src/services/api';
import { fakeDevice } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';
import { questionnaireAnswers } from './programmeFixtures';

/**
 * One backend handle serves every test here; what separates the tests is the fresh account made in
 * beforeEach.
 */
const backend = setupLocalBackend();
/**
 * Reassigned before each test, so read it only inside a test or a helper that a test calls. While
 * the describe blocks are being collected it is still undefined.
 */
let account: TestAccount;

/**
 * Stands in for the dashboard that the coach button leads to. Pressing its text goes back through
 * the router, which gives a test a way to return to the routine without the real hub.
 */
function HubStub() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.back()}>
      <Text>HUB</Text>
    </Pressable>
  );
}

/**
 * Starts directly on the routine with the real layout and screen; the neighbouring routes are
 * stubs recognised by their text. Tests that need a plan call withPlan first, so that it is stored
 * before the screen mounts and loads.
 */
function open() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: HubStub,
      'bloque1/onboarding': () => <Text>ONBOARDING</Text>,
      'bloque1/mi-rutina': MiRutina,
    },
    { initialUrl: '/bloque1/mi-rutina' },
  );
}

/**
 * The async act lets the state updates and promises started by the press settle before it returns.
 * The tests rely on this when they follow a press with a synchronous getByText or queryByText.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** The day card whose name is given ("Lun", "Mar", ...). */
const day = (name: string) => screen.getByText(name);

/**
 * Stores a plan by submitting the fixture answers over the backend's own endpoint for the current
 * account. It must run after beforeEach has set the account, because it signs the call with that
 * account's token.
 */
async function withPlan() {
  await backend.call('POST', '/api/onboarding/submit', { token: account.token, body: questionnaireAnswers() });
}

// The order matters: the account must exist before its e-mail can receive the flag, and the token
// must be in secure storage before a test calls open, since the layout restores the session from
// there.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('rutina');
  await backend.seedUser({ email: account.email, feature_flags: { bloque1: true } });
  fakeDevice.secure.set('auth_token', account.token);
});
// Faults that a test did not use up would otherwise hit the next one. Restoring the mocks also
// removes the getRey spy, so call counts start from zero in each test.
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('the plan', () => {
  it('shows the weeks, the first week card, the days with rests dimmed, the volume and the forbidden techniques', async () => {
    await withPlan();
    open();
    expect(await screen.findByText('Mi Rutina Semanal')).toBeTruthy();
    expect(screen.getByText('Torso / Pierna')).toBeTruthy();
    expect(screen.getByText('⚡ Semana 1')).toBeTruthy();
    expect(screen.getByText('Objetivo: RIR 3')).toBeTruthy();
    // Four training days in a week of seven leave 7 - 4 = 3 rest days.
    expect(screen.getAllByText('Descanso')).toHaveLength(3);
    expect(screen.getByText('Series objetivo por grupo muscular en semana 1')).toBeTruthy();
    expect(screen.getByText('Cuadriceps')).toBeTruthy();
    expect(screen.getByText('Drop sets')).toBeTruthy();

    // The deload week is framed apart; choosing it names it in the volume line.
    expect(screen.getByText('DELOAD')).toBeTruthy();
    // The checks above hold for week 1, the initial choice. After this press the same volume line
    // must name week 7, which shows that it follows the chosen week.
    await press(screen.getByText('S7'));
    expect(screen.getByText('🔄 Semana de Deload')).toBeTruthy();
    expect(screen.getByText(/Volumen reducido al ~50%/)).toBeTruthy();
    expect(screen.getByText('Series objetivo por grupo muscular en semana 7')).toBeTruthy();
  });

  it('without a plan keeps the header and offers the questionnaire', async () => {
    open();
    expect(await screen.findByText('Aún no tienes un plan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    await press(screen.getByText('Empezar onboarding →'));
    expect(await screen.findByText('ONBOARDING')).toBeTruthy();
  });

  it('without the flag shows only the locked notice', async () => {
    // Seeds the same e-mail again with no flags, taking back the one that beforeEach granted.
    await backend.seedUser({ email: account.email, feature_flags: {} });
    await withPlan();
    open();
    expect(await screen.findByText('Feature en beta')).toBeTruthy();
    expect(screen.queryByText('Mi Rutina Semanal')).toBeNull();
  });
});

describe('the key lifts', () => {
  it('load on the first opening of a training day, four requests, and never again', async () => {
    await withPlan();
    // A spy without a mock implementation still calls through, so the real requests reach the
    // backend while their arguments are recorded.
    const getRey = jest.spyOn(programmeApi, 'getRey');
    open();
    await screen.findByText('Mi Rutina Semanal');
    // Drawing the plan alone must not request any lift; the load waits for a training day to be
    // opened.
    expect(getRey).not.toHaveBeenCalled();

    await press(day('Lun'));
    expect(await screen.findByText('Back Squat')).toBeTruthy();
    // Keeps the first argument of each call. The comparison is ordered, so asking for the same
    // four keys in another sequence fails too.
    expect(getRey.mock.calls.map(([key]) => key)).toEqual([
      'sentadilla',
      'empuje_horizontal',
      'empuje_vertical',
      'bisagra',
    ]);
    expect(screen.getByText('🏋️ Lun · Torso')).toBeTruthy();
    expect(screen.getByText('Lo dominas: es tu básico para progresar en Fase 1')).toBeTruthy();
    expect(screen.getByText(/Te duele este patrón/)).toBeTruthy();
    expect(screen.getByText('Hip thrust')).toBeTruthy();
    // Four lifts were requested but three crowns are expected, so one of the rows is drawn without
    // one.
    expect(screen.getAllByText('👑')).toHaveLength(3);

    // Another day, the same day twice and another week: no new request.
    await press(day('Mar'));
    expect(screen.getByText('🏋️ Mar · Pierna')).toBeTruthy();
    // A second press on the open day closes it; the third press below opens it again.
    await press(day('Mar'));
    expect(screen.queryByText('🏋️ Mar · Pierna')).toBeNull();
    await press(day('Mar'));
    await press(screen.getByText('S2'));
    // The anchored pattern matches the heading of whichever day is open, so no match means that
    // changing the week closed the day.
    expect(screen.queryByText(/^🏋️ /)).toBeNull();
    await press(day('Jue'));
    // A synchronous lookup: the rows must be there as soon as the day opens, drawn from what the
    // first load left behind.
    expect(screen.getByText('Back Squat')).toBeTruthy();
    expect(getRey).toHaveBeenCalledTimes(4);
  });

  it('a press on a rest day only collapses the open day', async () => {
    await withPlan();
    open();
    await screen.findByText('Mi Rutina Semanal');
    await press(day('Lun'));
    await screen.findByText('Back Squat');
    // The first press closes Monday. The second, with nothing open, proves that a rest day never
    // opens a card of its own.
    await press(day('Mié'));
    expect(screen.queryByText(/^🏋️ /)).toBeNull();
    await press(day('Mié'));
    expect(screen.queryByText(/^🏋️ /)).toBeNull();
  });

  it('all four failing still count as loaded: default rows and no second load', async () => {
    await withPlan();
    // The wildcard covers all four keys and the count of 4 matches the four requests, so the first
    // load uses up the faults. A second load would therefore succeed and replace the default rows,
    // which the checks after the press on "Mar" would reveal.
    await backend.addFault({ method: 'GET', path: '/training/rey/*', status: 500, detail: 'Fallo', times: 4 });
    const getRey = jest.spyOn(programmeApi, 'getRey');
    open();
    await screen.findByText('Mi Rutina Semanal');
    await press(day('Lun'));
    await waitFor(() => expect(screen.getAllByText('Sin datos — Coach calibrará en sesión')).toHaveLength(4));
    expect(screen.queryByText('👑')).toBeNull();
    await press(day('Mar'));
    expect(screen.getAllByText('Sin datos — Coach calibrará en sesión')).toHaveLength(4);
    expect(getRey).toHaveBeenCalledTimes(4);
  });

  it('the coach button opens the hub and back returns with the day still open', async () => {
    await withPlan();
    const getRey = jest.spyOn(programmeApi, 'getRey');
    open();
    await screen.findByText('Mi Rutina Semanal');
    await press(day('Jue'));
    await screen.findByText('Back Squat');
    await press(screen.getByText('Ir a Coach para armar la sesión de hoy'));
    await press(await screen.findByText('HUB'));
    // The day was not pressed again, so the heading can only be there because the choice outlived
    // the visit to the hub. The count below shows that coming back did not reload the lifts
    // either.
    expect(await screen.findByText('🏋️ Jue · Torso')).toBeTruthy();
    expect(getRey).toHaveBeenCalledTimes(4);
  });
});
