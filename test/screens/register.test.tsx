/*
 * Drives the registration form from the landing page to its outcome, with real requests to the
 * local backend unless a test replaces an answer. Openings go through openRegister, then fillForm
 * types the fields and returns what it typed, so later assertions can compare the inputs with it.
 * The first group stops at the form's own checks, the second at answers to a sent form, and the
 * third at the dashboard, where the harness's mount counter shows whether navigation happened
 * twice. Spies on api are set before the screens open and are undone after each test by the shared
 * harness.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { api } from '../../src/services/httpClient';
import { dashboardMounts, renderSignIn, setupSignInBackend } from './signInHarness';

/**
 * This also registers beforeEach and afterEach hooks, so it has to stay at module level to cover
 * every describe below; its restoreAllMocks is what keeps a spy on api from leaking into the next
 * test.
 */
const backend = setupSignInBackend();

/**
 * Waits for the form's heading before returning, because fillForm looks its inputs up
 * synchronously. Rendering also sets dashboardMounts back to zero.
 */
async function openRegister() {
  renderSignIn('/');
  fireEvent.press(await screen.findByText('INICIAR PROTOCOLO'));
  await screen.findByText('CREAR NUEVO USUARIO');
}

/**
 * Never reset, so two fillForm calls in this file give different nicknames and emails unless a
 * test overrides them.
 */
let n = 0;
/**
 * Keys are placeholder texts, and a key that matches no input throws. The spread comes last, so
 * change wins over the defaults.
 */
function fillForm(change: Partial<Record<string, string>> = {}) {
  n += 1;
  const fields: Record<string, string> = {
    'Nombre Completo': `Nueva Persona ${n}`,
    'Apodo (nickname)': `nueva${n}`,
    Email: `nueva${n}@example.com`,
    Contraseña: 'secreto1',
    'Confirmar Contraseña': 'secreto1',
    ...change,
  };
  for (const [placeholder, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
  return fields;
}

describe('registration checks', () => {
  // The last row breaks two rules at once, 3 letters and no match, and expects the mismatch text:
  // the comparison has to run before the length check. The middle row types the same 5 characters
  // twice so that only the length is wrong.
  it.each([
    ['only the confirmation empty', { 'Confirmar Contraseña': '' }, 'Por favor completa todos los campos'],
    [
      'a 5-character password typed twice',
      { Contraseña: 'abcde', 'Confirmar Contraseña': 'abcde' },
      'La contraseña debe tener al menos 6 caracteres',
    ],
    [
      'two different 3-letter passwords',
      { Contraseña: 'abc', 'Confirmar Contraseña': 'xyz' },
      'Las contraseñas no coinciden',
    ],
  ])('%s shows its text in the box and sends nothing', async (_case, change, message) => {
    const post = jest.spyOn(api, 'post');
    await openRegister();
    fillForm(change);
    fireEvent.press(screen.getByText('CREAR CUENTA'));
    // Awaiting the message first makes sure the press has been handled; without it the check for
    // no request could pass too early.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/register');
  });

  it('Enter in the confirmation sends the form like the button', async () => {
    await openRegister();
    const input = screen.getByPlaceholderText('Confirmar Contraseña');
    expect(input.props.returnKeyType).toBe('go');
    // A mismatch shows that Enter runs the same checks as the button without creating an account;
    // the second fillForm then overwrites every field with valid values.
    fillForm({ Contraseña: 'abc', 'Confirmar Contraseña': 'xyz' });
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText('Las contraseñas no coinciden')).toBeTruthy();
    fillForm();
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
  });

  it('keeps the box while typing and replaces it on the next press', async () => {
    await openRegister();
    fillForm({ 'Confirmar Contraseña': '' });
    fireEvent.press(screen.getByText('CREAR CUENTA'));
    await screen.findByText('Por favor completa todos los campos');
    // 'otra-cosa' still differs from 'secreto1', so the next press fails with another message,
    // which tells a replaced text from one left standing.
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar Contraseña'), 'otra-cosa');
    expect(screen.getByText('Por favor completa todos los campos')).toBeTruthy();
    fireEvent.press(screen.getByText('CREAR CUENTA'));
    await screen.findByText('Las contraseñas no coinciden');
    expect(screen.queryByText('Por favor completa todos los campos')).toBeNull();
  });
});

describe('registration answers', () => {
  it.each([
    ['a taken e-mail', async (email: string) => ({ Email: email }), 'Ya existe una cuenta con ese email'],
    ['a taken nickname', async () => ({ 'Apodo (nickname)': 'persona-ocupada' }), 'Ese nickname ya está en uso'],
    [
      'an answer without detail',
      async () => {
        await backend.addFault({ method: 'POST', path: '/auth/register', status: 500, detail: '' });
        return {};
      },
      'Error al registrarse. El email o nickname ya existe.',
    ],
  ])('%s shows the text in the box and keeps every field', async (_case, arrange, message) => {
    const existing = await backend.newAccount();
    await fetch(`${backend.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'X',
        nickname: 'persona-ocupada',
        email: `ocupada${Date.now()}@example.com`,
        password: 'secreto1',
      }),
    });
    // Runs after the fetch above: in the third row the fault would otherwise meet that fetch
    // instead of the form's request.
    const change = await arrange(existing.email);
    await openRegister();
    const fields = fillForm(change);
    fireEvent.press(screen.getByText('CREAR CUENTA'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen).toHavePathname('/register');
    for (const [placeholder, value] of Object.entries(fields)) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(value);
    }
  });

  it('sends the texts as typed, a name of spaces included', async () => {
    const post = jest.spyOn(api, 'post');
    await openRegister();
    fillForm({ 'Nombre Completo': '   ', Email: ' espacios@example.com ' });
    fireEvent.press(screen.getByText('CREAR CUENTA'));
    // The request has to be recorded before mock.calls[0] is read; index 1 there is the body, the
    // second argument of post.
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls[0][1]).toMatchObject({ name: '   ', email: ' espacios@example.com ', password: 'secreto1' });
    // The backend asks for a real name; its explanation shows in the box.
    expect(await screen.findByText('El nombre es obligatorio')).toBeTruthy();
  });
});

describe('a registration ends on the dashboard, mounted once', () => {
  it.each([
    ['the permissions list not yet answered', null],
    ['the permissions list already answered', 'true'],
  ])(
    'with %s, even when the refresh of the user answers after the landing has sent the user on',
    async (_case, flag) => {
      if (flag) await AsyncStorage.setItem('@vartokai_permissions_requested', flag);
      // The refresh after the registration waits until the test lets it answer.
      let answerRefresh: (value: { data: null }) => void = () => undefined;
      // The executor runs at once, so answerRefresh is already the real resolve when the test
      // calls it.
      const refresh = new Promise<{ data: null }>((resolve) => {
        answerRefresh = resolve;
      });
      // Only the first api.get gets the held promise and later ones go through, so nothing may
      // call get before the refresh does.
      jest.spyOn(api, 'get').mockImplementationOnce(() => refresh as never);
      await openRegister();
      fillForm();
      fireEvent.press(screen.getByText('CREAR CUENTA'));
      // The landing has replaced the registration with the permissions screen (which, once answered
      // before, goes straight on to the dashboard).
      if (flag) await screen.findByText('DASHBOARD');
      else await screen.findByText('Permitir Todos');
      await act(async () => answerRefresh({ data: null }));
      await screen.findByText('DASHBOARD');
      // One more flush lets late effects run, so a second mount would be counted before the check.
      await act(async () => {});
      expect(screen).toHavePathname('/dashboard');
      expect(dashboardMounts.count).toBe(1);
    },
  );
});
