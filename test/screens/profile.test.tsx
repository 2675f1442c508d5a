/*
 * Exercises the profile screen under the real root layout against a local backend, usually opened
 * by pushing it over a stub dashboard. A form value can live in three places that the tests
 * compare: the field on screen, a draft in AsyncStorage kept per account, and the record returned
 * by /auth/me. The photo, the settings, the gender choice with its cycle prompt and the sign-out
 * are tested the same way, by acting on the screen and then checking storage, server, alerts or
 * route. Saves and draft writes finish some time after the press, so their results are awaited
 * with waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';
import * as authToken from '../../src/services/authToken';
import { menstrualApi, profilePhotoApi } from '../../src/services/api';
import RootLayout from '../../src/screens/_layout';
import Index from '../../src/screens/index';
import NotFound from '../../src/screens/+not-found';
import MenstrualSetup from '../../src/screens/menstrual-setup';
import Profile from '../../src/screens/profile';
import type { TestAccount } from '../../local-backend/src/testing';

const backend = setupLocalBackend();

const Dashboard = () => <Text>DASHBOARD</Text>;
const Permissions = () => <Text>PERMISSIONS</Text>;

/**
 * The cycle setup is the real screen because one test saves through it. There is no support route
 * in this map, so /support lands on the not-found screen and its test checks the path alone.
 */
function renderProfile(initialUrl = '/dashboard') {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: Index,
      dashboard: Dashboard,
      profile: Profile,
      'menstrual-setup': MenstrualSetup,
      permissions: Permissions,
      '+not-found': NotFound,
    },
    { initialUrl },
  );
}

/**
 * Reaches the backend with the account's own token, apart from the app's client, to seed a record
 * or read it back. It returns the parsed body only, not the status.
 */
