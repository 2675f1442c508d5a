/*
 * Renders the real input bar over a chat store fixture and checks it from the outside, by label,
 * visible text and placeholder. Each component test seeds the store through `setup`, presses or
 * types, then looks either at the store, for changes the bar makes itself, or at the recorded
 * action names, for work it hands to its caller. The two label helpers are tested directly with
 * tables of inputs and texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { chatStoreFixture } from '../../../test/chatStoreWrapper';
import type { ChatState } from './store';
import { ChatInputBar, attachmentsLabel, recordingClock, type InputBarActions } from './ChatInputBar';

/**
 * The same fixture supplies the store and the wrapper, so a state change made through `store`
 * reaches the rendered bar.
 */
function setup(state: Partial<ChatState> = {}) {
  const { store, wrapper } = chatStoreFixture(state);
  const calls: string[] = [];
  // Any property read yields a function that records its own name, so no action needs a stub and
  // `calls` keeps the order in which the actions ran.
  const actions = new Proxy({} as InputBarActions, {
    get: (_t, name: string) => () => calls.push(name),
  });
  render(<ChatInputBar accent="#00d4ff" actions={actions} />, { wrapper });
  return { store, calls };
}

const photo = { uri: 'file:///p.jpg', type: 'image' as const, base64: 'AAA' };
const video = { uri: 'file:///v.mp4', type: 'video' as const, base64: 'BBB' };
const note = { uri: 'file:///a.m4a', base64: 'CCC', duration: 4 };

describe('labels', () => {
  // 75 covers the minute carry (1 minute, 15 seconds left), 5 the zero padding, and 600 minutes of
  // two digits.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [75, '1:15'],
    [600, '10:00'],
  ])('%s s reads %s', (s, text) => expect(recordingClock(s)).toBe(text));

  it.each([
    [1, '1 archivo adjunto'],
    [3, '3 archivos adjuntos'],
  ])('%s attachments read %s', (n, text) => expect(attachmentsLabel(n)).toBe(text));
});

describe('ChatInputBar', () => {
  // Three spaces trim to nothing, so send starts disabled. The typed text goes through the store
  // and back, and the press must then hide first and send second.
  it('keeps send disabled for blank input and enables it once there is text', () => {
    const t = setup({ inputText: '   ' });
    expect(screen.getByLabelText('Enviar')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Hola');
    expect(t.store.getState().inputText).toBe('Hola');
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(t.calls).toEqual(['hideObservaciones', 'sendMessage']);
  });

  it('a pending voice note alone enables send and shows its row', () => {
    setup({ pendingAudio: note });
    expect(screen.getByText('Audio listo · 4s')).toBeTruthy();
    expect(screen.getByLabelText('Enviar')).not.toBeDisabled();
  });

  // With both kinds pending, the standalone audio row gives way to a badge in the attachments row.
  // Removing the audio there must leave the photo in place.
  it('with a photo and a voice note: the attachments row with the badge and both remove buttons', () => {
    const t = setup({ pendingAudio: note, pendingAttachments: [photo] });
    expect(screen.queryByText('Audio listo · 4s')).toBeNull();
    expect(screen.getByText('1 archivo adjunto')).toBeTruthy();
    expect(screen.getByText('4s')).toBeTruthy();
    expect(screen.getByPlaceholderText('Escribe tu mensaje para analizar...')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Quitar audio'));
    expect(t.store.getState()).toMatchObject({ pendingAudio: null, pendingAttachments: [photo] });
  });

  // Two attachments plus a note still count as 2, since the label leaves the note out. Once all is
  // cleared, the placeholder falls back to the chat type's own.
  it('the red remove button clears the photos, videos and the voice note together', () => {
    const t = setup({ pendingAudio: note, pendingAttachments: [photo, video] });
    expect(screen.getByText('2 archivos adjuntos')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quitar adjuntos'));
    expect(t.store.getState()).toMatchObject({ pendingAudio: null, pendingAttachments: [] });
    expect(screen.getByPlaceholderText('Escribe al Entrenador...')).toBeTruthy();
  });

  // Only the field and send depend on `isSending`, so the camera and recording presses still reach
  // their actions.
  it('while sending: field and send locked, media buttons still work', () => {
    const t = setup({ inputText: 'Hola', isSending: true });
    expect(screen.getByLabelText('Mensaje').props.editable).toBe(false);
    expect(screen.getByLabelText('Enviar')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Cámara'));
    fireEvent.press(screen.getByLabelText('Grabar audio'));
    expect(t.calls).toEqual(['handleCamera', 'startRecording']);
  });

  it('the recording bar replaces the input bar and counts the seconds', () => {
    const t = setup({ isRecording: true, recordingSeconds: 75 });
    expect(screen.getByText('Grabando 1:15')).toBeTruthy();
    expect(screen.queryByLabelText('Mensaje')).toBeNull();
    fireEvent.press(screen.getByLabelText('Descartar grabación'));
    fireEvent.press(screen.getByLabelText('Terminar grabación'));
    expect(t.calls).toEqual(['cancelRecording', 'stopRecording']);
    // The store is changed outside a user event, so `act` is needed to apply the redraw before the
    // next query.
    act(() => t.store.setState({ isRecording: false }));
    expect(screen.getByLabelText('Mensaje')).toBeTruthy();
  });

  it('shows the polling hint, the nutritionist placeholder, and caps the field at 10000', () => {
    setup({ pollingHint: 'Sin respuesta del servicio. Reintenta el mensaje 🙏', chatType: 'nutriologa' });
    expect(screen.getByText('Sin respuesta del servicio. Reintenta el mensaje 🙏')).toBeTruthy();
    expect(screen.getByPlaceholderText('Escribe al MELVO-AI...').props.maxLength).toBe(10000);
  });

  // The focus event alone has to close the menu, without a press on the section around the field.
  it('focusing the field closes an open menu', () => {
    const t = setup({ menuOpen: true });
    fireEvent(screen.getByLabelText('Mensaje'), 'focus');
    expect(t.store.getState().menuOpen).toBe(false);
  });
});
