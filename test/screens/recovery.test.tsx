/*
 * Walks the password recovery flow through the real screens and root layout, against a local
 * sign-in backend. Tests enter from the landing as a user would or open a route directly, then
 * pass through three steps: asking for a code by e-mail, typing its six digits, and choosing a new
 * password. The helpers build on one another in that order, each waiting for the next step's text
 * before it returns. Outcomes are read from the alerts recorded by the fake device, the current
 * path and the fields' values. The last group uses the same route into the flow to get two logins
 * stacked on each other.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupSignInBackend } from './signInHarness';
import RootLayout from '../../src/screens/_layout';
import ForgotPassword from '../../src/screens/forgot-password';
import Index from '../../src/screens/index';
import Login from '../../src/screens/login';
import PermissionsScreen from '../../src/screens/permissions';
import Register from '../../src/screens/register';
import ResetPassword from '../../src/screens/reset-password';

const backend = setupSignInBackend();

function renderRecovery(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      index: Index,
      login: Login,
      register: Register,
      permissions: PermissionsScreen,
      dashboard: () => <Text>DASHBOARD</Text>,
      'forgot-password': ForgotPassword,
      'reset-password': ResetPassword,
    },
    { initialUrl },
  );
}

/**
 * Undefined until the first alert, hence the `?.` where a test polls for one.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];

/** The landing, "Ya tengo cuenta", then the login's link: the way a user reaches the first recovery screen. */
async function openForgot() {
  // Going through the login leaves it on the stack beneath the recovery screen, which the last
  // test in the file depends on.
  renderRecovery('/');
  fireEvent.press(await screen.findByText('Ya tengo cuenta'));
  fireEvent.press(await screen.findByText('¿Olvidaste tu contraseña?'));
  await screen.findByText('RECUPERAR ACCESO');
}

/**
 * Does not wait for the reply, so it serves refused input as well as requests that succeed.
 */
async function sendCodeFor(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByText('ENVIAR CÓDIGO'));
}

/**
 * Asks the backend's test route for the code that would otherwise arrive by e-mail. The address is
 * encoded because characters such as "+" change meaning in a query string.
 */
async function lastCode(email: string): Promise<string> {
  const res = await fetch(`${backend.url}/__test/recovery-code?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as { code: string }).code;
}

const box = (n: number) => screen.getByLabelText(`Dígito ${n} del código`);

/**
 * Fills from the first box on, one change per digit. A code shorter than six leaves the remaining
 * boxes as they are.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

/** The focus calls a code box received (the boxes are the test renderer's stand-ins for text inputs). */
function focusCalls(n: number): number {
  // `contexts` holds the `this` of every call. Filtering by this box's instance keeps the count
  // right even when several inputs share one focus mock.
  const input = box(n).parent?.instance as { focus: jest.Mock };
  return input.focus.mock.contexts.filter((self) => self === input).length;
}

/** Whether the forgot-password request is still refused by a pending fault: then none went out. */
async function forgotFaultStillPending(): Promise<boolean> {
  // If the screen had sent a request, it would have used up the fault and this probe would get a
  // normal answer. It works only with a fault of status 500, and the probe may itself spend the
  // fault, so call it once, at the end.
  const probe = await fetch(`${backend.url}/api/auth/forgot-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sonda@example.com' }),
  });
  return probe.status === 500;
}

/**
 * Sends a real code request on the way, so a fault on that route must be added after this returns
 * unless it is meant for the first send.
 */
async function openReset(email: string) {
  await openForgot();
  await sendCodeFor(email);
  await screen.findByText(/^Ingresa el código de 6 dígitos/);
  await waitFor(() => expect(screen.getByText(email)).toBeTruthy());
}

describe('forgot password', () => {
  // Each row is a case name, the typed text and the expected message. Spaces count as an invalid
  // address rather than an empty field, and a trailing space is refused, so the input is not
  // trimmed before these checks.
  it.each([
    ['an empty field', '', 'Por favor ingresa tu email'],
    ['spaces only', '   ', 'Por favor ingresa un email válido'],
    ['a space after the address', 'ana@example.com ', 'Por favor ingresa un email válido'],
    ['no dot after the "@"', 'ana@example', 'Por favor ingresa un email válido'],
  ])('with %s alerts its text and sends nothing', async (_case, email, message) => {
    // The fault is bait: it stays pending only if the screen sends nothing.
    await backend.addFault({ method: 'POST', path: '/auth/forgot-password', status: 500, detail: 'no debía llegar' });
    await openForgot();
    await sendCodeFor(email);
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(await forgotFaultStillPending()).toBe(true);
    expect(screen).toHavePathname('/forgot-password');
  });

  // An empty detail falls back to the screen's own text; otherwise the backend's wording is shown
  // as it is.
  it.each([
    ['with its detail', 'Servicio de correo caído', 'Servicio de correo caído'],
    ['without detail', '', 'Error al enviar el código'],
  ])('a refusal %s alerts it and keeps the e-mail, ready to send again', async (_case, detail, message) => {
    await backend.addFault({ method: 'POST', path: '/auth/forgot-password', status: 503, detail });
    await openForgot();
    await sendCodeFor('ana@example.com');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ana@example.com');
    // The field can be edited again once the request has failed, so the address can be corrected
    // before another try.
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(true);
    expect(screen.getByText('ENVIAR CÓDIGO')).toBeTruthy();
  });

  it('sends the code request for an unknown e-mail too, and going back finds the e-mail still there', async () => {
    // No account has this address, yet the flow moves on to the code step as usual.
    await openReset('nadie@example.com');
    expect(screen).toHavePathname('/reset-password');
    fireEvent.press(screen.getByLabelText('Volver'));
    await screen.findByText('RECUPERAR ACCESO');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('nadie@example.com');
    expect(screen.getByText('ENVIAR CÓDIGO')).toBeTruthy();
  });

  // There is no earlier screen to return to here, so "Volver" has to lead to the login instead.
  it('opened on its own, goes back to the login', async () => {
    renderRecovery('/forgot-password');
    fireEvent.press(await screen.findByLabelText('Volver'));
    await screen.findByText('ACCESO AL SISTEMA');
    expect(screen).toHavePathname('/login');
  });
});

