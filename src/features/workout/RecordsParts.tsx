/** Pieces the strength-records and cardio screens share: header, spinner, empty state, card, form sheet, fields. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardViews';
import { RECORDS_COMMON } from './recordsTexts';
import { useGoBackToHub } from '../../lib/hooks';
import { tint } from '../../lib/themes';

/**
 * Taken from the name prop of Ionicons itself, so an icon name the set doesn't have fails type
 * checking instead of drawing nothing.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Fills both the whole screen and the form sheet. The two have the same colour, so the veil and
 * the sheet's coloured top border are what set the sheet apart.
 */
export const BACKGROUND = '#0a0a0f';
/**
 * A little lighter than BACKGROUND so that cards, input rows and unchosen chips stand out on it.
 */
export const CARD_BACKGROUND = '#14141c';

/**
 * Passed on so that a screen can take its colours, hooks and pieces from one module. NumberField
 * below calls tint as well, which is why it is imported first and then exported.
 */
export { tint };
export { useMountedRef } from '../../lib/hooks';

/**
 * The top bar of a records screen. Going back is wired in here through the hook, so a screen
 * supplies just its texts, its colour and what the add button does.
 */
export function RecordsHeader({
  title,
  subtitle,
  primary,
  onAdd,
}: {
  title: string;
  subtitle: string;
  primary: string;
  onAdd: () => void;
}) {
  const goBack = useGoBackToHub();
  // The title column has flex 1, which pushes the add button to the right edge. The back icon is
  // 24 wide and hitSlop adds 8 on each side, so its touch area is 24 + 8 + 8 = 40 wide, matching
  // the add button. Both buttons show an icon alone, so the accessibility labels are the one name
  // a screen reader can speak.
  return (
    <View style={[parts.header, { borderBottomColor: primary }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={RECORDS_COMMON.back} onPress={goBack} hitSlop={8}>
        <Ionicons name="arrow-back" size={24} color="#fff" />
      </Pressable>
      <View style={parts.headerTitles}>
        <Text style={[parts.headerTitle, { color: primary }]}>{title}</Text>
        <Text style={parts.headerSubtitle}>{subtitle}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RECORDS_COMMON.add}
        onPress={onAdd}
        style={[parts.addButton, { backgroundColor: primary }]}
      >
        <Ionicons name="add" size={24} color="#000" />
      </Pressable>
    </View>
  );
}

/**
 * Centres the spinner with flex 1, so it needs a parent with a height of its own, such as a View
 * styled with parts.screen. In a parent without one it would shrink to the spinner's size.
 */
export function LoadingBody({ primary }: { primary: string }) {
  return (
    <View style={parts.center}>
      <ActivityIndicator size="large" color={primary} />
    </View>
  );
}

/**
 * Takes its height from padding rather than flex, so it can sit inside a scrolling body among
 * other blocks.
 */
export function EmptyState({ icon, title, hint }: { icon: IconName; title: string; hint: string }) {
  return (
    <View style={parts.empty}>
      <Ionicons name={icon} size={64} color="#333" />
      <Text style={parts.emptyTitle}>{title}</Text>
      <Text style={parts.emptyHint}>{hint}</Text>
    </View>
  );
}

export function Card({ title, hint, children }: { title: string; hint?: string; children: React.ReactNode }) {
  // A missing or empty hint leaves its line out. The ternary ends in null on purpose: with && an
  // empty hint would put a bare string straight into a View, which React Native doesn't accept
  // outside Text.
  return (
    <View style={parts.card}>
      <Text style={parts.cardTitle}>{title}</Text>
      {hint ? <Text style={parts.cardHint}>{hint}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The entry form: a sheet that slides up over a dark veil. The back key hides it and keeps what was
 * typed (the screen holds the form); the close icon is the screen's way to hide it and start over.
 */
export function FormSheet({
  visible,
  primary,
  title,
  onBack,
  onClose,
  children,
}: {
  /**
   * The caller owns this flag. The sheet reports presses through onBack and onClose and stays up
   * until the caller sets it to false.
   */
  visible: boolean;
  primary: string;
  title: string;
  /**
   * Goes to onRequestClose, which Android calls for the back key while a Modal is open.
   */
  onBack: () => void;
  onClose: () => void;
  children: React.ReactNode;
}) {
  // The veil fills the window and aligns the sheet to its bottom; the sheet grows with its content
  // up to 85% of the height, then the fields scroll. The title row is outside the scroll view, so
  // the close icon stays in reach. keyboardShouldPersistTaps="handled" lets the first tap on a
  // chip or the save button count while the keyboard is up; otherwise that tap would just dismiss
  // the keyboard. The veil is a plain View, so tapping it does nothing.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onBack}>
      <View style={parts.veil}>
        <View style={[parts.sheet, { borderTopColor: primary }]}>
          <View style={parts.sheetTitleRow}>
            <Text style={parts.sheetTitle}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={RECORDS_COMMON.close}
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={26} color="#aaa" />
            </Pressable>
          </View>
          <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={24}>
            {children}
          </KeyboardAwareScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Accepts a plain string as its child, which lets NumberField use one label both as visible text
 * and as the accessibility label.
 */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={parts.label}>{children}</Text>;
}

/** A labelled number field with its unit beside it; the label names it for screen readers. */
export function NumberField({
  label,
  unit,
  primary,
  ...props
}: TextInputProps & { label: string; unit?: string; primary: string }) {
  // The spread comes last, so a caller's props win over the defaults: the reps field replaces the
  // "0" placeholder with "1". A style passed this way would replace parts.input, not add to it.
  // The keyboard type has no default and is up to the caller. The box has flex 1, so two fields
  // inside parts.row share the width equally.
  return (
    <View style={parts.fieldBox}>
      <FieldLabel>{label}</FieldLabel>
      <View style={[parts.inputRow, { borderColor: tint(primary, '40') }]}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor="#555"
          placeholder="0"
          style={parts.input}
          {...props}
        />
        {unit ? <Text style={parts.unit}>{unit}</Text> : null}
      </View>
    </View>
  );
}

export function SaveButton({
  label,
  icon,
  primary,
  saving,
  onPress,
}: {
  label: string;
  /**
   * Left out, the button shows its label alone; while saving, the spinner replaces both.
   */
  icon?: IconName;
  primary: string;
  saving: boolean;
  onPress: () => void;
}) {
  // The label is also set on the Pressable, so the button keeps its spoken name while the spinner
  // stands in for the text. During a save it ignores taps, fades to 0.7 and reports itself as
  // busy.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      style={[parts.save, { backgroundColor: primary, opacity: saving ? 0.7 : 1 }]}
    >
      {saving ? (
        <ActivityIndicator color="#000" />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={20} color="#000" /> : null}
          <Text style={parts.saveText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Built once when the module loads, so BACKGROUND and CARD_BACKGROUND have to be declared above
 * it. The components above may still refer to it, because they read it when they render. Theme
 * colours can't be in here for the same reason; each piece adds them inline. The sheet is
 * exported, and the strength screen uses entries such as chips, preview and listRow directly, so a
 * change here reaches beyond this module.
 */
export const parts = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 14,
    borderBottomWidth: 1,
  },
  headerTitles: { flex: 1 },
  headerTitle: { fontSize: 20, fontWeight: 'bold', letterSpacing: 2 },
  headerSubtitle: { color: '#888', fontSize: 12, marginTop: 2 },
  addButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  emptyTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginTop: 16 },
  emptyHint: { color: '#888', fontSize: 14, textAlign: 'center', marginTop: 8 },
  card: { backgroundColor: CARD_BACKGROUND, borderRadius: 16, padding: 16, marginBottom: 16 },
  cardTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  cardHint: { color: '#666', fontSize: 12, marginBottom: 10 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: BACKGROUND,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 3,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  sheetTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold', flex: 1 },
  label: { color: '#aaa', fontSize: 13, marginBottom: 8 },
  fieldBox: { flex: 1, marginBottom: 14 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_BACKGROUND,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  input: { flex: 1, color: '#fff', fontSize: 16, paddingVertical: 12 },
  unit: { color: '#666', fontSize: 14, marginLeft: 6 },
  row: { flexDirection: 'row', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#2a2a36',
    backgroundColor: CARD_BACKGROUND,
  },
  chipText: { color: '#ccc', fontSize: 13 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 16,
  },
  previewLabel: { color: '#aaa', fontSize: 14 },
  previewValue: { fontSize: 20, fontWeight: 'bold' },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 14,
    marginTop: 4,
    marginBottom: 16,
  },
  saveText: { color: '#000', fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
  iconSquare: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#1f1f2a',
  },
  grow: { flex: 1 },
  rowTitle: { color: '#fff', fontSize: 15, fontWeight: '600' },
  rowDetail: { color: '#888', fontSize: 12, marginTop: 3 },
  rowRight: { alignItems: 'flex-end' },
  bottomSpace: { height: 40 },
});
