/**
 * The screen for an address the app does not have: in the app's own look, in Spanish, with one way
 * back to the start (which sends a signed-in user on to the hub by itself).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textGlow } from '../lib/glow';
import { ROUTES } from '../lib/routes';
import { useTheme } from '../providers/ThemeProvider';

/**
 * The one place for this screen's wording, exported so other modules can use the same strings.
 * With `as const` each text keeps its exact literal type and is read-only.
 */
export const NOT_FOUND_TEXTS = {
  title: 'PANTALLA NO ENCONTRADA',
  message: 'Esta dirección no existe en VartokAI.',
  back: 'Volver al inicio',
} as const;

const BACKGROUND = '#0a0a0f';

/**
 * Holds no state and loads nothing: it needs only the router and the theme, so it must be rendered
 * beneath the theme provider.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const { theme } = useTheme();
  // One colour ties the icon, the title with its glow and the button's fill to the current theme;
  // the button's own icon and label stay black on top of it.
  const accent = theme.primary;
  // The button replaces the current entry instead of pushing, so going back from the start does
  // not land on the unknown address again.
  return (
    <View style={styles.container}>
      <Ionicons name="compass-outline" size={64} color={accent} />
      <Text style={[styles.title, { color: accent }, textGlow(accent, 12)]} accessibilityRole="header">
        {NOT_FOUND_TEXTS.title}
      </Text>
      <Text style={styles.message}>{NOT_FOUND_TEXTS.message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.replace(ROUTES.landing)}
        style={[styles.button, { backgroundColor: accent }]}
      >
        <Ionicons name="home-outline" size={20} color="#000000" />
        <Text style={styles.buttonText}>{NOT_FOUND_TEXTS.back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only fixed values belong here. The accent is known at render time, so the JSX adds it inline
 * after these styles.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  title: { fontSize: 22, fontWeight: '900', letterSpacing: 3, textAlign: 'center' },
  message: { color: '#aaaaaa', fontSize: 15, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 16,
    paddingHorizontal: 28,
    borderRadius: 12,
    marginTop: 16,
  },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '900', letterSpacing: 1 },
});
