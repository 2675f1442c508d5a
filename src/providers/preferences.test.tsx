/*
 * Checks the theme and coach-personality providers through their hooks, with choices kept in
 * AsyncStorage. The cases cover the default shown before the stored value is read, the switch to a
 * stored or chosen value, and what remains when the stored value is unknown, a write fails or a
 * read answers late. console.log is replaced before each test, so failure messages stay out of the
 * output and can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PersonalityProvider, usePersonality } from './PersonalityProvider';
import { ThemeProvider, useTheme } from './ThemeProvider';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts a new provider on each call, and the mount starts the read, so a stored value has to be
 * in place before this is called.
 */
const theme = () =>
  renderHook(() => useTheme(), {
    wrapper: ({ children }: { children: React.ReactNode }) => <ThemeProvider>{children}</ThemeProvider>,
  });
const personality = () =>
  renderHook(() => usePersonality(), {
    wrapper: ({ children }: { children: React.ReactNode }) => <PersonalityProvider>{children}</PersonalityProvider>,
  });

describe('theme preference', () => {
  it('starts on cyan and switches to a stored theme once it is read', async () => {
    await AsyncStorage.setItem('user_theme_preference', 'gold');
    const { result } = theme();
    // Checked right after the render: the read answers through a promise, so its result cannot
    // have arrived yet.
    expect(result.current.theme.primary).toBe('#00d4ff');
    await waitFor(() => expect(result.current.theme.primary).toBe('#ffd700'));
    expect(Object.keys(result.current.allThemes)).toEqual(['cyan', 'green', 'purple', 'pink', 'orange', 'gold', 'red']);
  });

  it('ignores a stored value that is not a theme', async () => {
    await AsyncStorage.setItem('user_theme_preference', 'ultraviolet');
    const { result } = theme();
    // Gives the start-up read time to finish. Without it the test would pass simply because
    // nothing had been read.
    await act(async () => {});
    expect(result.current.themeId).toBe('cyan');
  });

  it('stores a choice before showing it, and keeps the old one when storing fails', async () => {
    const { result } = theme();
    await act(() => result.current.setTheme('orange'));
    expect(await AsyncStorage.getItem('user_theme_preference')).toBe('orange');
    expect(result.current.theme.primary).toBe('#ff8c00');

    // Fails a single write. The setter logs it and skips the change of id, so orange stays both on
    // screen and in the store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.setTheme('red'));
    expect(result.current.themeId).toBe('orange');
    expect(console.log).toHaveBeenCalledWith('Error saving theme:', 'disk full');
  });
  it('a choice made while the stored one is still being read stays, and matches the store', async () => {
    await AsyncStorage.setItem('user_theme_preference', 'gold');
    let answerRead: (value: string | null) => void = () => undefined;
    // Holds back the first read and keeps its resolve function, so the test decides when it
    // answers. The getItem at the end of the test is answered normally.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answerRead = resolve)));
    const { result } = theme();
    await act(() => result.current.setTheme('green'));
    // The slow read answers with what the store held when it started.
    await act(async () => answerRead('gold'));
    expect(result.current.themeId).toBe('green');
    expect(await AsyncStorage.getItem('user_theme_preference')).toBe('green');
  });
});

describe('coach-personality preference', () => {
  it('defaults to "motivador" and keeps the inner quotation marks of "intenso"', async () => {
    const { result } = personality();
    expect(result.current.personality.id).toBe('motivador');
    await act(() => result.current.setPersonality('intenso'));
    expect(result.current.personality.promptStyle).toContain('"¡Sin dolor no hay ganancia!"');
    // The array comparison also fixes the order of the keys, not just their presence.
    expect(Object.keys(result.current.allPersonalities)).toEqual([
      'motivador',
      'estricto',
      'amigable',
      'tecnico',
      'intenso',
      'sabio',
    ]);
  });

  it('keeps the previous personality when storing the choice fails', async () => {
    const { result } = personality();
    // The mount only reads, so the one-time rejection is left for the write made by
    // setPersonality.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.setPersonality('estricto'));
    expect(result.current.personalityId).toBe('motivador');
    expect(console.log).toHaveBeenCalledWith('Error saving personality:', 'disk full');
  });

  it('fails outside its provider', () => {
    // React also sends render errors to console.error, which would clutter the output here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => usePersonality())).toThrow(
      'usePersonality must be used within a PersonalityProvider',
    );
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
  });
});
