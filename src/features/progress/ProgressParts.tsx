/** Pieces the progress screens share: the header with its back arrow, the loading body, the mounted flag. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useGoBackToHub } from '../../lib/hooks';

export const BACKGROUND = '#0a0a0f';
export const CARD_BACKGROUND = '#14141c';

export { tint } from '../../lib/themes';
export { useMountedRef } from '../../lib/hooks';

export function BackArrow({ label }: { label: string }) {
  const goBack = useGoBackToHub();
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
