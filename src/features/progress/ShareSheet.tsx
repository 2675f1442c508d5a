/** The achievements card's share sheet: six targets, disabled with a notice while an image is made. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SHARE_TARGETS, type ShareTarget } from './achievements';
import { ACHIEVEMENTS } from './texts';

/**
 * A controlled sheet: it keeps no state, so the parent decides when it is visible and when it is
 * busy. The buttons come from `SHARE_TARGETS` in list order, and a press hands over the whole
 * target without looking at its `action`; telling sharing from saving is the caller's job.
 */
export function ShareSheet({
  visible,
  busy,
  primary,
  onClose,
  onTarget,
}: {
  visible: boolean;
  /**
   * Disables each target and lays a dark layer with a spinner over the panel. The layer is
   * rendered last, so it covers the title row and the grid.
   */
  busy: boolean;
  primary: string;
  /**
   * Called by the close button and by the system's close request, such as Android's back button.
   * The latter is not held back by `busy`, so it can arrive while an image is being made.
   */
  onClose: () => void;
  onTarget: (target: ShareTarget) => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { borderTopColor: primary }]}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{ACHIEVEMENTS.sheetTitle}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ACHIEVEMENTS.closeSheet}
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={26} color="#fff" />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {SHARE_TARGETS.map((target) => (
              <Pressable
                key={target.id}
                accessibilityRole="button"
                accessibilityLabel={target.name}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => onTarget(target)}
                style={styles.target}
              >
                <View style={[styles.circle, { backgroundColor: target.color }]}>
                  <Ionicons name={target.icon} size={28} color="#fff" />
                </View>
                <Text style={styles.targetName}>{target.name}</Text>
              </Pressable>
            ))}
          </View>
          {busy ? (
            <View style={styles.busyLayer}>
              <ActivityIndicator size="large" color={primary} />
              <Text style={styles.busyText}>{ACHIEVEMENTS.preparing}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Targets of 33% width wrap three to a row, so six fill two rows. The busy layer fills the panel,
 * its parent, and repeats the panel's 24-point top corners; without them its dark corners would
 * stick out past the rounded edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: {
    backgroundColor: '#14141c',
    borderTopWidth: 2,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 36,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 20 },
  target: { width: '33%', alignItems: 'center' },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  targetName: { color: '#ccc', fontSize: 12, marginTop: 6 },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  busyText: { color: '#fff', fontSize: 14 },
});
