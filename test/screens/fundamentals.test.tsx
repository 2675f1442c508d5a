/** The fundamentals page under the real route tree: static, in its own cyan whatever the theme. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { FUNDAMENTALS_TEXTS, PRINCIPLE_CARDS } from '../../src/features/fundamentals/content';
import { fakeDevice } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderApp } from '../render';

/**
 * Shared by both kinds of test here: those that open the page directly and the one that pushes it
 * from another screen.
 */
const backend = setupLocalBackend();

/** Opens a route as a signed-in user (the page stands behind the sign-in like every other). */
async function openSignedIn(url: string) {
  // The token must be in the fake secure store before the render, because the app looks for its
  // session as it starts.
  const account = await backend.newAccount('fundamentos');
  fakeDevice.secure.set('auth_token', account.token);
  renderApp(url);
}

/**
 * Flattening merges nested style arrays, with later entries winning, so this is the colour that
 * applies. getByText throws on zero or several matches, so the text must occur once on screen.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the fundamentals page', () => {
  beforeEach(() => {
    // Silences the app's logging; restoreAllMocks puts the real console back after each test.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its four cards in order, each with its five items, and the hint', async () => {
    await openSignedIn('/fundamentals');
    await screen.findByText(FUNDAMENTALS_TEXTS.title);
    // Titles are spelled out here, while the checks below read the same content module as the
    // page. This pins the wording and order of the data itself.
    expect(PRINCIPLE_CARDS.map((card) => card.title)).toEqual([
      'Principios del Entrenamiento',
      'Bases de la Nutrición',
      'Descanso y Recuperación',
      'Mentalidad Ganadora',
    ]);
    for (const card of PRINCIPLE_CARDS) {
      expect(card.items).toHaveLength(5);
      expect(color(card.title)).toBe(card.color);
      for (const item of card.items) expect(screen.getByText(item)).toBeTruthy();
    }
    // A literal from one card, so that at least one item is checked independently of the content
    // module.
    expect(screen.getByText('Sueño de calidad (7-9 horas)')).toBeTruthy();
    expect(screen.getByText(FUNDAMENTALS_TEXTS.intro)).toBeTruthy();
    expect(screen.getByText(FUNDAMENTALS_TEXTS.hint)).toBeTruthy();
  });

  it('stays cyan with the green theme chosen', async () => {
    // Stored before the render, so the preference is already there when the app reads it.
    await AsyncStorage.setItem('user_theme_preference', 'green');
    await openSignedIn('/fundamentals');
    await screen.findByText(FUNDAMENTALS_TEXTS.title);
    // Let the stored theme be read before judging the colours.
    await act(async () => undefined);
    // Literal colours are used because comparing with the content module would also pass if the
    // cyan there changed.
    expect(color(FUNDAMENTALS_TEXTS.title)).toBe('#00d4ff');
    expect(color('Principios del Entrenamiento')).toBe('#00d4ff');
    expect(color(FUNDAMENTALS_TEXTS.hint)).toBe('#00d4ff');
  });

  it('the back arrow returns to the screen that pushed the page', async () => {
    await openSignedIn('/learn');
    await screen.findByText('APRENDE');
    // Pushing, unlike opening the URL directly, leaves /learn in the history for the back arrow to
    // return to.
    act(() => router.push('/fundamentals'));
    await screen.findByText(FUNDAMENTALS_TEXTS.title);
    fireEvent.press(screen.getByLabelText(FUNDAMENTALS_TEXTS.back));
    await waitFor(() => expect(screen).toHavePathname('/learn'));
  });
});
