/**
 * The web's stand-in for pull-to-refresh (a pull gesture does nothing in a browser): a visible
 * button in the accent that runs the refresh, and a spinner in its place while it runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export const REFRESH_LABEL = 'Actualizar';

export function WebRefreshBar({
  refreshing,
  onRefresh,
  tintColor,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: string;
}) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator color={tintColor} accessibilityLabel="Actualizando" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={REFRESH_LABEL}
          onPress={onRefresh}
          style={({ pressed }) => [styles.button, { borderColor: `${tintColor}60` }, pressed && styles.pressed]}
        >
          <Ionicons name="refresh" size={14} color={tintColor} />
          <Text style={[styles.text, { color: tintColor }]}>{REFRESH_LABEL}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: 6, minHeight: 36, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 12, fontWeight: '600' },
});
