/*
 * Shows the opening page with its ways to register or log in, and sends a signed-in user on to the
 * permissions step. The auth state drives it: a loading view while it is being read, then the
 * page, and a redirect as soon as a user is present. Registration and login are pushed on top, so
 * this screen stays mounted beneath them and its redirect effect also reacts to a sign-in made
 * there. The entrance animation is independent of all this.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ROUTES } from '../../lib/routes';
import { SignInLoading } from './RequireSignIn';
import { useAuth } from '../../providers/AuthProvider';
import { useTheme } from '../../providers/ThemeProvider';
import { textGlow } from '../../lib/glow';

/**
 * Colours the status pill and the figures whatever the theme; the wordmark's ending, the headline
 * and the buttons follow `theme.primary` instead.
 */
const FIXED_ACCENT = '#00d4ff';

export function LandingScreen() {
  const router = useRouter();
  const { user, loading } = useAuth();
  const { theme } = useTheme();
  const primary = theme.primary;

  // The initialiser function runs on the first render only, so both animated values keep their
  // identity. Creating them anew on each render would restart the effect below and lose the
  // progress made.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(50));
  // A ref and not state, because changing it must not cause a render and the effect has to see the
  // new value at once.
  const redirected = useRef(false);

  useEffect(() => {
    // The native driver has no counterpart in a browser, so the web animates in JavaScript.
    // Opacity and transforms are properties the native driver can handle; a layout property such
    // as height would fail with it.
    const useNativeDriver = Platform.OS !== 'web';
    // Both start together: the content rises 50 units into place in 800 ms and finishes fading in
    // at 1000 ms. The values are stable, so this runs once per mount.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 800, useNativeDriver }),
    ]).start();
  }, [opacity, offset]);

  // One redirect per sign-in: a refreshed user record does not send the user on again, and a
  // sign-out arms the marker for the next sign-in.
  useEffect(() => {
    // For example, a first user sets the marker and is redirected; a new object for that same user
    // runs the effect again but stops at the marker; a null user clears it, and the next user is
    // redirected once more.
    if (!loading && user && !redirected.current) {
      redirected.current = true;
      router.replace(ROUTES.permissions);
    }
    // Does not wait for `loading`: any moment without a user arms the marker again.
    if (!user) redirected.current = false;
  }, [user, loading, router]);

  // Has to stay below every hook, since React needs the same hooks to run in the same order on
  // each render, whether loading or not.
  if (loading) return <SignInLoading />;

  // A signed-in user can still get this page for a moment, because the redirect runs in an effect
  // after the render.
  return (
    <View style={styles.container}>
      <View style={styles.statusPill}>
        <View style={styles.statusDot} />
        <Text style={styles.statusText}>SISTEMA ACTIVO</Text>
      </View>

      <Animated.View style={[styles.content, { opacity, transform: [{ translateY: offset }] }]}>
        <Text style={styles.wordmark}>
          VARTOK<Text style={{ color: primary }}>AI</Text>
        </Text>

        <Text style={styles.headline}>HACKEA TU</Text>
        <Text style={[styles.headlineAccent, { color: primary }, textGlow(primary, 20)]}>CUERPO</Text>

        <Text style={styles.tagline}>Entrenador personal + Nutrióloga IA disponibles 24/7</Text>

        <View style={styles.figures}>
          <Figure value="98%" label="Precisión IA" />
          <View style={styles.figureDivider} />
          <Figure value="24/7" label="Disponible" />
          <View style={styles.figureDivider} />
          <Figure value="∞" label="Entrenamientos" />
        </View>

        <Pressable
          style={[styles.primaryButton, { backgroundColor: primary }]}
          onPress={() => router.push(ROUTES.register)}
          accessibilityRole="button"
        >
          <Ionicons name="flash" size={20} color="#000000" />
          <Text style={styles.primaryButtonText}>INICIAR PROTOCOLO</Text>
        </Pressable>

        <Pressable style={styles.textButton} onPress={() => router.push(ROUTES.login)} accessibilityRole="button">
          <Text style={[styles.textButtonText, { color: primary }]}>Ya tengo cuenta</Text>
          <Ionicons name="arrow-forward" size={18} color={primary} />
        </Pressable>
      </Animated.View>

      <View style={styles.footer}>
        <View style={styles.footerLine} />
        <Text style={styles.footerText}>v2.0 // HACKEA TU CUERPO</Text>
        <View style={styles.footerLine} />
      </View>
    </View>
  );
}

/**
 * One value above its caption. Each figure takes an equal share of the row through `flex: 1`, so
 * captions of different lengths do not shift the columns.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The pill's border and fill append an alpha byte to the fixed accent: `40` is 64/255, about 25%,
 * and `10` is 16/255, about 6%. `FIXED_ACCENT` must therefore stay in the `#rrggbb` form.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#0a0a0f', paddingHorizontal: 24, paddingTop: 64, paddingBottom: 32 },
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: `${FIXED_ACCENT}40`,
    backgroundColor: `${FIXED_ACCENT}10`,
  },
  statusDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#00ff88', marginRight: 8 },
  statusText: { color: FIXED_ACCENT, fontSize: 12, fontWeight: '700', letterSpacing: 2 },
  content: { flex: 1, justifyContent: 'center' },
  wordmark: {
    color: '#ffffff',
    fontSize: 40,
    fontWeight: '900',
    letterSpacing: 4,
    textAlign: 'center',
    marginBottom: 32,
  },
  headline: { color: '#ffffff', fontSize: 44, fontWeight: '900', textAlign: 'center' },
  headlineAccent: {
    fontSize: 52,
    fontWeight: '900',
    textAlign: 'center',
  },
  tagline: { color: '#aaaaaa', fontSize: 15, textAlign: 'center', marginTop: 16, marginBottom: 32 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginBottom: 40 },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { color: FIXED_ACCENT, fontSize: 24, fontWeight: '800' },
  figureLabel: { color: '#888888', fontSize: 12, marginTop: 4 },
  figureDivider: { width: 1, height: 32, backgroundColor: '#333333' },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 18,
    borderRadius: 12,
    gap: 10,
  },
  primaryButtonText: { color: '#000000', fontSize: 16, fontWeight: '900', letterSpacing: 2 },
  textButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 6 },
  textButtonText: { fontSize: 15, fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  footerLine: { width: 24, height: 1, backgroundColor: '#333333' },
  footerText: { color: '#555555', fontSize: 11, letterSpacing: 2 },
});
