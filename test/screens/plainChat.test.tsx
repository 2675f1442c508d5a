/*
 * Runs the chat screen under the real root layout against a local backend, so what is shown can be
 * compared with the history the server holds. Each test signs in an account of its own through the
 * fake secure store, and may seed history over HTTP before the screen opens. Where timing or the
 * exact reply matters, single chatApi calls are replaced by a prepared answer or a promise the
 * test settles later, while the other calls still reach the backend. Alerts are read from
 * fakeDevice.alerts and answered with pressAlertButton.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupSignInBackend } from './signInHarness';
import RootLayout from '../../src/screens/_layout';
import Chat from '../../src/screens/chat';
import { chatApi } from '../../src/services/api';
import type { TestAccount } from '../../local-backend/src/testing';

const backend = setupSignInBackend();

let account: TestAccount;

beforeEach(async () => {
  // An account per test keeps the histories apart. Its token must be in the secure store before
  // openChat, because the layout restores the sign-in from there.
  account = await backend.newAccount('chat');
  fakeDevice.secure.set('auth_token', account.token);
});

function openChat(url = '/chat') {
  renderRouter({ _layout: RootLayout, chat: Chat, dashboard: () => <Text>DASHBOARD</Text> }, { initialUrl: url });
}

/** A message and its scripted reply in a chat's history, as another screen would have left them. */
async function seedChat(chatType: 'entrenador' | 'nutriologa', message: string) {
  // Uses fetch directly rather than chatApi, so seeding neither triggers nor uses up a spy placed
  // on it.
  const res = await fetch(`${backend.url}/api/chat/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.token}` },
    body: JSON.stringify({ message, chat_type: chatType }),
  });
  // Stops at a refused seed here instead of later, in a search for text that never came.
  expect(res.status).toBe(200);
}

/**
 * Reads the server's list, not the screen's. A message and its reply take two entries, so after
 * one seeded exchange the next user message is at index 2.
 */
