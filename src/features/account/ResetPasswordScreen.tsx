/*
 * Finishes a password recovery in two steps on one screen: first the six-digit code, then the new
 * password typed twice. The e-mail comes from the route, and without it the screen warns and
 * leaves. Moving from the first step to the second only checks that the code is complete; code,
 * e-mail and password travel to the server together in handleResetPassword. Code and passwords
 * stay in state across the steps, so stepping back loses nothing, and one loading flag covers both
 * requests.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { recoveryApi } from '../../services/api';
import { describeError } from '../../services/errors';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import {
  backspaceFocus,
  codeBoxChange,
  emptyCode,
  isCodeComplete,
  newPasswordError,
  passwordRequirements,
  RECOVERY_TEXTS,
  routeText,
  type CodeBoxes,
} from './recovery';
import { SIGN_IN_ACCENT, SignInField, SignInHeader } from './SignInParts';
import { failureText } from './signIn';
import { goBackOr } from '../../lib/navigation';

const BACKGROUND = '#0a0a0f';
const MET = '#00ff88';
const UNMET = '#666';

/**
 * Decides which half of the form is drawn and what the header's back button does.
 */
type Step = 'code' | 'password';

export function ResetPasswordScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  // A route parameter can arrive as a string, a list or not at all; routeText settles that here,
  // so the rest of the screen handles a single value.
  const email = routeText(params.email);

  // emptyCode is passed uncalled: React runs it for the first render only. The state holds one
  // entry per box, not one string.
  const [code, setCode] = useState<CodeBoxes>(emptyCode);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showPasswords, setShowPasswords] = useState(false);
  // Shared by resend and reset: whichever runs, the resend button and the change button are both
  // disabled if drawn.
  const [loading, setLoading] = useState(false);
  const [step, setStep] = useState<Step>('code');
  // The inputs by position, used only to move the focus. An entry is null while its box is not
  // mounted, hence the optional calls wherever it is read.
  const boxes = useRef<(TextInput | null)[]>([]);

  // Goes through goBackOr with the login route as the alternative, for when this screen was opened
  // with nothing to go back to.
  const leave = () => goBackOr(router, ROUTES.login);

  // The e-mail is the one thing this screen is handed; without it there is nothing to reset.
  useEffect(() => {
    // An empty e-mail counts as missing too. The alert is raised first and leave follows at once,
    // without waiting for it to be dismissed.
    if (!email) {
      showAlert(RECOVERY_TEXTS.errorTitle, RECOVERY_TEXTS.missingEmail);
      leave();
    }
    // Only a change of the parameter checks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [email]);

  const handleCodeChange = (text: string, index: number) => {
    // Applied to the boxes as they are when React runs it: keys typed in a quick run all land.
    setCode((current) => codeBoxChange(current, text, index).code);
    // Worked out a second time, from the boxes as drawn, because moving the focus is a side effect
    // and does not belong in a state updater, which React may run twice. A null focus leaves the
    // cursor where it is.
    const { focus } = codeBoxChange(code, text, index);
    if (focus !== null) boxes.current[focus]?.focus();
  };

  const handleKeyPress = (key: string, index: number) => {
    // The key goes to backspaceFocus along with the boxes and the position; a null answer means
    // this key moves nothing, which leaves ordinary typing to handleCodeChange.
    const target = backspaceFocus(code, key, index);
    if (target !== null) boxes.current[target]?.focus();
  };

  const handleVerifyCode = () => {
    // Nothing is sent here, so a complete but wrong code still opens the password step; the server
    // gets to judge it only with the reset request.
    if (isCodeComplete(code)) setStep('password');
  };

  const handleResendCode = async () => {
    setLoading(true);
    try {
      await recoveryApi.forgotPassword(email);
      showAlert(RECOVERY_TEXTS.resentTitle, RECOVERY_TEXTS.resent);
      // Runs only once the request has succeeded: the digits typed for the earlier code are
      // dropped and typing restarts in the first box. After a failure they stay.
      setCode(emptyCode());
      boxes.current[0]?.focus();
    } catch (error) {
      console.log('[Auth] Resend code error:', describeError(error));
      showAlert(RECOVERY_TEXTS.errorTitle, RECOVERY_TEXTS.resendFailed);
    } finally {
      setLoading(false);
    }
  };

  const handleResetPassword = async () => {
    // This is the check that stops a bad password. The requirement lines under the fields only
    // inform, and the button stays enabled while they are unmet.
    const problem = newPasswordError(newPassword, confirmPassword);
    if (problem) {
      showAlert(RECOVERY_TEXTS.errorTitle, problem);
      return;
    }
    setLoading(true);
    try {
      // The boxes are joined as text, so '0', '1', '2', '3', '4', '5' is sent as '012345' and a
      // leading zero survives.
      await recoveryApi.resetPassword(email, code.join(''), newPassword);
      // Navigation waits for the alert's button, so the user sees the confirmation first. replace
      // takes this screen out of the history, so going back from login does not return to it.
      showAlert(RECOVERY_TEXTS.changedTitle, RECOVERY_TEXTS.changed, [
        { text: RECOVERY_TEXTS.changedButton, onPress: () => router.replace(ROUTES.login) },
      ]);
    } catch (error) {
      console.log('[Auth] Reset password error:', describeError(error));
      // The error itself is handed over together with a fallback text, whereas a failed resend
      // shows one fixed message.
      showAlert(RECOVERY_TEXTS.errorTitle, failureText(error, RECOVERY_TEXTS.resetFailed));
    } finally {
      setLoading(false);
    }
  };

  // From the password step this returns to the code with its digits still in place, so the verify
  // button is enabled again straight away; from the code step it leaves the screen.
  const handleBack = () => (step === 'password' ? setStep('code') : leave());

  const complete = isCodeComplete(code);
  // Recomputed on each render from both fields, so the two marks follow the typing without state
  // of their own.
  const requirements = passwordRequirements(newPassword, confirmPassword);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignInHeader onBack={handleBack} />
        <View style={styles.iconWrap}>
          <Ionicons name={step === 'code' ? 'keypad-outline' : 'key-outline'} size={64} color={SIGN_IN_ACCENT} />
        </View>

        {step === 'code' ? (
          <>
            <Text style={styles.title}>VERIFICAR CÓDIGO</Text>
            <Text style={styles.subtitle}>
              Ingresa el código de 6 dígitos que enviamos a{'\n'}
              <Text style={styles.email}>{email}</Text>
            </Text>
            <View style={styles.codeRow}>
              {code.map((digit, index) => (
                <TextInput
                  // The boxes are a fixed row of six: their place is their identity.
                  key={index}
                  ref={(input) => {
                    // React calls this with null when the box goes away, as on the change to the
                    // password step, so the list does not hold on to inputs that are no longer
                    // there.
                    boxes.current[index] = input;
                  }}
                  style={[styles.codeBox, digit ? styles.codeBoxFilled : null]}
                  value={digit}
                  onChangeText={(text) => handleCodeChange(text, index)}
                  onKeyPress={({ nativeEvent }) => handleKeyPress(nativeEvent.key, index)}
                  keyboardType="number-pad"
                  maxLength={1}
                  selectTextOnFocus
                  accessibilityLabel={`Dígito ${index + 1} del código`}
                />
              ))}
            </View>
            <Pressable
              style={[styles.button, !complete && styles.dimmed]}
              onPress={handleVerifyCode}
              disabled={!complete}
              accessibilityRole="button"
              accessibilityLabel="VERIFICAR CÓDIGO"
              accessibilityState={{ disabled: !complete }}
            >
              <Ionicons name="checkmark-circle-outline" size={22} color="#000000" />
              <Text style={styles.buttonText}>VERIFICAR CÓDIGO</Text>
            </Pressable>
            <Pressable
              style={styles.resend}
              onPress={handleResendCode}
              disabled={loading}
              accessibilityRole="button"
              accessibilityLabel="Reenviar código"
              accessibilityState={{ disabled: loading, busy: loading }}
            >
              {loading ? (
                <ActivityIndicator size="small" color={SIGN_IN_ACCENT} />
              ) : (
                <>
                  <Ionicons name="refresh-outline" size={16} color={SIGN_IN_ACCENT} />
                  <Text style={styles.resendText}>Reenviar código</Text>
                </>
              )}
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.title}>NUEVA CONTRASEÑA</Text>
            <Text style={styles.subtitle}>
              Ingresa tu nueva contraseña para la cuenta{'\n'}
              <Text style={styles.email}>{email}</Text>
            </Text>
            <SignInField
              icon="lock-closed-outline"
              placeholder="Nueva contraseña"
              value={newPassword}
              onChangeText={setNewPassword}
              secureTextEntry={!showPasswords}
              autoCapitalize="none"
            >
              <PasswordVisibilityToggle
                shown={showPasswords}
                onToggle={() => setShowPasswords((shown) => !shown)}
                hideLabel="Ocultar contraseñas"
                showLabel="Mostrar contraseñas"
              />
            </SignInField>
            <SignInField
              icon="lock-closed-outline"
              placeholder="Confirmar contraseña"
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              secureTextEntry={!showPasswords}
              autoCapitalize="none"
            />
            <Requirement met={requirements.longEnough} text="Mínimo 6 caracteres" />
            <Requirement met={requirements.matching} text="Las contraseñas coinciden" />
            <Pressable
              style={[styles.button, loading && styles.dimmed]}
              onPress={handleResetPassword}
              disabled={loading}
              accessibilityRole="button"
              accessibilityLabel="CAMBIAR CONTRASEÑA"
            >
              {loading ? (
                <ActivityIndicator color="#000000" />
              ) : (
                <>
                  <Ionicons name="shield-checkmark-outline" size={22} color="#000000" />
                  <Text style={styles.buttonText}>CAMBIAR CONTRASEÑA</Text>
                </>
              )}
            </Pressable>
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Shows one password rule as met or still open. The state is given three ways, by icon, colour and
 * the checked accessibility state, so it does not depend on seeing the colour.
 */
function Requirement({ met, text }: { met: boolean; text: string }) {
  const color = met ? MET : UNMET;
  return (
    <View style={styles.requirement} accessibilityState={{ checked: met }} accessibilityLabel={text}>
      <Ionicons name={met ? 'checkmark-circle' : 'ellipse-outline'} size={16} color={color} />
      <Text style={[styles.requirementText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The 15 appended to the accent in codeBoxFilled is alpha in hex, 21 of 255 or about 8%, which
 * needs the accent to be a six-digit hex colour. The button's minHeight keeps its size when the
 * spinner takes the place of icon and text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  iconWrap: { alignItems: 'center', marginBottom: 16 },
  title: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 3,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  subtitle: { color: '#aaaaaa', fontSize: 14, textAlign: 'center', lineHeight: 22, marginBottom: 28 },
  email: { color: SIGN_IN_ACCENT, fontWeight: '600' },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  codeBox: {
    width: 46,
    height: 56,
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 10,
    backgroundColor: '#15151c',
    color: '#ffffff',
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
  },
  codeBoxFilled: { borderColor: SIGN_IN_ACCENT, backgroundColor: `${SIGN_IN_ACCENT}15` },
  button: {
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
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '900', letterSpacing: 2 },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 24,
    minHeight: 24,
  },
  resendText: { color: SIGN_IN_ACCENT, fontSize: 14, fontWeight: '600' },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  requirementText: { fontSize: 13 },
});