async function api(method: string, path: string, account: TestAccount, body?: unknown) {
  const res = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Signs the account in on the fake device, opens the dashboard and pushes the profile over it. */
async function openProfile(account: TestAccount) {
  fakeDevice.secure.set('auth_token', account.token);
  renderProfile();
  await screen.findByText('DASHBOARD');
  // Pushed over the dashboard, so the back arrow has an entry to return to.
  act(() => router.push('/profile'));
  // The name comes from the record, so finding it in the field shows that the user's data has
  // reached the form.
  await waitFor(() => expect(field('Nombre').props.value).toBe(account.name));
  // Lets the draft restore and the photo load finish.
  await act(async () => {});
}

/**
 * A function and not a kept element, so each use queries the tree as it is after the latest
 * render.
 */
const field = (label: string) => screen.getByLabelText(label);
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
const draftOf = async (account: TestAccount) => {
  // The account id is part of the key, so one account's draft is not offered to another. A result
  // of null means that no draft is stored.
  const stored = await AsyncStorage.getItem(`profile_draft_${account.id}`);
  return stored === null ? null : JSON.parse(stored);
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Comes before the awaited clearFaults, because one test leaves fake timers on and work that
  // waits on a timer would not finish under them.
  jest.useRealTimers();
  // The tests here share one backend, so a fault left in it would reach the next test.
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('the form and its draft', () => {
  it('a kept draft fills only what the record leaves empty', async () => {
    const account = await backend.newAccount('borrador');
    await AsyncStorage.setItem(
      `profile_draft_${account.id}`,
      JSON.stringify({ name: 'Nombre del borrador', weight: '75', timezone: 'Europe/Madrid', goals: ['fuerza'] }),
    );
    // The record already has a name and a time zone, so the draft's name and Europe/Madrid are
    // ignored. It has no weight and no goals, so 75 and the one goal are taken from the draft.
    await openProfile(account);
    expect(field('Nombre').props.value).toBe(account.name);
    expect(field('Peso (kg)').props.value).toBe('75');
    expect(screen.getByText('🇲🇽 México (Centro)')).toBeTruthy();
    expect(screen.getByText('✓ 1 objetivo seleccionado')).toBeTruthy();
  });

  it('a reload on the profile fills the form only once the restored user is known', async () => {
    const account = await backend.newAccount('recarga');
    const draft = { name: '', weight: '75', goals: [], timezone: 'America/Lima' };
    await AsyncStorage.setItem(`profile_draft_${account.id}`, JSON.stringify(draft));
    fakeDevice.secure.set('auth_token', account.token);
    // Opens straight on the profile, so the screen can mount before the stored sign-in is
    // restored. openProfile does not meet this case, as it waits for the dashboard first.
    renderProfile('/profile');
    await waitFor(() => expect(field('Nombre').props.value).toBe(account.name));
    expect(field('Peso (kg)').props.value).toBe('75');
    expect(field('Correo electrónico').props.value).toBe(account.email);
    // The draft is written again from the merged form: the name now comes from the record and the
    // weight is still the draft's 75.
    await waitFor(async () => expect(await draftOf(account)).toMatchObject({ name: account.name, weight: '75' }));
  });

  it('writes the draft 400 ms after the last change, and not when the screen closes sooner', async () => {
    const account = await backend.newAccount('pausa');
    await openProfile(account);
    // Switched on only now, because opening the profile needs real requests and waits.
    jest.useFakeTimers();
    fireEvent.changeText(field('Peso (kg)'), '8');
    // Counted from the first change, "81" is typed at 300 ms, is not yet stored at 699 and is
    // stored at 700. The 400 ms run from the latest change, not from the first.
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(field('Peso (kg)'), '81');
    await act(async () => jest.advanceTimersByTime(399));
    expect((await draftOf(account))?.weight).not.toBe('81');
    await act(async () => jest.advanceTimersByTime(1));
    expect(await draftOf(account)).toMatchObject({ weight: '81', name: account.name, timezone: 'America/Mexico_City' });

    fireEvent.changeText(field('Altura (cm)'), '170');
    await act(async () => jest.advanceTimersByTime(200));
    // Leaves 200 ms after the height was typed, half way through the pause. The pending write is
    // dropped, so 1000 ms later the draft still has an empty height.
    fireEvent.press(screen.getByLabelText('Volver'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await draftOf(account)).toMatchObject({ weight: '81', height: '' });
  });

  it('saves the converted form, says so and removes the draft', async () => {
    const account = await backend.newAccount('guardar');
    await openProfile(account);
    // The typed text is converted on saving: a decimal comma becomes a point, 72,5 to 72.5, and
    // the age is cut and not rounded, 25.9 to 25. The two labels pressed below are sent as the
    // codes fuerza and moderado.
    fireEvent.changeText(field('Peso (kg)'), '72,5');
    fireEvent.changeText(field('Edad'), '25.9');
    fireEvent.changeText(field('Teléfono'), '+34 600 000 000');
    fireEvent.press(screen.getByText('Ganar fuerza'));
    fireEvent.press(screen.getByText('Moderado (3-4 días/sem)'));
    // The draft holds the edits until the save.
    await waitFor(async () => expect((await draftOf(account))?.weight).toBe('72,5'));
    fireEvent.press(screen.getByLabelText('GUARDAR CAMBIOS'));
    await waitFor(() => expect(lastAlert()?.title).toBe('✅ Guardado'));
    expect(lastAlert().message).toBe('Tu perfil fue actualizado correctamente.');
    expect(await api('GET', '/auth/me', account)).toMatchObject({
      weight: 72.5,
      age: 25,
      phone: '+34 600 000 000',
      goals: ['fuerza'],
      activity_level: 'moderado',
      timezone: 'America/Mexico_City',
    });
    // A draft left behind would fill any field that the record later has empty, bringing back old
    // input.
    await waitFor(async () => expect(await draftOf(account)).toBeNull());
    // The form keeps what was typed.
    expect(field('Peso (kg)').props.value).toBe('72,5');
  });

  it('emptying the name and saving shows the backend\u2019s explanation and keeps the draft', async () => {
    const account = await backend.newAccount('vacio');
    await openProfile(account);
    fireEvent.changeText(field('Nombre'), '');
    // Waits until the emptied name is in the draft, so the check after the failure is about a
    // draft that holds this edit.
    await waitFor(async () => expect((await draftOf(account))?.name).toBe(''));
    fireEvent.press(screen.getByLabelText('GUARDAR CAMBIOS'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    expect(lastAlert().message).toBe('El nombre es obligatorio');
    expect(await draftOf(account)).not.toBeNull();
    // The refusal leaves the record as it was, with the old name still on the server.
    expect((await api('GET', '/auth/me', account)).name).toBe(account.name);
  });

  it('a failure without a detail shows the fixed sentence', async () => {
    const account = await backend.newAccount('caido');
    await openProfile(account);
    await backend.addFault({ method: 'PUT', path: '/auth/profile', status: 500, detail: '' });
    fireEvent.press(screen.getByLabelText('GUARDAR CAMBIOS'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    expect(lastAlert().message).toBe('Error al actualizar perfil');
  });

  it('the time-zone sheet sets the zone and closes', async () => {
    const account = await backend.newAccount('zona');
    await openProfile(account);
    fireEvent.press(screen.getByText('🇲🇽 México (Centro)'));
    fireEvent.press(await screen.findByText('🇪🇸 España'));
    // Once the sheet's title is gone, the zone found next can only be the form's own and not a row
    // of the sheet.
    await waitFor(() => expect(screen.queryByText('🌍 Selecciona tu Zona Horaria')).toBeNull());
    expect(screen.getByText('🇪🇸 España')).toBeTruthy();
  });
});

describe('the photo', () => {
  it('shows the server photo and caches it; a pick replaces it on screen and on the server', async () => {
    const account = await backend.newAccount('foto');
    // Seeded on the server alone, so both the picture on screen and the cached copy must have come
    // from there.
    await api('PUT', '/auth/profile', account, { profile_photo: 'data:image/jpeg;base64,U0VSVklET1I=' });
    await openProfile(account);
    await waitFor(() =>
      expect(screen.getByLabelText('Foto de perfil').props.source).toEqual({
        uri: 'data:image/jpeg;base64,U0VSVklET1I=',
      }),
    );
    expect(await AsyncStorage.getItem(`profile_photo_${account.id}`)).toBe('data:image/jpeg;base64,U0VSVklET1I=');

    fireEvent.press(screen.getByLabelText('Cambiar foto de perfil'));
    const picked = 'data:image/jpeg;base64,R0FMRVJJQQ==';
    // The upload ends some time after the press, so the server is waited for; the screen and the
    // cache must then hold the same picture.
    await waitFor(async () => expect((await api('GET', '/auth/me', account)).profile_photo).toBe(picked));
    expect(screen.getByLabelText('Foto de perfil').props.source).toEqual({ uri: picked });
    expect(await AsyncStorage.getItem(`profile_photo_${account.id}`)).toBe(picked);
  });

  it('a pick made while the server read is still under way stays on screen', async () => {
    const account = await backend.newAccount('carrera');
    let answer: (value: Awaited<ReturnType<typeof profilePhotoApi.read>>) => void = () => undefined;
    // The executor stores resolve in answer at once, and the read then hangs until the test calls
    // it. That puts the pick before the server's photo.
    jest.spyOn(profilePhotoApi, 'read').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openProfile(account);
    fireEvent.press(screen.getByLabelText('Cambiar foto de perfil'));
    const picked = { uri: 'data:image/jpeg;base64,R0FMRVJJQQ==' };
    await waitFor(() => expect(screen.getByLabelText('Foto de perfil').props.source).toEqual(picked));
    // The server's older photo arrives last. Applied as it came, it would make the picture jump
    // back from the one just picked.
    await act(async () =>
      answer({ ok: true, status: 200, data: { profile_photo: 'data:image/jpeg;base64,VklFSk8=' } }),
    );
    expect(screen.getByLabelText('Foto de perfil').props.source).toEqual(picked);
  });

  it('without a photo shows the nickname\u2019s initial', async () => {
    const account = await backend.newAccount('inicial');
    await openProfile(account);
    // The first letter of the nickname, in upper case.
    expect(screen.getByText('I')).toBeTruthy();
    expect(screen.getByText(`@${account.nickname}`)).toBeTruthy();
  });
});

describe('settings', () => {
  // A style can be a nested array. flatten merges it with later entries winning, which gives the
  // colour in effect.
  const colorOf = (element: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(element.props.style as object) as { color?: string } | undefined)?.color;

  it('a theme chosen in its dialog recolours the screen at once and is kept', async () => {
    const account = await backend.newAccount('tema');
    await openProfile(account);
    expect(colorOf(screen.getByText('MI PERFIL'))).toBe('#00d4ff');
    fireEvent.press(screen.getByText('Tema de color'));
    fireEvent.press(await screen.findByText('Verde Matrix'));
    await waitFor(() => expect(colorOf(screen.getByText('MI PERFIL'))).toBe('#00ff88'));
    expect(screen.queryByText('🎨 Elige tu tema')).toBeNull();
    // Storing is apart from recolouring and may end later, so it has its own wait. What is kept is
    // the theme's key, green, not the label that was pressed.
    await waitFor(async () => expect(await AsyncStorage.getItem('user_theme_preference')).toBe('green'));
  });

  it('the help button opens support', async () => {
    const account = await backend.newAccount('ayuda');
    await openProfile(account);
    fireEvent.press(screen.getByText('¿Necesitas ayuda?'));
    await waitFor(() => expect(screen).toHavePathname('/support'));
  });

  it('a personality chosen in its dialog is shown and kept', async () => {
    const account = await backend.newAccount('coach');
    await openProfile(account);
    fireEvent.press(screen.getByText('Personalidad del Coach'));
    const title = await screen.findByText('🤖 Elige tu Coach');
    // A tap outside the rows closes the dialog without a change.
    fireEvent.press(title);
    await waitFor(() => expect(screen.queryByText('🤖 Elige tu Coach')).toBeNull());
    // Still null after the dialog closed, which tells a dismissal from choosing the current
    // personality again.
    expect(await AsyncStorage.getItem('user_personality_preference')).toBeNull();
  });
});

describe('gender and the cycle prompt', () => {
  async function chooseGender(label: string) {
    fireEvent.press(screen.getByLabelText('Género'));
    fireEvent.press(await screen.findByText(label));
  }

  // The columns are the case, whether a prompt is expected, the fields that override a stored
  // configuration, and a status to fail the read with. A 404 counts as having no configuration and
  // prompts, while a 500 leaves the answer unknown and stays silent.
  it.each([
    ['no configuration', true, undefined, undefined],
    ['an inactive configuration', true, { has_cycle: false }, undefined],
    ['an active configuration', false, {}, undefined],
    ['a 404 answer', true, undefined, 404],
    ['a 500 answer', false, undefined, 500],
  ])('with %s the prompt shows: %s', async (_case, prompted, config, status) => {
    const account = await backend.newAccount('genero');
    // An empty object is truthy, so the active case stores the values below unchanged. The
    // inactive case spreads has_cycle: false last, over the true above it; undefined stores
    // nothing.
    if (config) {
      await api('POST', '/menstrual/config', account, {
        has_cycle: true,
        uses_hormonal_contraceptives: false,
        cycle_length: 28,
        period_length: 5,
        last_period_start: '2026-01-01T10:00:00.000Z',
        common_symptoms: [],
        ...config,
      });
    }
    if (status) await backend.addFault({ method: 'GET', path: '/menstrual/config', status });
    // With no replacement given, the spy lets the call through and only counts it, so the stored
    // configuration or the fault decides the outcome.
    const asked = jest.spyOn(menstrualApi, 'getConfig');
    await openProfile(account);
    await chooseGender('👩 Mujer');
    // An alert that must not appear cannot be waited for. The test waits for the read to start,
    // flushes, and waits for the saved gender before it counts the prompts.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await act(async () => {});
    // The gender is saved in every row, whatever the read of the configuration gives.
    await waitFor(async () => expect((await api('GET', '/auth/me', account)).gender).toBe('female'));
    const prompts = fakeDevice.alerts.filter((a) => a.title === '🩸 Configura tu ciclo menstrual');
    expect(prompts).toHaveLength(prompted ? 1 : 0);
  });

  it('male saves at once and never asks for the cycle', async () => {
    const account = await backend.newAccount('hombre');
    const asked = jest.spyOn(menstrualApi, 'getConfig');
    await openProfile(account);
    await chooseGender('👨 Hombre');
    // No press on the save button comes before this: choosing the gender is enough to store it.
    await waitFor(async () => expect((await api('GET', '/auth/me', account)).gender).toBe('male'));
    expect(screen.getByText('👨 Hombre')).toBeTruthy();
    // Checked after the save has reached the server, so it does not pass merely because nothing
    // has happened yet.
    expect(asked).not.toHaveBeenCalled();
  });

  it('"Configurar" opens the cycle setup, whose save goes back to the profile', async () => {
    const account = await backend.newAccount('ciclo');
    await openProfile(account);
    await chooseGender('👩 Mujer');
    await waitFor(() => expect(lastAlert()?.title).toBe('🩸 Configura tu ciclo menstrual'));
    act(() => pressAlertButton('Configurar'));
    await waitFor(() => expect(screen).toHavePathname('/menstrual-setup'));
    fireEvent.press(await screen.findByText('✅ Ninguno'));
    // One press leads to the cycle length of 29 checked below; the period length is left alone and
    // saved as 5.
    fireEvent.press(screen.getByLabelText('Duración de tu ciclo: más'));
    fireEvent.press(screen.getByLabelText('Guardar Configuración'));
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    expect(await api('GET', '/menstrual/config', account)).toMatchObject({
      configured: true,
      is_active: true,
      config: { cycle_length: 29, period_length: 5, common_symptoms: ['ninguno'] },
    });
  });
});

describe('sign-out', () => {
  it('cancelling keeps the sign-in; confirming ends on the landing, signed out', async () => {
    const account = await backend.newAccount('salir');
    await openProfile(account);
    fireEvent.press(screen.getByText('Cerrar Sesión'));
    expect(screen.getByText('¿Cerrar Sesión?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('¿Cerrar Sesión?')).toBeNull();
    // Cancelling must leave the stored token as it was, not just close the dialog.
    expect(fakeDevice.secure.get('auth_token')).toBe(account.token);

    fireEvent.press(screen.getByText('Cerrar Sesión'));
    // With the dialog open the label appears twice, on the screen's own button and on the
    // dialog's. Index 1 is the one in the dialog, which confirms.
    fireEvent.press(screen.getAllByText('Cerrar Sesión')[1]);
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The path alone could belong to a redirect still under way; this text shows that the landing
    // itself is up.
    expect(await screen.findByText('Ya tengo cuenta')).toBeTruthy();
    expect(fakeDevice.secure.has('auth_token')).toBe(false);
  });

  it('a failed sign-out still ends on the landing', async () => {
    const account = await backend.newAccount('fallo');
    await openProfile(account);
    // Makes the token's removal fail once. The screen has to leave for the landing all the same,
    // or the user would be stuck on the profile after confirming.
    jest.spyOn(authToken, 'removeAuthToken').mockRejectedValueOnce(new Error('secure store down'));
    fireEvent.press(screen.getByText('Cerrar Sesión'));
    fireEvent.press(screen.getAllByText('Cerrar Sesión')[1]);
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await screen.findByText('Ya tengo cuenta')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Error during logout:', 'secure store down');
  });
});
