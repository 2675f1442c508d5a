/*
 * Renders the app at `/`, waits for the landing texts, then flushes pending updates inside `act`
 * before the test ends.
 */
import { act } from '@testing-library/react-native';
import { renderApp, screen } from '../../test/render';

describe('landing', () => {
  it('shows the welcome with nothing stored', async () => {
    renderApp('/');
    expect(await screen.findByText('INICIAR PROTOCOLO')).toBeTruthy();
    expect(screen.getByText('Ya tengo cuenta')).toBeTruthy();
    await act(async () => {});
  });
});
