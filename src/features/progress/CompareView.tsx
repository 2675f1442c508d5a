/** Two photos side by side as "ANTES" and "DESPUÉS", captured whole for saving or sharing. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AchievementPhoto } from '../../services/apiTypes';
import type { ShareMode } from '../../platform/captureAndShare';
import { formatPhotoDate, type Comparison } from './photos';
import { BACKGROUND } from './ProgressParts';
import { BEFORE_AFTER } from './texts';

/**
 * Counted three times in the width of a side: the captured block pads its left and right edges by
 * this much, and the third share is the free space left around the divider.
 */
const MARGIN = 16;
/**
 * Serves both as the divider's drawn width and as a term of the side calculation, so changing it
 * here keeps the row fitting.
 */
const DIVIDER = 2;

/**
 * One half of the comparison: label, picture, date. The picture's height is its width times 1.33,
 * so a width of 170 gives about 226. A photo with no image data gets a plain box of the same size
 * and corner radius, which keeps both halves level and the captured picture's layout unchanged.
 */
function Side({
  label,
  photo,
  width,
  primary,
}: {
  label: string;
  /**
   * Its `photo_base64` goes to `Image` as the `uri` unchanged, so it must already be a complete
   * URI that `Image` can load; no prefix is added here.
   */
  photo: AchievementPhoto;
  width: number;
  primary: string;
}) {
  // Formatted once and used twice: as the visible caption and inside the image's accessibility
  // label.
  const date = formatPhotoDate(photo.created_at);
  return (
    <View style={{ width, alignItems: 'center' }}>
      <Text style={[styles.sideLabel, { color: primary }]}>{label}</Text>
      {photo.photo_base64 ? (
        <Image
          accessibilityLabel={`${label}: ${BEFORE_AFTER.photoLabel(date)}`}
          source={{ uri: photo.photo_base64 }}
          style={{ width, height: width * 1.33, borderRadius: 8 }}
          resizeMode="cover"
        />
      ) : (
        <View style={{ width, height: width * 1.33, borderRadius: 8, backgroundColor: '#1e1e28' }} />
      )}
      <Text style={styles.sideDate}>{date}</Text>
    </View>
  );
}

/**
 * The forwarded ref lands on the inner block with the photos, day count and footer, not on the
 * modal, so a capture leaves out the title row and the buttons. That block has its own background
 * because the layer's colour lies outside it, and `collapsable={false}` stops Android from
 * flattening away the native view the ref needs. The modal is always `visible`, so the parent
 * opens and closes it by mounting and unmounting this component.
 */
export const CompareView = forwardRef<
  View,
  {
    comparison: Comparison;
    primary: string;
    /**
     * While true, both buttons are disabled, so a second capture can't be started from here; the
     * spinner replaces only the share button's content. Closing stays possible, so the parent must
     * cope with `onClose` during a capture.
     */
    sharing: boolean;
    onClose: () => void;
    /**
     * Both buttons report here and differ only in the mode, 'share' or 'save'; the capture itself
     * is left to the parent, which holds the ref.
     */
    onShare: (mode: ShareMode) => void;
  }
>(function CompareView({ comparison, primary, sharing, onClose, onShare }, captureRef) {
  const { width } = useWindowDimensions();
  // On a 390-wide window: (390 - 48 - 2) / 2 = 170. The padded row is 358 wide and its content 170
  // + 2 + 170 = 342, so `space-between` puts the remaining 16 as 8 on each side of the divider.
  const side = (width - MARGIN * 3 - DIVIDER) / 2;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: primary }]}>{BEFORE_AFTER.compareTitle}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={BEFORE_AFTER.close} onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={28} color="#fff" />
          </Pressable>
        </View>
        <View ref={captureRef} collapsable={false} style={styles.captured} testID="comparison-image">
          <View style={styles.sides}>
            <Side label={BEFORE_AFTER.before} photo={comparison.before} width={side} primary={primary} />
            <View style={[styles.divider, { backgroundColor: primary }]} />
            <Side label={BEFORE_AFTER.after} photo={comparison.after} width={side} primary={primary} />
          </View>
          <View style={styles.daysRow}>
            <Ionicons name="time-outline" size={18} color={primary} />
            <Text style={[styles.days, { color: primary }]}>{BEFORE_AFTER.daysApart(comparison.days)}</Text>
          </View>
          <View style={styles.rule} />
          <Text style={[styles.footer, { color: primary }]}>{BEFORE_AFTER.footer}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BEFORE_AFTER.share}
            accessibilityState={{ disabled: sharing }}
            disabled={sharing}
            onPress={() => onShare('share')}
            style={[styles.button, { backgroundColor: primary }]}
          >
            {sharing ? (
              <ActivityIndicator color="#000" />
            ) : (
              <>
                <Ionicons name="share-social" size={18} color="#000" />
                <Text style={styles.shareText}>{BEFORE_AFTER.share}</Text>
              </>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BEFORE_AFTER.save}
            accessibilityState={{ disabled: sharing }}
            disabled={sharing}
            onPress={() => onShare('save')}
            style={[styles.button, styles.saveButton]}
          >
            <Ionicons name="download-outline" size={18} color="#fff" />
            <Text style={styles.saveText}>{BEFORE_AFTER.save}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * `sides` aligns its children to the top, so the divider needs `alignSelf: 'stretch'` to take the
 * row's height; without it, having no height of its own, it would not show.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: BACKGROUND, paddingTop: 48 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: MARGIN,
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', letterSpacing: 2 },
  captured: { backgroundColor: BACKGROUND, paddingHorizontal: MARGIN, paddingVertical: 16 },
  sides: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  divider: { width: DIVIDER, alignSelf: 'stretch' },
  sideLabel: { fontSize: 14, fontWeight: 'bold', letterSpacing: 2, marginBottom: 8 },
  sideDate: { color: '#aaa', fontSize: 12, marginTop: 6 },
  daysRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 16 },
  days: { fontSize: 16, fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: '#333', marginVertical: 12 },
  footer: { textAlign: 'center', fontSize: 13, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: MARGIN, marginTop: 20 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
  },
  saveButton: { backgroundColor: '#1e1e28', borderWidth: 1, borderColor: '#555' },
  shareText: { color: '#000', fontSize: 15, fontWeight: 'bold' },
  saveText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
