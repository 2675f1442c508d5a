/*
 * Draws whole chat messages and drives them as a user would, with a local backend and fake
 * clipboard, links and alerts behind the actions. Replies come either from the backend, which
 * needs a signed-in account first, or from literal messages when only the drawing matters. Each
 * test gets its own chat store, whose chat type decides how a reply is shown. Results of
 * asynchronous actions are awaited before they are checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { clipboardFake, fakeDevice, linksFake } from '../../../test/fakes';
import { setupLocalBackend } from '../../../test/localBackend';
import { chatStoreFixture } from '../../../test/chatStoreWrapper';
import type { ChatMessage } from './store';

import { chatApi, chatRequestBody } from '../../services/api';
import { MessageItem } from './MessageItem';
import { SELECTION_HINT } from './MarkupText';

// Jest moves this call above the imports, so modules that import the router already receive the
// fake.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const backend = setupLocalBackend();
let chat = chatStoreFixture();
const setState = (update: Parameters<typeof chat.store.setState>[0]) => chat.store.setState(update);
beforeEach(() => {
  chat = chatStoreFixture();
});

async function signIn() {
  // Puts the new account's token in the fake secure storage under 'auth_token', ahead of any
  // request made by scriptedReply.
  fakeDevice.secure.set('auth_token', (await backend.newAccount('ana')).token);
}

/** A scripted agent reply, fetched from the local backend. */
async function scriptedReply(chatType: 'entrenador' | 'nutriologa'): Promise<ChatMessage> {
  await signIn();
  // The backend's `message_id` and `response` are turned into strings to form the message a drawn
  // item expects.
  const { data } = await chatApi.sendMessage(chatRequestBody('Dame el plan de hoy', chatType));
  return { id: String(data.message_id), role: 'assistant', content: String(data.response) };
}

/**
 * By default the send resolves to true, meaning it started; tests of a failing pick pass their own
 * mock. Both mocks are returned so that a test can inspect their calls.
 */
function renderItem(message: ChatMessage, sendMessage = jest.fn().mockResolvedValue(true), playVoice = jest.fn()) {
  render(
    <MessageItem message={message} index={0} accentColor="#00d4ff" sendMessage={sendMessage} playVoice={playVoice} />,
    { wrapper: chat.wrapper },
  );
  return { sendMessage, playVoice };
}

