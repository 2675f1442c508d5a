/*
 * Shares the selected colour theme with the component tree through a React context. The id comes
 * from useStoredChoice, which reads it from storage at mount and changes it after a successful
 * write; the theme object is then looked up by that id.
 */
import React, { createContext, useContext, useMemo } from 'react';
import { DEFAULT_THEME_ID, NEON_THEMES, THEME_STORAGE_KEY, isThemeId, type NeonTheme } from '../lib/themes';
import { useStoredChoice } from './useStoredChoice';

export interface ThemeContextValue {
  theme: NeonTheme;
  themeId: string;
  setTheme: (id: string) => Promise<void>;
  allThemes: Record<string, NeonTheme>;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [themeId, setTheme] = useStoredChoice({
    storageKey: THEME_STORAGE_KEY,
    defaultId: DEFAULT_THEME_ID,
    isValid: isThemeId,
    loadErrorLog: 'Error loading theme:',
    saveErrorLog: 'Error saving theme:',
  });
  // Stays the same object while the id and setter are unchanged, so a re-render of the parent does
  // not by itself re-render the consumers.
  const value = useMemo(
    () => ({ theme: NEON_THEMES[themeId], themeId, setTheme, allThemes: NEON_THEMES }),
    [themeId, setTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
