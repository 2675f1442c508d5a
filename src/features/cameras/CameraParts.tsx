/** Pieces both camera screens draw. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

const RING_WIDTH = 4;
const RING_GAP = 5;

/** The round shutter: a ringed disc in the accent, a spinner while a picture is under way. */
export function ShutterButton({
  size,
  accent,
  busy,
  label,
  busyLabel,
  onPress,
}: {
  /** The ring's outer diameter in px. */
  size: number;
  accent: string;
  busy: boolean;
  label: string;
  busyLabel: string;
  onPress: () => void;
}) {
  const disc = size - 2 * (RING_WIDTH + RING_GAP);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: accent }]}
    >
      {busy ? (
        <ActivityIndicator size="large" color={accent} accessibilityLabel={busyLabel} />
      ) : (
        <View style={{ width: disc, height: disc, borderRadius: disc / 2, backgroundColor: accent }} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: RING_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