describe('the code step', () => {
  it('opened without an e-mail alerts "Email no proporcionado" and leaves for the login', async () => {
    renderRecovery('/reset-password');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Email no proporcionado' }));
    await screen.findByText('ACCESO AL SISTEMA');
    expect(screen).toHavePathname('/login');
  });

  it('moves the focus on with each digit, enables the button at six, and Backspace steps back', async () => {
    await openReset('ana@example.com');
    const verify = () => screen.getByLabelText('VERIFICAR CÓDIGO');

    // A letter is dropped: the box stays empty and the focus does not move on.
    fireEvent.changeText(box(1), 'a');
    expect(box(1).props.value).toBe('');
    expect(focusCalls(2)).toBe(0);

    // Each digit focuses the box after it, so the first digit reaches box 2 and the fifth reaches
    // box 6. Five digits are not enough to enable the button.
    typeCode('12345');
    expect(focusCalls(2)).toBe(1);
    expect(focusCalls(6)).toBe(1);
    expect(verify().props.accessibilityState).toMatchObject({ disabled: true });

    // Backspace in box 1 has nowhere to go back to. In the empty box 6 it focuses box 5, whose
    // count becomes 2 because typing the fourth digit had already focused it once. Only the focus
    // moves; the 5 stays in its box.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(box(6), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusCalls(5)).toBe(2);
    expect(box(5).props.value).toBe('5');

    fireEvent.changeText(box(6), '6');
    expect(verify().props.accessibilityState).toMatchObject({ disabled: false });
    // The sixth digit alone does not move on.
    expect(screen.getByText(/^Ingresa el código de 6 dígitos/)).toBeTruthy();
    // The code was made up, and still the password step opens: the digits are not compared with
    // the backend until the new password is sent.
    fireEvent.press(verify());
    await screen.findByText('NUEVA CONTRASEÑA');
  });

  it('a resend alerts "Código Enviado", empties the boxes and focuses the first', async () => {
    const account = await backend.newAccount();
    await openReset(account.email);
    typeCode('123');
    // The first box may already have been focused when the screen opened, so the test checks for
    // one call more, not for a total.
    const focusBefore = focusCalls(1);
    fireEvent.press(screen.getByLabelText('Reenviar código'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Código Enviado',
        message: 'Se ha enviado un nuevo código a tu email',
      }),
    );
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value)).toEqual(['', '', '', '', '', '']);
    expect(focusCalls(1)).toBe(focusBefore + 1);
  });

  it('a failed resend alerts its fixed text, not the backend’s, and keeps the digits', async () => {
    await openReset('ana@example.com');
    typeCode('12');
    // Added after `openReset`, so the first send succeeds and only the resend fails.
    await backend.addFault({ method: 'POST', path: '/auth/forgot-password', status: 500, detail: 'Correo caído' });
    fireEvent.press(screen.getByLabelText('Reenviar código'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo reenviar el código' }),
    );
    expect(box(2).props.value).toBe('2');
    expect(screen.getByLabelText('Reenviar código').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the password step', () => {
  // Any six digits get this far, so a test can pass a wrong code on purpose.
  async function openPasswordStep(email: string, code: string) {
    await openReset(email);
    typeCode(code);
    fireEvent.press(screen.getByLabelText('VERIFICAR CÓDIGO'));
    await screen.findByText('NUEVA CONTRASEÑA');
  }

  function typePasswords(password: string, confirmation: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Nueva contraseña'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar contraseña'), confirmation);
  }

  it('checks in order before sending, and the requirement lines follow the typing', async () => {
    await openPasswordStep('ana@example.com', '123456');
    // Reads whether a requirement line is ticked from its accessibility state, not from its colour
    // or icon.
    const met = (text: string) => screen.getByLabelText(text).props.accessibilityState.checked;
    // Each pair breaks only the rule it is meant for: one field left empty, two equal passwords of
    // five characters, two of six characters that differ in the last one. The alerts are checked
    // without waiting, as no request is involved.
    for (const [password, confirmation, message] of [
      ['secreto1', '', 'Por favor completa ambos campos'],
      ['12345', '12345', 'La contraseña debe tener al menos 6 caracteres'],
      ['123456', '123457', 'Las contraseñas no coinciden'],
    ]) {
      typePasswords(password, confirmation);
      fireEvent.press(screen.getByLabelText('CAMBIAR CONTRASEÑA'));
      expect(lastAlert()).toMatchObject({ title: 'Error', message });
    }
    // The fields still hold the last pair, long enough but different. Two equal short passwords
    // then turn both lines around.
    expect([met('Mínimo 6 caracteres'), met('Las contraseñas coinciden')]).toEqual([true, false]);
    typePasswords('12345', '12345');
    expect([met('Mínimo 6 caracteres'), met('Las contraseñas coinciden')]).toEqual([false, true]);
  });

  it('a wrong code shows the backend’s detail and stays; back shows the digits kept', async () => {
    const account = await backend.newAccount();
    await openPasswordStep(account.email, '000000');
    typePasswords('nueva-clave', 'nueva-clave');
    fireEvent.press(screen.getByLabelText('CAMBIAR CONTRASEÑA'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    // Only part of the wording is matched, since this text comes from the backend and not from the
    // screen.
    expect(lastAlert()?.message).toMatch(/código/);
    expect(screen.getByText('NUEVA CONTRASEÑA')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nueva contraseña').props.value).toBe('nueva-clave');

    // "Volver" goes back one step inside the same screen, so the six digits are still in their
    // boxes.
    fireEvent.press(screen.getByLabelText('Volver'));
    await screen.findByText(/^Ingresa el código de 6 dígitos/);
    expect(box(6).props.value).toBe('0');
  });

  it('a refusal without detail shows "Error al cambiar la contraseña"', async () => {
    await openPasswordStep('ana@example.com', '123456');
    await backend.addFault({ method: 'POST', path: '/auth/reset-password', status: 500, detail: '' });
    typePasswords('nueva-clave', 'nueva-clave');
    fireEvent.press(screen.getByLabelText('CAMBIAR CONTRASEÑA'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Error al cambiar la contraseña' }),
    );
  });

  it('a reset with the right code waits for "Iniciar Sesión", which replaces it with a login that signs in anew', async () => {
    const account = await backend.newAccount();
    await openReset(account.email);
    typeCode(await lastCode(account.email));
    fireEvent.press(screen.getByLabelText('VERIFICAR CÓDIGO'));
    await screen.findByText('NUEVA CONTRASEÑA');
    typePasswords('nueva-clave', 'nueva-clave');
    fireEvent.press(screen.getByLabelText('CAMBIAR CONTRASEÑA'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: '✅ Contraseña Actualizada',
        message: 'Tu contraseña ha sido cambiada exitosamente. Ahora puedes iniciar sesión.',
      }),
    );
    // The alert offers a single button, and the route does not change until it is pressed.
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Iniciar Sesión']);
    expect(screen).toHavePathname('/reset-password');

    act(() => pressAlertButton('Iniciar Sesión'));
    await screen.findByText('ACCESO AL SISTEMA');
    expect(screen).toHavePathname('/login');
    // The old password is tried first and refused, which proves the reset reached the account. The
    // new one then gets through to the permissions screen.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), account.email);
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), account.password);
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Email o contraseña incorrectos'));
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'nueva-clave');
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    await screen.findByText('Permitir Todos');
  });
});

