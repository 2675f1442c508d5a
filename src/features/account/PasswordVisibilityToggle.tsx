/*
 * Draws a controlled eye button that keeps no state: the caller owns the flag, flips it in
 * onToggle and hands it back as shown. Icon and label name what the next press does, so shown true
 * gives the crossed-out eye and hideLabel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** The eye button beside a password field: shows or hides what was typed. */
export function PasswordVisibilityToggle({
  shown,
  onToggle,
  hideLabel,
  showLabel,
}: {
  shown: boolean;
  onToggle: () => void;
  hideLabel: string;
  showLabel: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.eyeButton}
      accessibilityRole="button"
      accessibilityLabel={shown ? hideLabel : showLabel}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color="#888888" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eyeButton: { paddingHorizontal: 14, paddingVertical: 12 },
});
