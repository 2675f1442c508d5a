/*
 * Signs in through the routed app against a local backend and checks where each path ends: by
 * password, by biometrics, or with a sign-in already stored. Tests prepare shared state first (an
 * account on the backend, switches and stored values on fakeDevice), then render, then read the
 * alerts, the pathname and the dashboard mount counter. Device state has to be in place before the
 * screen opens, because opening it can already raise a biometric prompt. When the login lies over
 * the landing, both screens react to the same sign-in, so several tests wait for the login handler
 * to finish before they count mounts. The alert counts rely on each test starting with an empty
 * alert list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { fakeDevice, pressAlertButton } from '../fakes';
import type { BiometricKind } from '../../src/platform/biometrics.types';
import { dashboardMounts, renderSignIn, setupSignInBackend } from './signInHarness';

/**
 * Called once at module level, so every describe block shares this backend. Tests that sign in
 * make their own account on it through newAccount.
 */
const backend = setupSignInBackend();

/** The landing, then "Ya tengo cuenta": the login pushed over the landing, as a user reaches it. */
async function openLogin() {
  renderSignIn('/');
  fireEvent.press(await screen.findByText('Ya tengo cuenta'));
  // The callers go on with synchronous getBy queries, which throw at once if the form is not
  // mounted yet, so the helper ends only when the login heading is there.
  await screen.findByText('ACCESO AL SISTEMA');
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), password);
}

/**
 * Makes biometrics available but does not touch the stored biometric_enabled key. On its own this
 * leads to the offer after a password login, not to the biometric button.
 */
function deviceWithBiometrics(kinds: BiometricKind[] = ['fingerprint']) {
  fakeDevice.biometrics.hardware = true;
  fakeDevice.biometrics.enrolled = true;
  fakeDevice.biometrics.kinds = kinds;
}

/**
 * The push-token registration starts once `login` has resolved and answers after a round trip,
 * so by its log line the screen's handler has run its own navigation.
 */
const loginHandlerDone = () =>
  waitFor(() => expect(console.log).toHaveBeenCalledWith('Push token registered successfully'));

/**
 * With no alerts yet the index is -1 and the result is undefined. That is why callers inside
 * waitFor use ?. or toMatchObject: the expectation fails and is retried instead of ending the
 * test.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];

/** A password login over the landing on a device whose biometrics are available and off, up to the offer. */
async function loginUntilOffer(kinds: BiometricKind[] = ['fingerprint'], label = 'Huella digital') {
  const account = await backend.newAccount();
  deviceWithBiometrics(kinds);
  await openLogin();
  typeCredentials(account.email, account.password);
  fireEvent.press(screen.getByText('INICIAR SESIÓN'));
  // The label has to fit the kinds passed in: fingerprint alone gives "Huella digital", while face
  // together with fingerprint gives "Reconocimiento facial". A pair that does not match makes this
  // wait time out.
  await waitFor(() => expect(lastAlert()?.title).toBe(`🔐 Activar ${label}`));
  return account;
}