describe('a login left below another one', () => {
  it('starts no biometric login when the one on top switches biometric login on', async () => {
    const account = await backend.newAccount();
    // The device must report both a sensor and an enrolled fingerprint, and the kind decides the
    // name used in the alert's title and button.
    fakeDevice.biometrics.hardware = true;
    fakeDevice.biometrics.enrolled = true;
    fakeDevice.biometrics.kinds = ['fingerprint'];
    await openForgot();
    fireEvent.press(screen.getByText('Volver al inicio de sesión'));
    // The first login is still mounted below, so its texts can match too; queries for a single
    // element would throw.
    await waitFor(() => expect(screen.getAllByText('ACCESO AL SISTEMA').length).toBeGreaterThan(0));
    expect(screen).toHavePathname('/login');
    const logins = screen.getAllByPlaceholderText('Email');
    // The login opened later comes last in the tree, so the last match is the one the user sees.
    const top = logins.length - 1;
    fireEvent.changeText(logins[top], account.email);
    fireEvent.changeText(screen.getAllByPlaceholderText('Contraseña')[top], account.password);
    fireEvent.press(screen.getAllByText('INICIAR SESIÓN')[top]);
    await waitFor(() => expect(lastAlert()?.title).toBe('🔐 Activar Huella digital'));
    await act(async () => pressAlertButton('Activar Huella digital'));
    await waitFor(() => expect(fakeDevice.secure.get('biometric_enabled')).toBe('true'));
    await screen.findByText('Permitir Todos');
    // The lower login sees biometric login become enabled while it is covered. It must not react
    // with a prompt of its own.
    expect(fakeDevice.biometrics.prompts).toHaveLength(0);
  });
});