describe('a rich coach reply from the local backend', () => {
  it('draws its sections collapsed, opens them on press, and offers its actions', async () => {
    const reply = await scriptedReply('entrenador');
    renderItem(reply);

    expect(screen.getByText('COACH')).toBeTruthy();
    expect(screen.getByText('RUTINA DE PIERNA', { exact: false })).toBeTruthy();
    expect(screen.getByText('Ejercicio')).toBeTruthy();
    // The table's separator row is consumed by the parser, so its dashes must not show up as text.
    expect(screen.queryByText('|---|---|---|', { exact: false })).toBeNull();
    expect(screen.getByText('https://www.acsm.org')).toBeTruthy();
    expect(screen.getByText(SELECTION_HINT)).toBeTruthy();

    // Words found only in the section's body, so their absence proves that the section is closed
    // and their presence that it is open.
    const body = /favorece la hipertrofia/;
    expect(screen.queryByText(body)).toBeNull();
    fireEvent.press(screen.getByLabelText('Fundamento Científico'));
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fundamento Científico'));
    expect(screen.queryByText(body)).toBeNull();

    // The routine in it can be loaded: the backend parses it and the alert names it.
    fireEvent.press(screen.getByText('Cargar'));
    // Loading goes through the backend, so the alert arrives some time after the press.
    await waitFor(() => expect(fakeDevice.alerts.at(-1)?.title).toBe('✅ Rutina Cargada'));
    expect(fakeDevice.alerts.at(-1)?.message).toBe('"RUTINA DE PIERNA" con 4 ejercicios ha sido cargada.');

    fireEvent.press(screen.getByText('https://www.acsm.org'));
    await waitFor(() => expect(linksFake.opened).toEqual(['https://www.acsm.org']));
  });

  it('selects blocks by long press, toggles by short press while selecting, and copies them', async () => {
    // Three paragraphs become the blocks 'm1-p0', 'm1-p1' and 'm1-p2', each with its own copy
    // button.
    renderItem({ id: 'm1', role: 'assistant', content: 'Primero\n\nSegundo\n\nTercero' });
    expect(screen.getAllByLabelText('Copiar párrafo')).toHaveLength(3);
    // Nothing is selected yet, so a short press must not start a selection.
    fireEvent.press(screen.getByText('Tercero'));
    expect(screen.queryByText('1 bloque seleccionado')).toBeNull();

    // The long press turns selection mode on, which removes the hint and the copy buttons of all
    // three blocks, not just of the pressed one.
    fireEvent(screen.getByTestId('block-m1-p0'), 'longPress');
    expect(screen.getByText('1 bloque seleccionado')).toBeTruthy();
    expect(screen.queryByText(SELECTION_HINT)).toBeNull();
    expect(screen.queryByLabelText('Copiar párrafo')).toBeNull();
    // The same short press that did nothing before now adds the third block.
    fireEvent.press(screen.getByTestId('block-m1-p2'));
    expect(screen.getByText('2 bloques seleccionados')).toBeTruthy();

    fireEvent.press(screen.getByText('Copiar'));
    // The chosen blocks are joined by a blank line in reply order, and the unselected 'Segundo' is
    // left out.
    await waitFor(() => expect(clipboardFake.texts).toEqual(['Primero\n\nTercero']));
    // Matches both the singular and plural labels, so it shows that copying also ended the
    // selection.
    expect(screen.queryByText(/seleccionad/)).toBeNull();
  });

  it('shows a one-paragraph reply without blocks, copy buttons or hint', () => {
    renderItem({ id: 'm2', role: 'assistant', content: 'Haz **3 series** hoy' });
    // The bold run is a nested Text of its own, which is why it can be found without the words
    // around it.
    expect(screen.getByText('3 series')).toBeTruthy();
    expect(screen.queryByLabelText('Copiar párrafo')).toBeNull();
    expect(screen.queryByText(SELECTION_HINT)).toBeNull();
  });
});

