/** The layers over the profile screen: the choice sheets, the theme and coach dialogs, the sign-out confirmation. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CoachPersonality } from '../../../lib/personalities';
import type { NeonTheme } from '../../../lib/themes';
import { PROFILE_TEXTS, type Option } from './profileTexts';

/**
 * Used whole, as text colour. The tints below append alpha digits, which a three-digit colour
 * cannot take.
 */
const GREY = '#888';
/**
 * Marks the sign-out icon and its confirming button, and does not follow the chosen accent.
 */
const RED = '#ff4444';

/**
 * The sheet keeps no state of its own: the parent owns both visibility and selection, and a change
 * shows only once it passes new props.
 */
interface SheetProps {
  visible: boolean;
  title: string;
  /**
   * Each `value` serves as the React key and as the argument of `onSelect`, so values must be
   * unique within one sheet.
   */
  options: Option[];
  /**
   * Compared with `===` against each option's value; when nothing matches, no row is marked.
   */
  selected: string;
  /**
   * Must be written as `#rrggbb`, because `30` is appended for the border (48/255, about 19%
   * opaque) and `20` for the chosen row (about 13%).
   */
  accent: string;
  /**
   * Choosing a row only reports its value. The sheet does not close itself, so the parent has to
   * lower `visible` if the choice should end it.
   */
  onSelect: (value: string) => void;
  /**
   * Reached from the cross and, through `onRequestClose`, from the Android back button.
   */
  onClose: () => void;
}

