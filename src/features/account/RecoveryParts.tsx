/*
 * Draws the arrow-and-text link that leads out of password recovery. It holds no state and does
 * not navigate by itself: a press runs the caller's onPress, so the screen using it decides how
 * the login screen is opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SIGN_IN_ACCENT } from './SignInParts';

/** "Volver al inicio de sesión": opens a new login screen over the recovery screens. */
export function RecoveryBackLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="link">
      <Ionicons name="arrow-back-outline" size={16} color={SIGN_IN_ACCENT} />
      <Text style={styles.linkText}>Volver al inicio de sesión</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 28 },
  linkText: { color: SIGN_IN_ACCENT, fontSize: 14, fontWeight: '600' },
});
