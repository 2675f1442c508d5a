/** The body-metrics screen under the real root layout, against the local backend run in-process. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';
import { Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import { getRemoteImages } from '../../src/config';
import RootLayout from '../../src/screens/_layout';
import BodyMetrics from '../../src/screens/body-metrics';
import { authApi, bodyMetricsApi } from '../../src/services/api';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

const backend = setupLocalBackend();
let account: TestAccount;

/**
 * Every measure the form has, set to null. record() spreads a test's values over it, and the save
 * test uses it to check that measures left blank are stored as null rather than dropped.
 */
const EMPTY = {
  weight_kg: null,
  body_fat_percent: null,
  chest_cm: null,
  waist_cm: null,
  arm_cm: null,
  thigh_cm: null,
  hip_cm: null,
};

function open() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: () => <Text>HUB</Text>,
      'body-metrics': BodyMetrics,
    },
    { initialUrl: '/body-metrics' },
  );
}

const record = (values: object) =>
  backend.call('POST', '/api/stats/body-metrics', { token: account.token, body: { ...EMPTY, ...values } });
/**
 * Read from the backend with the account's token, newest entry first, so that the first element is
 * the latest save.
 */
const history = async () =>
  (await backend.call('GET', '/api/stats/body-metrics?limit=10', { token: account.token })).json.history;
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
const input = (label: string) => screen.getByLabelText(label);
/**
 * Presses the button and lets the handler's promises settle. A save that reaches the backend still
 * needs a waitFor, while the check for an empty form has answered by then.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'GUARDAR MEDIDAS' }));
  });
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('medidas');
  fakeDevice.secure.set('auth_token', account.token);
});
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Body metrics', () => {
  it('prefills from the latest entry, shows the change chips and the history', async () => {
    // The order of the two calls matters: the second becomes the latest entry, which fills the
    // form, and the first is what the changes are counted from.
    await record({ weight_kg: 80, waist_cm: 90, chest_cm: 100, arm_cm: 36 });
    await record({ weight_kg: 77.5, waist_cm: 91, chest_cm: 103, arm_cm: 35.5 });
    open();

    await waitFor(() => expect(input('Peso').props.value).toBe('77.5'));
    expect(input('Cintura').props.value).toBe('91');
    // A measure that is null in the latest entry shows as an empty field, not as "null" or 0.
    expect(input('Cadera').props.value).toBe('');
    // Weight down and chest up are good; waist up and arm down are not.
    const chip = (label: string) => screen.getByLabelText(label);
    // 77.5 - 80 gives -2.5. The colour depends on the measure and not on the sign alone: a lower
    // weight is green, while a lower arm measure is red. Rises are written with a plus.
    expect(chip('Cambio de Peso: -2.5')).toHaveStyle({ backgroundColor: 'rgba(46, 204, 113, 0.2)' });
    expect(chip('Cambio de Pecho: +3')).toHaveStyle({ backgroundColor: 'rgba(46, 204, 113, 0.2)' });
    expect(chip('Cambio de Cintura: +1')).toHaveStyle({ backgroundColor: 'rgba(231, 76, 60, 0.2)' });
    expect(chip('Cambio de Brazo: -0.5')).toHaveStyle({ backgroundColor: 'rgba(231, 76, 60, 0.2)' });
    // The hip is null in both entries, so there is nothing to compare and no chip.
    expect(screen.queryByLabelText(/Cambio de Cadera/)).toBeNull();
    expect(screen.getByText('📊 Historial')).toBeTruthy();
    expect(screen.getByText('77.5kg')).toBeTruthy();
    // 90 is the waist of the older entry, so this shows that the history lists earlier entries as
    // well as the latest.
    expect(screen.getByText('C:90cm')).toBeTruthy();
  });

  it('saves a full snapshot of the form, reading a decimal comma, and reloads on OK', async () => {
    await record({ weight_kg: 80, waist_cm: 90 });
    open();
    await waitFor(() => expect(input('Peso').props.value).toBe('80'));
    // Typed with a decimal comma, as Spanish keyboards offer it. It must be stored as the number
    // 78.5, not cut to 78 or refused.
    fireEvent.changeText(input('Peso'), '78,5');
    await save();

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: '✅ Guardado', message: 'Tus medidas han sido registradas' }),
    );
    // The waist was never touched, yet 90 is stored again: the form sends all its fields, so
    // prefilled values are carried into the new entry.
    const [latest] = await history();
    expect(latest).toMatchObject({ ...EMPTY, weight_kg: 78.5, waist_cm: 90 });
    // The save alone does not refresh the screen. The change of 78.5 - 80 = -1.5 appears only
    // after OK on the alert has started the reload.
    expect(screen.queryByLabelText('Cambio de Peso: -1.5')).toBeNull();

    await act(async () => pressAlertButton('OK'));
    expect(await screen.findByLabelText('Cambio de Peso: -1.5')).toBeTruthy();
    expect(input('Peso').props.value).toBe('78.5');
  });

  it('asks for a measure before sending an empty form', async () => {
    open();
    await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    expect(screen.queryByText('📊 Historial')).toBeNull();
    await save();
    // Read without waiting, because the form is checked before any request goes out. The empty
    // history below confirms that nothing was sent.
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Ingresa al menos una medida' });
    expect(await history()).toEqual([]);
  });

  it('keeps what was typed when the save fails, and says so', async () => {
    open();
    await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    // Typed before the fault makes the save fail, so the value can only survive if the error path
    // leaves the form alone.
    fireEvent.changeText(input('Muslo'), '56');
    await backend.addFault({ method: 'POST', path: '/stats/body-metrics', status: 500, detail: 'caído' });
    await save();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudieron guardar las medidas' }),
    );
    expect(input('Muslo').props.value).toBe('56');
    expect(screen.getByRole('button', { name: 'GUARDAR MEDIDAS' })).toBeEnabled();
  });

  it('keeps the form and shows nothing when the history load fails', async () => {
    // Gives the account something to load. If the fault did not take hold, the weight field would
    // show 70 instead of staying empty.
    await record({ weight_kg: 70 });
    await backend.addFault({ method: 'GET', path: '/stats/body-metrics', status: 500 });
    open();
    await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    expect(input('Peso').props.value).toBe('');
    expect(screen.queryByText('📊 Historial')).toBeNull();
    expect(fakeDevice.alerts).toEqual([]);
  });

  // Only a real boolean true counts as success. The text 'true' is truthy, so a loose check would
  // let the last case through.
  it.each<[string, unknown]>([
    ['success false', { success: false }],
    ['an empty body', ''],
    ['success as a text', { success: 'true' }],
  ])('an answer with %s shows nothing, keeps the form and does not reload', async (_case, data) => {
    open();
    await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    // Spied on only after the screen has opened, so the load made on opening is not counted and
    // any call seen later would be a reload caused by the save.
    const getHistory = jest.spyOn(bodyMetricsApi, 'getHistory');
    jest.spyOn(bodyMetricsApi, 'save').mockResolvedValue({ data } as Awaited<ReturnType<typeof bodyMetricsApi.save>>);
    fireEvent.changeText(input('Peso'), '75');
    await save();
    expect(bodyMetricsApi.save).toHaveBeenCalledWith(expect.objectContaining({ weight_kg: 75, waist_cm: null }));
    expect(fakeDevice.alerts).toEqual([]);
    expect(input('Peso').props.value).toBe('75');
    expect(getHistory).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'GUARDAR MEDIDAS' })).toBeEnabled();
  });

  // All cases expect the female image, because the male one is also drawn for a profile without a
  // gender. A screen that ignored its inputs and fell back would therefore fail.
  it.each<[string, 'female' | 'male', () => Promise<unknown>, 'bodyFemale' | 'bodyMale']>([
    [
      'the profile answer wins over the sign-in state',
      'male',
      async () => ({ data: { gender: 'female' } }),
      'bodyFemale',
    ],
    [
      'a failed profile load keeps the sign-in state',
      'female',
      () => Promise.reject(new Error('sin red')),
      'bodyFemale',
    ],
    ['a profile answer without a gender keeps the sign-in state', 'female', async () => ({ data: {} }), 'bodyFemale'],
  ])('silhouette: %s', async (_case, signedIn, screenAnswer, image) => {
    await backend.seedUser({ email: account.email, gender: signedIn });
    // Kept before spyOn replaces the method; calling authApi.me inside the mock would call the
    // mock itself.
    const realMe = authApi.me;
    // The sign-in state reads the real profile; the screen's own profile load gets the case's answer.
    jest
      .spyOn(authApi, 'me')
      .mockImplementationOnce(() => realMe())
      .mockImplementation(screenAnswer as typeof authApi.me);
    open();
    await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    // The first call belongs to the sign-in and the second to the screen. Checking the image
    // before the second would test only the sign-in state.
    await waitFor(() => expect(authApi.me).toHaveBeenCalledTimes(2));
    const uri = getRemoteImages()[image];
    await waitFor(() => expect(screen.getByTestId('body-silhouette').props.source).toEqual({ uri }));
  });

  it('loads a silhouette anew when the gender comes back to it after its image failed', async () => {
    await backend.seedUser({ email: account.email, gender: 'male' });
    const realMe = authApi.me;
    const answer = (gender: string) => async () => ({ data: { gender } }) as Awaited<ReturnType<typeof authApi.me>>;
    jest
      .spyOn(authApi, 'me')
      .mockImplementationOnce(() => realMe())
      .mockImplementationOnce(answer('male'))
      .mockImplementationOnce(answer('female'))
      .mockImplementationOnce(answer('male'));
    const { bodyMale, bodyFemale } = getRemoteImages();
    const silhouette = () => screen.queryByTestId('body-silhouette');
    // Leaves for the hub and returns, so that the screen comes back into view and loads the
    // profile again. Each round uses up the next scripted answer: female first, then male.
    const comeBack = async () => {
      act(() => router.push('/dashboard'));
      await screen.findByText('HUB');
      act(() => router.back());
      await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    };
    open();
    await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    await waitFor(() => expect(authApi.me).toHaveBeenCalledTimes(2));
    // Plays a failed download of the male image, after which the silhouette is hidden altogether.
    fireEvent(silhouette()!, 'error');
    expect(silhouette()).toBeNull();

    await comeBack();
    await waitFor(() => expect(silhouette()?.props.source).toEqual({ uri: bodyFemale }));
    // Back to the male image that failed before. The failure must not be remembered past the
    // change of gender, or nothing would be drawn here.
    await comeBack();
    await waitFor(() => expect(silhouette()?.props.source).toEqual({ uri: bodyMale }));
  });

  // A profile with no gender gets the male silhouette as the default.
  it.each<['female' | 'male' | null, 'bodyFemale' | 'bodyMale']>([
    ['female', 'bodyFemale'],
    ['male', 'bodyMale'],
    [null, 'bodyMale'],
  ])('draws the silhouette of a %s profile', async (gender, image) => {
    const uri = getRemoteImages()[image];
    await backend.seedUser({ email: account.email, gender });
    open();
    await screen.findByRole('button', { name: 'GUARDAR MEDIDAS' });
    await waitFor(() => expect(screen.getByTestId('body-silhouette').props.source).toEqual({ uri }));
  });
});
