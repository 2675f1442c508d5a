import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { ROUTES } from '../../lib/routes';
import { goBackOr } from '../../lib/navigation';

/** The sign-in screens keep this accent whatever theme is chosen. */
export const SIGN_IN_ACCENT = '#00d4ff';

/**
 * The back arrow and the wordmark at the top of the sign-in and recovery screens. Back leaves for
 * the screen beneath, or for the landing when the screen was opened on its own; `onBack` replaces it.
 */
export function SignInHeader({ onBack }: { onBack?: () => void } = {}) {
  const router = useRouter();
  const goBack = onBack ?? (() => goBackOr(router, ROUTES.landing));
  return (
    <>
      <Pressable onPress={goBack} style={styles.backButton} accessibilityRole="button" accessibilityLabel="Volver">
        <Ionicons name="arrow-back" size={24} color="#ffffff" />
      </Pressable>
      <Text style={styles.wordmark}>
        VARTOK<Text style={styles.accent}>AI</Text>
      </Text>
    </>
  );
}

/** A sign-in form's main button: a spinner, disabled and dimmed while its request runs. */
export function SignInSubmitButton({
  label,
  icon,
  busy,
  onPress,
}: {
  label: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.submitButton, busy && styles.submitButtonBusy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {busy ? (
        <ActivityIndicator color="#000000" />
      ) : (
        <>
          <Ionicons name={icon} size={22} color="#000000" />
          <Text style={styles.submitButtonText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * A sign-in form's text field: an icon, the input, and whatever `children` sit at its end (the
 * password visibility toggle). `rowStyle` adjusts the row's spacing.
 */
export function SignInField({
  icon,
  rowStyle,
  children,
  ...input
}: TextInputProps & {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  rowStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.inputRow, rowStyle]}>
      <Ionicons name={icon} size={20} color="#888888" style={styles.inputIcon} />
      <TextInput style={styles.input} placeholderTextColor="#666666" {...input} />
      {children}
    </View>
  );
}

/** The line at the foot of a sign-in form that leads to the other one ("¿No tienes cuenta? Regístrate"). */
export function SignInSwitchLink({ question, link, onPress }: { question: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{question}</Text>
      <Pressable onPress={onPress} accessibilityRole="link">
        <Text style={styles.switchLink}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backButton: { width: 44, height: 44, justifyContent: 'center', marginBottom: 16 },
  wordmark: { color: '#ffffff', fontSize: 36, fontWeight: '900', letterSpacing: 4, textAlign: 'center' },
  accent: { color: SIGN_IN_ACCENT },
  submitButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: SIGN_IN_ACCENT,
    borderRadius: 12,
    paddingVertical: 16,
    marginTop: 8,
    minHeight: 56,
  },
  submitButtonBusy: { opacity: 0.7 },
  submitButtonText: { color: '#000000', fontSize: 16, fontWeight: '900', letterSpacing: 2 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 12,
    backgroundColor: '#15151c',
    marginBottom: 16,
  },
  inputIcon: { marginLeft: 14 },
  input: { flex: 1, color: '#ffffff', fontSize: 16, paddingHorizontal: 12, paddingVertical: 14 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  switchText: { color: '#888888', fontSize: 14 },
  switchLink: { color: SIGN_IN_ACCENT, fontSize: 14, fontWeight: '700' },
});
