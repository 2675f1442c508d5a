/** The header's back arrow: back to the screen below, or to the hub when nothing lies below. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { goBackOr } from '../../lib/navigation';
import { ROUTES } from '../../lib/routes';

/**
 * Draws a square icon button that leaves the screen through goBackOr, with the dashboard route as
 * its fallback. The side length is exported so that a header can reserve the same width opposite
 * and keep its title centred, as LearnScreen does.
 */
export const BACK_BUTTON_SIZE = 40;

/**
 * Only the icon is visible; the label is for screen readers.
 */
export function BackArrow({ color, label }: { color: string; label: string }) {
  const router = useRouter();
  const goBack = useCallback(() => goBackOr(router, ROUTES.dashboard), [router]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={goBack} style={styles.button}>
      <Ionicons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
