/** Pieces the progress screens share: the header with its back arrow, the loading body, the mounted flag. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { goBackOr } from '../../lib/navigation';
import { ROUTES } from '../../lib/routes';

export const BACKGROUND = '#0a0a0f';
export const CARD_BACKGROUND = '#14141c';

/** The theme colour with a two-digit alpha suffix. */
export const tint = (color: string, alpha: string) => `${color}${alpha}`;

/** Whether the screen is still on screen, for answers that arrive after it closed. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Back on the stack; a screen opened by its address has nothing behind it and goes to the hub. */
export function useGoBack() {
  const router = useRouter();
  return () => goBackOr(router, ROUTES.dashboard);
}

export function BackArrow({ label }: { label: string }) {
  const goBack = useGoBack();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={goBack} hitSlop={8}>
      <Ionicons name="arrow-back" size={24} color="#fff" />
    </Pressable>
  );
}

export function LoadingBody({ primary, text }: { primary: string; text?: string }) {
  return (
    <View style={progressParts.loading}>
      <ActivityIndicator size="large" color={primary} />
      {text ? <Text style={progressParts.loadingText}>{text}</Text> : null}
    </View>
  );
}

export const progressParts = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 14,
  },
  headerTitles: { flex: 1, alignItems: 'center' },
  headerTitle: { fontSize: 20, fontWeight: 'bold', letterSpacing: 3 },
  headerSubtitle: { color: '#888', fontSize: 11, marginTop: 2, letterSpacing: 1 },
  headerSpacer: { width: 40 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: '#888', fontSize: 14 },
  card: { backgroundColor: CARD_BACKGROUND, borderRadius: 16, padding: 16, marginBottom: 16 },
  cardTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
});