describe('message item', () => {
  it('shows a user message verbatim under "TÚ", with no actions', () => {
    renderItem({ id: 'u1', role: 'user', content: '**hola** | a | b' });
    expect(screen.getByText('TÚ')).toBeTruthy();
    // The asterisks and bars remain visible, since a user's text skips the mark-up parser.
    expect(screen.getByText('**hola** | a | b')).toBeTruthy();
    expect(screen.queryByLabelText('Copiar')).toBeNull();
  });

  it('shows "Cargar" for a routine only in the coach chat', () => {
    // Two numbered exercises with sets and repetitions are enough to count as a routine.
    const message: ChatMessage = { id: 'r1', role: 'assistant', content: '1. Sentadilla 4x8\n2. Press banca 4x10' };
    renderItem(message);
    expect(screen.getByText('Cargar')).toBeTruthy();
    // Only the store's chat type changes; the mounted message is the same, so the button and the
    // speaker label must follow the store.
    act(() => setState({ chatType: 'nutriologa' }));
    expect(screen.queryByText('Cargar')).toBeNull();
    expect(screen.getByText('MELVO-AI')).toBeTruthy();
  });

  it('draws the three reaction forms and the per-reply spinners', () => {
    render(
      <>
        <MessageItem
          message={{ id: 'a', role: 'assistant', content: 'A' }}
          index={0}
          accentColor="#0f0"
          sendMessage={jest.fn()}
          playVoice={jest.fn()}
        />
        <MessageItem
          message={{ id: 'b', role: 'assistant', content: 'B' }}
          index={1}
          accentColor="#0f0"
          sendMessage={jest.fn()}
          playVoice={jest.fn()}
        />
      </>,
      { wrapper: chat.wrapper },
    );
    // One update covers two forms: 'a' has its picker open and shows three choices, 'b' shows its
    // saved reaction. It also marks only the speech of 'a' as loading.
    act(() => setState({ reactions: { b: '❤️' }, reactionPickerMessageId: 'a', speechLoadingMessageId: 'a' }));
    expect(screen.getAllByLabelText(/^Reaccionar /)).toHaveLength(3);
    expect(screen.getByLabelText('Reacción ❤️')).toBeTruthy();
    // Results come in drawing order, so index 0 is the button of 'a' and index 1 that of 'b'.
    expect(screen.getAllByLabelText('Escuchar')[0]).toBeDisabled();
    expect(screen.getAllByLabelText('Escuchar')[1]).not.toBeDisabled();
    // With the picker closed and no reaction saved, 'a' falls back to the third form, the neutral
    // button.
    act(() => setState({ reactionPickerMessageId: null }));
    expect(screen.getByLabelText('Reaccionar')).toBeTruthy();
  });

  it('hands the whole content, swap blocks included, to the actions', async () => {
    const playVoice = jest.fn();
    // The swap block has no options, so it adds nothing to see; it only has to vanish from the
    // text and still reach the actions.
    const content = 'Hola\n[[SWAP_OPTIONS:{"opciones":[]}]]';
    setState({ chatType: 'nutriologa' });
    renderItem({ id: 'v1', role: 'assistant', content }, undefined, playVoice);
    expect(screen.queryByText(/SWAP_OPTIONS/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Escuchar'));
    // The actions receive the stored content, not the cleaned text that is on screen.
    expect(playVoice).toHaveBeenCalledWith(content, 'v1');
    fireEvent.press(screen.getByLabelText('Copiar'));
    await waitFor(() => expect(clipboardFake.texts).toEqual([content]));
  });
});

describe('food-swap cards', () => {
  it('a nutritionist reply shows its cards; the coach chat shows the blocks as text', async () => {
    const reply = await scriptedReply('nutriologa');
    setState({ chatType: 'nutriologa' });
    renderItem(reply);
    expect(screen.getByText('Opciones para cambiar Arroz blanco')).toBeTruthy();
    expect(screen.getByText('Quinoa cocida')).toBeTruthy();
    expect(screen.getByText('🔥 180 kcal')).toBeTruthy();
    expect(screen.getByText('Más fibra y proteína')).toBeTruthy();
    expect(screen.queryByText(/SWAP_OPTIONS/)).toBeNull();
    // The reply stays the same and only the chat type changes: in the coach chat its blocks are
    // left unparsed and appear as text.
    act(() => setState({ chatType: 'entrenador' }));
    expect(screen.queryByText('Opciones para cambiar Arroz blanco')).toBeNull();
    expect(screen.getByText(/SWAP_OPTIONS/)).toBeTruthy();
  });

  it('a pick whose send does not start fails and keeps the card open; a later pick locks it', async () => {
    const reply = await scriptedReply('nutriologa');
    setState({ chatType: 'nutriologa' });
    // The first send reports that it did not start, and every later one that it did.
    const sendMessage = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    renderItem(reply, sendMessage);

    fireEvent.press(screen.getByText('Papa cocida'));
    await waitFor(() =>
      expect(fakeDevice.alerts.at(-1)).toMatchObject({ title: 'Error', message: 'No se pudo enviar tu elección.' }),
    );
    expect(sendMessage).toHaveBeenLastCalledWith('Me quedo con Papa cocida');
    // The failed pick left no mark, so the card can still be used for the next press.
    expect(screen.queryByLabelText('Elegida')).toBeNull();

    fireEvent.press(screen.getByText('Camote asado'));
    await waitFor(() => expect(screen.getByLabelText('Elegida')).toBeTruthy());
    // The card is locked by the second pick, so this third press must not send: the total stays at
    // two calls.
    fireEvent.press(screen.getByText('Quinoa cocida'));
    expect(sendMessage).toHaveBeenCalledTimes(2);
  });
});
