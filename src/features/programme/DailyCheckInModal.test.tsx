/*
 * Checks the symptom rule on its own, then drives the rendered check-in sheet by pressing its
 * controls and reading what reaches the HTTP client. The stub sits at `api.post`, so the
 * component, its submit handler and the service call beneath it run together, and a request body
 * can be compared whole. The spies are installed afresh before a test and restored after it, which
 * makes `post.mock.calls[0]` the first request of that test. Saving is asynchronous, so the tests
 * wait for a callback, a request or an alert before they assert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { fakeDevice } from '../../../test/fakes';
import { api } from '../../services/httpClient';
import { DailyCheckInModal, toggleSymptom } from './DailyCheckInModal';

let post: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and also turns it into a spy, which the logging and failure tests read
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // This is the standing answer. A test's `...Once` override is used up first, and later posts
  // fall back to this success.
  post = jest.spyOn(api, 'post').mockResolvedValue({ data: { success: true } } as never);
});
afterEach(() => jest.restoreAllMocks());

function renderModal() {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const view = render(<DailyCheckInModal visible onClose={onClose} onSubmit={onSubmit} />);
  return { onClose, onSubmit, view };
}

describe('toggleSymptom', () => {
  // The columns are the current list, the pressed id and the expected list. The fifth row shows
  // that pressing "sin_sintomas" a second time leaves it chosen.
  it.each([
    [[], 'fatiga', ['fatiga']],
    [['fatiga'], 'colicos', ['fatiga', 'colicos']],
    [['fatiga', 'colicos'], 'fatiga', ['colicos']],
    [['fatiga', 'colicos'], 'sin_sintomas', ['sin_sintomas']],
    [['sin_sintomas'], 'sin_sintomas', ['sin_sintomas']],
    [['sin_sintomas'], 'antojos', ['antojos']],
  ])('%j + %s -> %j', (list, id, expected) => {
    expect(toggleSymptom(list, id)).toEqual(expected);
  });
});

describe('DailyCheckInModal', () => {
  it('saves the defaults when nothing was touched, then calls onSubmit before onClose', async () => {
    const { onClose, onSubmit } = renderModal();
    expect(screen.getByText('Check-in del día')).toBeTruthy();
    // Both mocks write to one array because separate call counts could not tell which callback ran
    // first.
    const order: string[] = [];
    onSubmit.mockImplementation(() => order.push('submit'));
    onClose.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByLabelText('Guardar'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith('/menstrual/checkin', {
      period_started_today: false,
      energy_level: 3,
      symptoms_today: [],
      sleep_quality: null,
    });
    expect(order).toEqual(['submit', 'close']);
  });

  it('sends the answers as chosen, symptoms in the order picked', async () => {
    renderModal();
    fireEvent.press(screen.getByText('Sí 🩸'));
    fireEvent.press(screen.getByLabelText('⚡ 5'));
    // Traced through the toggle: ['sin_sintomas'], then ['antojos'] because a real symptom drops
    // the first, then ['antojos', 'fatiga'].
    fireEvent.press(screen.getByText('✅ Sin síntomas'));
    fireEvent.press(screen.getByText('🍫 Antojos'));
    fireEvent.press(screen.getByText('😴 Fatiga'));
    fireEvent.press(screen.getByLabelText('😌 Buena'));
    // The second press proves that sleep quality is set, not toggled: it stays 'buena' instead of
    // going back to null.
    fireEvent.press(screen.getByLabelText('😌 Buena'));
    fireEvent.press(screen.getByLabelText('Guardar'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls[0][1]).toEqual({
      period_started_today: true,
      energy_level: 5,
      symptoms_today: ['antojos', 'fatiga'],
      sleep_quality: 'buena',
    });
  });

  it('logs which answers it sent and got back, never the answers themselves', async () => {
    // Echoes the body so that the answers are present in the response as well, which puts both log
    // lines to the test.
    post.mockImplementationOnce(async (_url, body) => ({ data: { ...(body as object), id: 7 } }));
    renderModal();
    fireEvent.press(screen.getByText('Sí 🩸'));
    fireEvent.press(screen.getByText('🍫 Antojos'));
    fireEvent.press(screen.getByLabelText('😌 Buena'));
    fireEvent.press(screen.getByLabelText('Guardar'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The response line is logged only after the post resolves, so seeing the post called is not
    // enough.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        '[CheckIn] Respuesta: period_started_today, energy_level, symptoms_today, sleep_quality, id',
      ),
    );
    expect(console.log).toHaveBeenCalledWith(
      '[CheckIn] Enviando check-in: period_started_today, energy_level, symptoms_today, sleep_quality',
    );
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // The pattern covers the picked symptom, the sleep answer, the period answer and the default
    // energy of 3.
    expect(logged).not.toMatch(/antojos|buena|true|\b3\b/);
  });

  it('a failed save alerts, stays open, and keeps the answers for the next try', async () => {
    post.mockRejectedValueOnce(Object.assign(new Error('Network Error')));
    const { onClose, onSubmit } = renderModal();
    fireEvent.press(screen.getByLabelText('😊 4'));
    fireEvent.press(screen.getByLabelText('Guardar'));
    await waitFor(() => expect(fakeDevice.alerts).toHaveLength(1));
    expect(fakeDevice.alerts[0]).toMatchObject({ title: 'Error', message: 'No se pudo guardar el check-in' });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[CheckIn] Error guardando check-in:', 'Network Error');

    // This press works only because the failed save released the button; it uses the standing
    // success answer.
    fireEvent.press(screen.getByLabelText('Guardar'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Energy 4 in the second request shows that the choice survived the failure, since a reset
    // would send 3.
    expect(post.mock.calls[1][1]).toMatchObject({ energy_level: 4 });
  });

  it('"Guardar" is locked while a save runs; "Omitir hoy" is not', async () => {
    // Keeps the promise's resolver outside, so the test decides when the save ends.
    let resolve: (value: unknown) => void = () => {};
    post.mockReturnValueOnce(new Promise((r) => (resolve = r)) as never);
    const { onClose } = renderModal();
    fireEvent.press(screen.getByLabelText('Guardar'));
    expect(screen.getByLabelText('Guardar')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Guardar'));
    expect(post).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Omitir hoy'));
    // Counted while the save is still pending, because a completed save calls `onClose` as well.
    expect(onClose).toHaveBeenCalledTimes(1);
    // `act` lets the awaiting handler finish and its state updates render before the button is
    // checked.
    await act(async () => resolve({ data: {} }));
    expect(screen.getByLabelText('Guardar')).not.toBeDisabled();
  });

  // The presses are wrapped in functions because the table is built before anything is rendered.
  it.each([
    ['"Omitir hoy"', () => fireEvent.press(screen.getByText('Omitir hoy'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without sending anything', (_name, skip) => {
    const { onClose, onSubmit } = renderModal();
    skip();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps its answers between showings', async () => {
    const { view, onClose, onSubmit } = renderModal();
    fireEvent.press(screen.getByText('🎭 Cambios de humor'));
    // Rerendering the same tree keeps the component instance, and with it the state; unmounting
    // would lose the answers.
    view.rerender(<DailyCheckInModal visible={false} onClose={onClose} onSubmit={onSubmit} />);
    view.rerender(<DailyCheckInModal visible onClose={onClose} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByLabelText('Guardar'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls[0][1].symptoms_today).toEqual(['cambios_humor']);
  });
});
