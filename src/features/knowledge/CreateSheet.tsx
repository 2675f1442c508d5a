/**
 * The bottom sheet of the create forms: it slides up over a dark backdrop (a tap there does not
 * close it), stays above the keyboard, and a tap outside the fields hides the keyboard. Hiding it
 * keeps the form, which the screen holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { keyboard } from '../../platform/keyboard';
import { tint } from './agentTabs';
import { BACKGROUND } from './KnowledgeParts';
import { COMMON } from './texts';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Renders the create form's shell without holding state of its own: visible and onClose both
 * belong to the screen, so a close request has an effect just when onClose turns visible off. The
 * empty Pressable with flex 1 takes the space above the panel, which pushes the panel to the
 * bottom edge and catches backdrop taps, whose one effect is to dismiss the keyboard.
 */
export function CreateSheet({
  visible,
  accent,
  icon,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  accent: string;
  icon: IconName;
  title: string;
  /**
   * Runs for the cross in the title row and for the system's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
  children: React.ReactNode;
}) {
  // keyboardShouldPersistTaps="handled" lets a tap on a button inside the scroll view reach that
  // button while the keyboard is up. With the default value the first tap would be spent on hiding
  // the keyboard, and saving would take two.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={sheet.backdrop}>
        <Pressable accessible={false} onPress={() => keyboard.dismiss()} style={sheet.fill} />
        <View style={[sheet.panel, { borderTopColor: accent }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <DismissArea>
              <View style={sheet.titleRow}>
                <Ionicons name={icon} size={22} color={accent} />
                <Text style={sheet.title}>{title}</Text>
                <Pressable accessibilityRole="button" accessibilityLabel={COMMON.close} onPress={onClose} hitSlop={8}>
                  <Ionicons name="close" size={24} color="#aaa" />
                </Pressable>
              </View>
              {children}
            </DismissArea>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * On the device a tap on the sheet outside a field or a button hides the keyboard. A browser has
 * no software keyboard, and there a wrapper would also take the clicks meant for the fields.
 */
function DismissArea({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'web') return <>{children}</>;
  // A Pressable counts as one accessible element by default and would merge the whole form into it
  // for a screen reader. accessible={false} keeps the inner fields and buttons reachable one by
  // one.
  return (
    <Pressable accessible={false} onPress={() => keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

/**
 * A text input whose shape depends on lines: undefined or 0 gives a single-line field, a number
 * gives a multiline one with a minimum height of 22 per line plus 20, the field's two vertical
 * paddings of 10. So lines={5} gives 5 * 22 + 20 = 130. The remaining props are spread last, so a
 * caller's value wins, and a style passed in would replace the whole style array rather than add
 * to it.
 */
export function SheetField({ accent, lines, ...props }: TextInputProps & { accent: string; lines?: number }) {
  return (
    <TextInput
      placeholderTextColor="#666"
      accessibilityLabel={props.placeholder}
      multiline={!!lines}
      numberOfLines={lines}
      textAlignVertical={lines ? 'top' : 'center'}
      style={[sheet.field, { borderColor: tint(accent, '30') }, lines ? { minHeight: lines * 22 + 20 } : null]}
      {...props}
    />
  );
}

/**
 * While saving is true the button is disabled, dimmed to 0.7 and shows a spinner instead of its
 * icon and label; the accessibility label stays, so a screen reader still has a name for it. The
 * disabled state arrives with a render, which is why the screens' save handlers also keep a ref as
 * a lock.
 */
export function SaveButton({
  accent,
  icon,
  label,
  saving,
  onPress,
}: {
  accent: string;
  icon: IconName;
  label: string;
  saving: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: saving, disabled: saving }}
      disabled={saving}
      onPress={onPress}
      style={[sheet.save, { backgroundColor: accent, opacity: saving ? 0.7 : 1 }]}
    >
      {saving ? (
        <ActivityIndicator color="#000" />
      ) : (
        <>
          <Ionicons name={icon} size={18} color="#000" />
          <Text style={sheet.saveText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Used by the create forms of the screens as well as by this sheet: choiceRow, choice, note and
 * caption are applied there. If the field's paddingVertical changes, the 20 in SheetField's height
 * formula has to change with it.
 */
export const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: {
    maxHeight: '85%',
    backgroundColor: BACKGROUND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 3,
    padding: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  title: { flex: 1, color: '#fff', fontSize: 18, fontWeight: 'bold' },
  caption: { color: '#888', fontSize: 12, marginBottom: 8, letterSpacing: 1 },
  field: {
    backgroundColor: '#14141c',
    color: '#fff',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    marginBottom: 12,
  },
  choiceRow: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2a2a36',
  },
  choiceText: { color: '#aaa', fontSize: 14 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, marginBottom: 14 },
  noteText: { flex: 1, fontSize: 13 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
    marginTop: 4,
  },
  saveText: { color: '#000', fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
});