async function historyOf(chatType: string): Promise<{ role: string; content: string }[]> {
  const res = await fetch(`${backend.url}/api/chat/history/${chatType}?limit=50`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  return (await res.json()) as { role: string; content: string }[];
}

/**
 * Each fireEvent is wrapped in act, so the new text is in the screen's state before the press
 * reads it.
 */
function send(text: string) {
  fireEvent.changeText(screen.getByLabelText('Mensaje'), text);
  fireEvent.press(screen.getByLabelText('Enviar'));
}

/** A promise the test settles, for a request whose answer must arrive at a chosen moment. */
function deferred<T>() {
  // The executor assigns both functions synchronously, which is what the definite assignment marks
  // rely on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Carries only the data the screen uses. The cast covers the absent axios fields, so code that
 * read status or headers would get undefined.
 */
const replyAnswer = (response: string) => ({ data: { response, message_id: 'm1' } }) as AxiosResponse;
/**
 * Undefined until an alert has been shown; toMatchObject then fails and a surrounding waitFor
 * tries again.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
/** A swap card's tile, by the food's name on it (the first card that shows it). */
const tile = (name: string) => {
  // Searches from the buttons inward, because the disabled state sits on the button and not on the
  // text that names the food.
  const found = screen.getAllByRole('button').find((b) => within(b).queryByText(name, { exact: true }));
  if (!found) throw new Error(`No tile for ${name}`);
  return found;
};
/**
 * The typing line is up while a send runs, so its absence marks the end. Call this after the send
 * has started, or it passes at once.
 */
const sendingDone = () => waitFor(() => expect(screen.queryByText(/está escribiendo/)).toBeNull());

describe('opening', () => {
  // The admin row shows that a mode the screen does not know falls back to the coach.
  it.each([
    ['/chat', 'Entrenador', '¡Hola! Soy tu Entrenador', 'Crea una rutina para ganar músculo'],
    ['/chat?mode=nutriologa', 'MELVO-AI', '¡Hola! Soy MELVO-AI', '¿Cuántas calorías necesito al día?'],
    ['/chat?mode=admin', 'Entrenador', '¡Hola! Soy tu Entrenador', 'Rutina para principiantes en casa'],
  ])('%s shows %s with its welcome; a chip fills the input without sending', async (url, name, title, chip) => {
    openChat(url);
    await screen.findByText(title);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByPlaceholderText(`Escribe a ${name}...`)).toBeTruthy();
    fireEvent.press(screen.getByText(chip));
    expect(screen.getByLabelText('Mensaje').props.value).toBe(chip);
    expect(screen.queryByText(/está escribiendo/)).toBeNull();
  });

  it('puts the preset into the input, and again after a switch of chat type', async () => {
    openChat('/chat?preset=Quiero%20bajar%20grasa');
    await screen.findByText('¡Hola! Soy tu Entrenador');
    expect(screen.getByLabelText('Mensaje').props.value).toBe('Quiero bajar grasa');
    // Overwritten first, so that the preset found after the switch can only have been applied
    // again.
    fireEvent.changeText(screen.getByLabelText('Mensaje'), 'otra cosa');
    fireEvent.press(screen.getByLabelText('Cambiar a MELVO-AI'));
    await screen.findByText('¡Hola! Soy MELVO-AI');
    expect(screen.getByLabelText('Mensaje').props.value).toBe('Quiero bajar grasa');
    expect(await historyOf('entrenador')).toEqual([]);
  });

  it('shows the history it shares with the dashboard; a switch while it loads shows only the new one', async () => {
    await seedChat('entrenador', 'Mensaje del entrenador');
    await seedChat('nutriologa', 'Mensaje de la nutrióloga');
    const firstLoad = deferred<AxiosResponse>();
    // Taken before the spy is installed, as chatApi.getHistory is the spy from then on.
    const real = chatApi.getHistory;
    // Holds back the coach's load alone; the next call falls through to the real function.
    jest.spyOn(chatApi, 'getHistory').mockImplementationOnce(() => firstLoad.promise);
    openChat();
    fireEvent.press(await screen.findByLabelText('Cambiar a MELVO-AI'));
    await screen.findByText('Mensaje de la nutrióloga');
    // The coach's genuine history arrives after the other one is on screen. If the screen did not
    // check which chat type the answer belongs to, it would replace the list.
    await act(async () => firstLoad.resolve(await real('entrenador')));
    expect(screen.queryByText('Mensaje del entrenador')).toBeNull();
    expect(screen.getByText('Mensaje de la nutrióloga')).toBeTruthy();
  });

  it('opened on its own, the back arrow leaves for the dashboard', async () => {
    // The chat is the first route here, so there is no earlier entry to go back to and the arrow
    // has to name a destination.
    openChat();
    fireEvent.press(await screen.findByLabelText('Volver'));
    await screen.findByText('DASHBOARD');
    expect(screen).toHavePathname('/dashboard');
  });
});

describe('sending', () => {
  it('shows the nutritionist’s reply whole as plain text, with its swap card and no block', async () => {
    openChat('/chat?mode=nutriologa');
    await screen.findByText('¡Hola! Soy MELVO-AI');
    // The blanks around the text are dropped before sending. getByText trims by default, so the
    // proof is the exact content in the history check at the end.
    send('  ¿Qué ceno?  ');
    // No await since the press: the message appears and the input empties before the server has
    // answered.
    expect(screen.getByText('¿Qué ceno?')).toBeTruthy();
    expect(screen.getByLabelText('Mensaje').props.value).toBe('');
    expect(screen.getByText('MELVO-AI está escribiendo...')).toBeTruthy();
    // The asterisks are matched literally, because the reply's mark-up is shown and not rendered.
    await screen.findByText(/^\*\*¡Hola!\*\* Revisé tu consulta «¿Qué ceno\?»/);
    expect(screen.getByText(/\| Macro \| Consumido \| Objetivo \|/)).toBeTruthy();
    // The block is cut out of the text and comes back as the card checked next.
    expect(screen.queryByText(/SWAP_OPTIONS/)).toBeNull();
    expect(screen.getByText('Opciones para cambiar Arroz blanco')).toBeTruthy();
    expect(screen.getByText('Quinoa cocida')).toBeTruthy();
    await sendingDone();
    expect(await historyOf('nutriologa')).toEqual([
      expect.objectContaining({ role: 'user', content: '¿Qué ceno?' }),
      expect.objectContaining({ role: 'assistant' }),
    ]);
  });

  it('shows a coach reply as it came, blocks and mark-up included', async () => {
    // A swap block as the nutritionist would send it. In the coach's chat it is not parsed, so the
    // whole string must be found as one text.
    const raw = '**Fuerza** [[SWAP_OPTIONS:{"opciones":[{"id":1,"nombre":"Avena","porcion_g":50}]}]]';
    jest.spyOn(chatApi, 'sendMessage').mockResolvedValueOnce(replyAnswer(raw));
    openChat();
    await screen.findByText('¡Hola! Soy tu Entrenador');
    send('Hola');
    await screen.findByText(raw);
    expect(screen.queryByText(/Opciones para cambiar/)).toBeNull();
  });

  it.each([
    ['its detail', 'Servicio saturado', 'Servicio saturado'],
    ['no detail', '', 'Error al enviar mensaje. Intenta de nuevo.'],
  ])('a refused send with %s alerts it and takes the message back out', async (_case, detail, message) => {
    // The refusal comes from the backend, so it passes through the real client. The alert quotes
    // the detail if there is one and otherwise falls back to a fixed sentence.
    await backend.addFault({ method: 'POST', path: '/chat/send', status: 500, detail });
    openChat();
    await screen.findByText('¡Hola! Soy tu Entrenador');
    send('Hola coach');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    // The message was shown before the answer came, so a refusal has to remove it. The list is
    // then empty and the welcome returns, but the typed text is not put back into the input.
    expect(screen.queryByText('Hola coach')).toBeNull();
    expect(screen.getByLabelText('Mensaje').props.value).toBe('');
    expect(screen.getByText('¡Hola! Soy tu Entrenador')).toBeTruthy();
  });

  it('applies neither a reply nor a removal that arrives after the chat type changed', async () => {
    // Two answers held back: the first resolves after a switch of chat type, the second rejects
    // after one.
    const late = [deferred<AxiosResponse>(), deferred<AxiosResponse>()];
    jest
      .spyOn(chatApi, 'sendMessage')
      .mockImplementationOnce(() => late[0].promise)
      .mockImplementationOnce(() => late[1].promise);
    openChat();
    await screen.findByText('¡Hola! Soy tu Entrenador');
    send('Primera');
    fireEvent.press(screen.getByLabelText('Cambiar a MELVO-AI'));
    await screen.findByText('¡Hola! Soy MELVO-AI');
    await act(async () => late[0].resolve(replyAnswer('Respuesta tardía')));
    expect(screen.queryByText('Respuesta tardía')).toBeNull();
    expect(screen.getByText('¡Hola! Soy MELVO-AI')).toBeTruthy();

    send('Segunda');
    fireEvent.press(screen.getByLabelText('Cambiar a Entrenador'));
    await screen.findByText('¡Hola! Soy tu Entrenador');
    await act(async () => late[1].reject(Object.assign(new Error('boom'), { response: { status: 500 } })));
    // The rejection belongs to the chat that was left, so it raises no alert in the one now open.
    expect(fakeDevice.alerts).toHaveLength(0);
    // The send has ended: the input takes a new message.
    fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Tercera');
    // The sending state is released even though the result was dropped. If the release depended on
    // applying the result, the button would stay disabled after a switch.
    expect(screen.getByLabelText('Enviar').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('a food-swap pick', () => {
  async function openWithCard() {
    // The scripted reply carries a swap block, so the card comes from the loaded history without a
    // send.
    await seedChat('nutriologa', '¿Qué ceno?');
    openChat('/chat?mode=nutriologa');
    await screen.findByText('Opciones para cambiar Arroz blanco');
  }

  it('sends «Me quedo con …(…g).» and locks the card', async () => {
    await openWithCard();
    fireEvent.press(screen.getByText('Papa cocida'));
    await screen.findByText('Me quedo con Papa cocida (200g).');
    await sendingDone();
    // One card is from the seeded reply and one from the scripted reply to the pick.
    expect(screen.getAllByText('Opciones para cambiar Arroz blanco')).toHaveLength(2);
    // Looks at a food other than the one picked, which shows that the whole card is locked and not
    // just its chosen tile.
    expect(tile('Camote asado').props.accessibilityState).toMatchObject({ disabled: true });
    const history = await historyOf('nutriologa');
    expect(history[2]).toMatchObject({ role: 'user', content: 'Me quedo con Papa cocida (200g).' });
  });

  it('while a send runs is refused by the card alone, which stays open', async () => {
    await openWithCard();
    const running = deferred<AxiosResponse>();
    // Keeps the first send running until the test resolves it, so the pick is sure to fall inside
    // it.
    jest.spyOn(chatApi, 'sendMessage').mockImplementationOnce(() => running.promise);
    send('Otra pregunta');
    fireEvent.press(screen.getByText('Quinoa cocida'));
    await waitFor(() => expect(fakeDevice.alerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo enviar tu elección.' });
    expect(screen.queryByText(/Me quedo con/)).toBeNull();
    await act(async () => running.resolve(replyAnswer('Listo')));
    // The refused pick did not use the card up: the tile can be pressed again after the running
    // send ends.
    expect(tile('Quinoa cocida').props.accessibilityState).toMatchObject({ disabled: false });
    expect(fakeDevice.alerts).toHaveLength(1);
  });

  it('that fails to send alerts once and takes the pick message back out', async () => {
    await openWithCard();
    // The detail is not what the alert shows: a failed pick uses the card's own sentence, whereas
    // a typed message quotes the backend.
    await backend.addFault({ method: 'POST', path: '/chat/send', status: 500, detail: 'Caído' });
    fireEvent.press(screen.getByText('Camote asado'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo enviar tu elección.' }),
    );
    await sendingDone();
    // Counted after the send has ended, so a second alert raised by the chat itself would be
    // caught.
    expect(fakeDevice.alerts).toHaveLength(1);
    expect(screen.queryByText('Me quedo con Camote asado (180g).')).toBeNull();
  });
});

describe('clearing the history', () => {
  it('asks first; "Borrar" empties the list and shows the welcome of the current chat', async () => {
    await seedChat('nutriologa', 'Algo que borrar');
    openChat('/chat?mode=nutriologa');
    await screen.findByText('Algo que borrar');
    fireEvent.press(screen.getByLabelText('Borrar historial'));
    expect(lastAlert()).toMatchObject({
      title: 'Borrar Chat',
      message: '¿Estás seguro de que quieres borrar el historial?',
    });
    expect(lastAlert()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Borrar', 'destructive'],
    ]);
    await act(async () => pressAlertButton('Borrar'));
    await screen.findByText('¡Hola! Soy MELVO-AI');
    // A suggestion of this chat type, so the welcome that returns is not the default coach's.
    expect(screen.getByText('Menú saludable para perder peso')).toBeTruthy();
    expect(await historyOf('nutriologa')).toEqual([]);
  });

  it('a failed clear alerts and keeps the list', async () => {
    await seedChat('entrenador', 'Se queda');
    openChat();
    await screen.findByText('Se queda');
    // Only the DELETE is made to fail, and only after the history has loaded.
    await backend.addFault({ method: 'DELETE', path: '/chat/history/entrenador', status: 500 });
    fireEvent.press(screen.getByLabelText('Borrar historial'));
    await act(async () => pressAlertButton('Borrar'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo borrar el historial' }),
    );
    // The list may be emptied only once the server has confirmed; otherwise messages that still
    // exist would vanish from view.
    expect(screen.getByText('Se queda')).toBeTruthy();
  });
});