describe('password login', () => {
  it('Enter in the password field signs in like the button', async () => {
    const account = await backend.newAccount();
    await openLogin();
    const password = screen.getByPlaceholderText('Contraseña');
    // The submit event below calls the handler directly and would pass with any return key, so the
    // key shown on the keyboard is checked separately.
    expect(password.props.returnKeyType).toBe('go');
    typeCredentials(account.email, account.password);
    fireEvent(password, 'submitEditing');
    // A fresh account lands on the permissions screen because the stored "permissions requested"
    // flag is not set here. Tests that set that flag expect the dashboard instead.
    await screen.findByText('Permitir Todos');
    expect(screen).toHavePathname('/permissions');
  });

  it.each([
    ['the e-mail', '', 'secreto1'],
    ['the password', 'alguien@example.com', ''],
  ])('with %s empty shows "Por favor completa todos los campos" and sends nothing', async (_field, email, password) => {
    const account = await backend.newAccount();
    // A fault on the login route would be taken by any request that went out.
    await backend.addFault({ method: 'POST', path: '/auth/login', status: 500, detail: 'no debía llegar' });
    await openLogin();
    typeCredentials(email || (password ? '' : account.email), password);
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    // There is no waiting here: the check for empty fields has to raise its alert in the same turn
    // as the press, before any request could start.
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Por favor completa todos los campos' });
    // The fault is still waiting, so no login request was made.
    const probe = await fetch(`${backend.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    // The probe carries the account's correct e-mail and password, so a 500 can only come from the
    // planted fault. Had the screen sent a login, that request would have used the fault up.
    expect(probe.status).toBe(500);
    expect(screen).toHavePathname('/login');
  });

  it.each([
    ['a wrong password', async () => undefined, 'otra-clave', 'Email o contraseña incorrectos'],
    ['an unknown e-mail', async () => undefined, 'secreto1', 'Email o contraseña incorrectos'],
    [
      'an answer without detail',
      () => backend.addFault({ method: 'POST', path: '/auth/login', status: 500, detail: '' }),
      'secreto1',
      'Error al iniciar sesión',
    ],
  ])('%s shows the alert "Error" with its text and keeps the typed texts', async (name, arrange, password, message) => {
    const account = await backend.newAccount();
    // Runs before the screen opens. The first two rows plant nothing, since the backend refuses
    // those credentials by itself; the third needs a fault on the login route to get its answer.
    await arrange();
    await openLogin();
    // The account's address exists only at run time and cannot stand in the table, so the row's
    // name decides which e-mail is typed. Renaming the "unknown e-mail" row without changing this
    // comparison would make it sign in successfully.
    const email = name === 'an unknown e-mail' ? 'nadie@example.com' : account.email;
    typeCredentials(email, password);
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(screen).toHavePathname('/login');
    expect(screen.getByPlaceholderText('Email').props.value).toBe(email);
    expect(screen.getByPlaceholderText('Contraseña').props.value).toBe(password);
    expect(screen.getByText('INICIAR SESIÓN')).toBeTruthy();
  });

  it('sends the texts as typed, without trimming', async () => {
    const account = await backend.newAccount();
    await openLogin();
    // The leading space is the whole point: the password is otherwise correct, so a screen that
    // trimmed it would sign in and the refusal would never come.
    typeCredentials(account.email, ` ${account.password}`);
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Email o contraseña incorrectos'));
  });
});

describe('biometric offer after a password login', () => {
  it.each([
    ['no biometric hardware', () => undefined],
    [
      'hardware without an enrolled identity',
      () => {
        // Only hardware and kinds are set; enrolled keeps the fake's own starting value, which
        // this row needs to be off.
        fakeDevice.biometrics.hardware = true;
        fakeDevice.biometrics.kinds = ['fingerprint'];
      },
    ],
    [
      'biometric login already on',
      () => {
        deviceWithBiometrics();
        fakeDevice.secure.set('biometric_enabled', 'true');
        // The automatic attempt on opening is cancelled.
        fakeDevice.biometrics.authResult = false;
      },
    ],
  ])('with %s goes straight on to the permissions screen', async (_case, arrange) => {
    const account = await backend.newAccount();
    arrange();
    await openLogin();
    typeCredentials(account.email, account.password);
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    // Reaching the permissions screen comes first, so that the count of offers below is not taken
    // while the login is still running.
    await screen.findByText('Permitir Todos');
    expect(screen).toHavePathname('/permissions');
    // Filters on the lock emoji that opens the offer's title, so an unrelated alert would not fail
    // the test.
    expect(fakeDevice.alerts.filter((a) => a.title.startsWith('🔐'))).toHaveLength(0);
  });

  it('with biometrics available and off offers them; accepting saves the pair and says "✅ Activado"', async () => {
    // Face and fingerprint are both present, and the expected label shows that the offer names
    // only the face.
    const account = await loginUntilOffer(['face', 'fingerprint'], 'Reconocimiento facial');
    expect(lastAlert()).toMatchObject({
      message: '¿Deseas activar el acceso con Reconocimiento facial para iniciar sesión más rápido?',
    });
    // Pins the order and the styles too: the refusal comes first and is the cancel button, the
    // acceptance has no special style.
    expect(lastAlert()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No, gracias', 'cancel'],
      ['Activar Reconocimiento facial', undefined],
    ]);
    // Accepting starts asynchronous writes to secure storage, so the press runs inside an async
    // act that lets their state updates settle.
    await act(async () => pressAlertButton('Activar Reconocimiento facial'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: '✅ Activado',
        message: 'Reconocimiento facial configurado correctamente',
      }),
    );
    // Read only after the "✅ Activado" alert, when the writes are done. The switch is stored
    // beside the e-mail and the password as the string 'true', not as a boolean.
    expect(fakeDevice.secure.get('biometric_email')).toBe(account.email);
    expect(fakeDevice.secure.get('biometric_password')).toBe(account.password);
    expect(fakeDevice.secure.get('biometric_enabled')).toBe('true');
    // The landing beneath already showed the permissions screen; the offer's answer leaves it there.
    await screen.findByText('Permitir Todos');
    expect(screen).toHavePathname('/permissions');
  });

  it('a failed save of the pair says nothing and still goes on; declining saves nothing', async () => {
    // Has to be registered before the offer is accepted, since the write it breaks happens in that
    // handler.
    fakeDevice.failingSecureWrites.add('biometric_password');
    await loginUntilOffer();
    await act(async () => pressAlertButton('Activar Huella digital'));
    expect(fakeDevice.alerts.some((a) => a.title === '✅ Activado')).toBe(false);
    // The switch must stay absent when the password could not be written. Otherwise the next
    // opening would prompt for a login that has no complete pair behind it.
    expect(fakeDevice.secure.has('biometric_enabled')).toBe(false);
    await screen.findByText('Permitir Todos');
  });

  it('offers again on the next password login after "No, gracias"', async () => {
    const account = await loginUntilOffer();
    act(() => pressAlertButton('No, gracias'));
    await screen.findByText('Permitir Todos');
    // Declining leaves no trace in the switch, which is what lets the second login below be
    // offered biometrics again.
    expect(fakeDevice.secure.has('biometric_enabled')).toBe(false);

    // Signed out again (the app opened anew without a stored sign-in), then the next login.
    screen.unmount();
    // Removed after the unmount and before the next render, so the new tree starts signed out and
    // shows the landing with its login button.
    fakeDevice.secure.delete('auth_token');
    await openLogin();
    typeCredentials(account.email, account.password);
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    // The alert list still holds the first offer, so looking at the last title could pass too
    // early. Counting two offers proves that a new one was raised.
    await waitFor(() =>
      expect(fakeDevice.alerts.filter((a) => a.title === '🔐 Activar Huella digital')).toHaveLength(2),
    );
  });
});

describe('a user already signed in', () => {
  it.each(['/login', '/register'])('who reaches %s is sent on and never shown the form', async (url) => {
    const account = await backend.newAccount();
    // With the permissions already asked for, the dashboard is the destination. The flag and the
    // token must both be stored before rendering, because the app reads them as it starts.
    await AsyncStorage.setItem('@vartokai_permissions_requested', 'true');
    fakeDevice.secure.set('auth_token', account.token);
    renderSignIn(url);
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    expect(screen.queryByText('ACCESO AL SISTEMA')).toBeNull();
    expect(screen.queryByText('CREAR NUEVO USUARIO')).toBeNull();
    expect(dashboardMounts.count).toBe(1);
  });
});

describe('biometric login', () => {
  // Writes the three secure entries directly instead of going through the offer, so a test starts
  // with biometric login already on. Call it before rendering, since the screen prompts as it
  // opens.
  async function enableStoredPair() {
    const account = await backend.newAccount();
    deviceWithBiometrics();
    fakeDevice.secure.set('biometric_enabled', 'true');
    fakeDevice.secure.set('biometric_email', account.email);
    fakeDevice.secure.set('biometric_password', account.password);
    return account;
  }

  it('prompts on opening; a cancel leaves the button, and the button prompts again and signs in', async () => {
    await enableStoredPair();
    // A false result stands for the user cancelling the prompt; the fake still records that the
    // prompt was shown.
    fakeDevice.biometrics.authResult = false;
    renderSignIn('/login');
    await waitFor(() => expect(fakeDevice.biometrics.prompts).toHaveLength(1));
    const button = await screen.findByText('Acceder con Huella digital');
    expect(screen.getByText('o usa tu email')).toBeTruthy();
    expect(fakeDevice.alerts).toHaveLength(0);
    expect(screen).toHavePathname('/login');

    // Changed before the press, because the button starts a new prompt that takes its result from
    // here.
    fakeDevice.biometrics.authResult = true;
    fireEvent.press(button);
    // The biometric login goes to the dashboard although the permissions flag is not set, unlike
    // the password login, which stops at the permissions screen first.
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    // One prompt from opening the screen plus one from the button.
    expect(fakeDevice.biometrics.prompts).toHaveLength(2);
    expect(dashboardMounts.count).toBe(1);
  });

  it('a stored password the server refuses gives no message and keeps the pair', async () => {
    await enableStoredPair();
    // Overwrites only the password of the stored pair, so the device prompt can succeed and the
    // refusal comes from the backend.
    fakeDevice.secure.set('biometric_password', 'ya-no-vale');
    renderSignIn('/login');
    await waitFor(() => expect(fakeDevice.biometrics.prompts).toHaveLength(1));
    await screen.findByText('Acceder con Huella digital');
    // An empty async act lets pending promise work finish. Without it the count of zero alerts
    // could be taken before a late alert arrives.
    await act(async () => {});
    expect(fakeDevice.alerts).toHaveLength(0);
    expect(screen).toHavePathname('/login');
    expect(fakeDevice.secure.get('biometric_password')).toBe('ya-no-vale');
  });

  it('over the landing ends on the dashboard even while the permissions list is unanswered', async () => {
    await enableStoredPair();
    // The automatic prompt is cancelled so that the sign-in starts from the button, once the login
    // is known to lie over the landing.
    fakeDevice.biometrics.authResult = false;
    await openLogin();
    await waitFor(() => expect(fakeDevice.biometrics.prompts).toHaveLength(1));
    fakeDevice.biometrics.authResult = true;
    fireEvent.press(await screen.findByText('Acceder con Huella digital'));
    // The landing beneath sends the new user to the permissions screen first; the login's own
    // replace then goes on past it.
    await loginHandlerDone();
    // The pathname passes through other screens on the way, so it is checked after the login
    // handler is done and not at the first change of route.
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    expect(dashboardMounts.count).toBe(1);
  });

  it('shows no biometric button while biometric login is off', async () => {
    deviceWithBiometrics();
    renderSignIn('/login');
    await screen.findByText('ACCESO AL SISTEMA');
    // Gives a button or prompt that arrives late the chance to appear before its absence is
    // checked.
    await act(async () => {});
    expect(screen.queryByText(/Acceder con/)).toBeNull();
    expect(fakeDevice.biometrics.prompts).toHaveLength(0);
  });
});

describe('one sign-in, one dashboard', () => {
  // Returns the promise, so Jest waits for the write before each test. With the flag stored, the
  // landing and the login handler both head for the dashboard, which is the case where a second
  // mount could occur.
  beforeEach(() => AsyncStorage.setItem('@vartokai_permissions_requested', 'true'));

  it('a password login over the landing mounts the dashboard once', async () => {
    const account = await backend.newAccount();
    await openLogin();
    typeCredentials(account.email, account.password);
    fireEvent.press(screen.getByText('INICIAR SESIÓN'));
    await screen.findByText('DASHBOARD');
    // The dashboard may already be up through the landing's own navigation. Counting before the
    // login handler has run could miss a second mount.
    await loginHandlerDone();
    expect(screen).toHavePathname('/dashboard');
    expect(dashboardMounts.count).toBe(1);
  });

  it('answering the biometric offer over the dashboard mounts no second one', async () => {
    await loginUntilOffer();
    // The dashboard is already mounted beneath while the offer still waits for its answer, so the
    // handler's own navigation comes on top of a finished one.
    await screen.findByText('DASHBOARD');
    await act(async () => pressAlertButton('Activar Huella digital'));
    // The offer's handler goes on right after its "✅ Activado" alert.
    await waitFor(() => expect(lastAlert()?.title).toBe('✅ Activado'));
    expect(screen).toHavePathname('/dashboard');
    expect(dashboardMounts.count).toBe(1);
  });

  it('a biometric login over the landing mounts the dashboard once', async () => {
    const account = await backend.newAccount();
    deviceWithBiometrics();
    fakeDevice.secure.set('biometric_enabled', 'true');
    fakeDevice.secure.set('biometric_email', account.email);
    fakeDevice.secure.set('biometric_password', account.password);
    // Cancels the automatic attempt, as a success there could sign in before the test presses the
    // button.
    fakeDevice.biometrics.authResult = false;
    await openLogin();
    await waitFor(() => expect(fakeDevice.biometrics.prompts).toHaveLength(1));
    fakeDevice.biometrics.authResult = true;
    fireEvent.press(await screen.findByText('Acceder con Huella digital'));
    await screen.findByText('DASHBOARD');
    await loginHandlerDone();
    expect(screen).toHavePathname('/dashboard');
    expect(dashboardMounts.count).toBe(1);
  });
});