/** A sheet that slides up with one row per option; a tap on the backdrop does nothing. */
export function OptionSheet({ visible, title, options, selected, accent, onSelect, onClose }: SheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <View style={[styles.sheet, { borderColor: `${accent}30` }]}>
          <View style={styles.sheetHeader}>
            <Text style={[styles.sheetTitle, { color: accent }]}>{title}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={PROFILE_TEXTS.closeSheet}>
              <Ionicons name="close" size={24} color="#fff" />
            </Pressable>
          </View>
          <ScrollView>
            {options.map((option) => {
              // Also true for a row that is pressed again: `onSelect` is then called with the
              // value already selected, so the parent's handler must cope with a repeat.
              const chosen = option.value === selected;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => onSelect(option.value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.row, chosen && { borderColor: accent, backgroundColor: `${accent}20` }]}
                >
                  <Text style={[styles.rowText, chosen && { color: accent }]}>{option.label}</Text>
                  {chosen ? <Ionicons name="checkmark" size={20} color={accent} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shell shared by the theme and coach dialogs, which supply only the title and the rows.
 */
interface DialogFrameProps {
  visible: boolean;
  title: string;
  accent: string;
  onClose: () => void;
  /**
   * Placed in a ScrollView between the title and the close button, so a long list scrolls while
   * those two stay in view.
   */
  children: React.ReactNode;
}

/** A centred card that fades in; a tap anywhere outside its rows closes it without a change. */
function DialogFrame({ visible, title, accent, onClose, children }: DialogFrameProps) {
  // The backdrop is itself a Pressable wrapped around the card. React Native gives a touch to the
  // innermost Pressable, so a row or the close button handles its own tap without also firing the
  // backdrop. The card is a plain View, so a tap on its title or padding falls through to
  // `onClose`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.dialogBackdrop} onPress={onClose}>
        <View style={styles.dialogCard}>
          <Text style={[styles.dialogTitle, { color: accent }]}>{title}</Text>
          <ScrollView>{children}</ScrollView>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.dialogClose}>
            <Text style={styles.dialogCloseText}>{PROFILE_TEXTS.closeDialog}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

interface ThemeDialogProps {
  visible: boolean;
  accent: string;
  /**
   * Only the values are read, in the object's own key order. Rows are keyed and matched by
   * `theme.id`, not by the record's key, so the ids must be unique.
   */
  themes: Record<string, NeonTheme>;
  currentId: string;
  onSelect: (id: string) => void;
  onClose: () => void;
}

/**
 * The title takes the current accent, but each row is drawn in its own theme's `primary`, which
 * previews the colour before it is chosen. That colour gets the `20` suffix too, so it needs six
 * digits.
 */
export function ThemeDialog({ visible, accent, themes, currentId, onSelect, onClose }: ThemeDialogProps) {
  return (
    <DialogFrame visible={visible} title={PROFILE_TEXTS.themeDialog} accent={accent} onClose={onClose}>
      {Object.values(themes).map((theme) => {
        const current = theme.id === currentId;
        return (
          <Pressable
            key={theme.id}
            onPress={() => onSelect(theme.id)}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            style={[styles.row, current && { borderColor: theme.primary, backgroundColor: `${theme.primary}20` }]}
          >
            <View style={[styles.dot, { backgroundColor: theme.primary }]} />
            <Text style={styles.emoji}>{theme.emoji}</Text>
            <Text style={[styles.rowText, styles.grow, { color: current ? theme.primary : '#ccc' }]}>{theme.name}</Text>
            {current ? <Ionicons name="checkmark-circle" size={20} color={theme.primary} /> : null}
          </Pressable>
        );
      })}
    </DialogFrame>
  );
}

interface PersonalityDialogProps {
  visible: boolean;
  accent: string;
  /**
   * Read like the themes: by value, with `personality.id` as the identity that `currentId` is
   * compared with.
   */
  personalities: Record<string, CoachPersonality>;
  currentId: string;
  onSelect: (id: string) => void;
  onClose: () => void;
}

/**
 * Differs from the theme dialog in that its rows have no colour of their own, so the current one
 * is marked with `accent`, and in the second line that describes each coach.
 */
export function PersonalityDialog({
  visible,
  accent,
  personalities,
  currentId,
  onSelect,
  onClose,
}: PersonalityDialogProps) {
  return (
    <DialogFrame visible={visible} title={PROFILE_TEXTS.personalityDialog} accent={accent} onClose={onClose}>
      {Object.values(personalities).map((personality) => {
        const current = personality.id === currentId;
        return (
          <Pressable
            key={personality.id}
            onPress={() => onSelect(personality.id)}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            style={[styles.row, current && { borderColor: accent, backgroundColor: `${accent}20` }]}
          >
            <Text style={styles.emoji}>{personality.emoji}</Text>
            <View style={styles.grow}>
              <Text style={[styles.rowText, { color: current ? accent : '#ccc' }]}>{personality.name}</Text>
              <Text style={styles.description}>{personality.description}</Text>
            </View>
            {current ? <Ionicons name="checkmark-circle" size={20} color={accent} /> : null}
          </Pressable>
        );
      })}
    </DialogFrame>
  );
}

/**
 * The sign-out confirmation: a layer inside the screen, not a system dialog, so the back key
 * leaves the screen as usual. A tap on its backdrop does nothing.
 */
export function LogoutConfirmation({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  // There is no `visible` prop: the parent shows it by mounting it and hides it by unmounting. The
  // layer is positioned absolutely, so it covers only its parent and must come after the content
  // it should lie over. Both buttons just call back; the sign-out itself is the parent's work.
  return (
    <View style={styles.confirmLayer}>
      <View style={styles.confirmCard}>
        <Ionicons name="log-out-outline" size={48} color={RED} />
        <Text style={styles.confirmTitle}>{PROFILE_TEXTS.logoutQuestion}</Text>
        <Text style={styles.confirmMessage}>{PROFILE_TEXTS.logoutMessage}</Text>
        <View style={styles.confirmButtons}>
          <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.confirmButton, styles.cancelButton]}>
            <Text style={styles.confirmButtonText}>{PROFILE_TEXTS.cancel}</Text>
          </Pressable>
          <Pressable onPress={onConfirm} accessibilityRole="button" style={[styles.confirmButton, styles.logoutButton]}>
            <Text style={styles.confirmButtonText}>{PROFILE_TEXTS.logout}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `row` always has a one-pixel border, so marking a row recolours it without moving its
 * neighbours. `grow` takes the spare width and pushes the check mark to the right edge. The dialog
 * card is 90% wide but at most 340: a 360-wide screen gives 324, while a 400-wide one would give
 * 360 and is held to 340.
 */
const styles = StyleSheet.create({
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: '#12121a',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    padding: 16,
  },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  sheetTitle: { fontSize: 17, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#2a2a35',
  },
  rowText: { color: '#fff', fontSize: 15 },
  grow: { flex: 1 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  emoji: { fontSize: 20 },
  description: { color: GREY, fontSize: 12, marginTop: 2 },
  dialogBackdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.85)' },
  dialogCard: {
    width: '90%',
    maxWidth: 340,
    maxHeight: '80%',
    backgroundColor: '#12121a',
    borderRadius: 20,
    padding: 18,
  },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
  dialogClose: { marginTop: 8, padding: 12, alignItems: 'center' },
  dialogCloseText: { color: GREY, fontSize: 15 },
  confirmLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  confirmCard: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#12121a',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  confirmTitle: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginTop: 12 },
  confirmMessage: { color: '#aaa', fontSize: 14, textAlign: 'center', marginVertical: 12 },
  confirmButtons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 8 },
  confirmButton: { flex: 1, padding: 14, borderRadius: 12, alignItems: 'center' },
  cancelButton: { backgroundColor: '#333' },
  logoutButton: { backgroundColor: RED },
  confirmButtonText: { color: '#fff', fontWeight: 'bold' },
});
