/*
 * Asks for an email address and has the backend send a recovery code to it. The address is checked
 * first, then the request runs, and only a successful request opens the reset screen, which
 * receives the same address as a route parameter. Failures at either step end in an alert and
 * leave the user here with the typed text intact.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { recoveryApi } from '../../services/api';
import { describeError } from '../../services/errors';
import { forgotPasswordError, RECOVERY_TEXTS } from './recovery';
import { RecoveryBackLink } from './RecoveryParts';
import { SIGN_IN_ACCENT, SignInField, SignInHeader, SignInSubmitButton } from './SignInParts';
import { failureText } from './signIn';
import { goBackOr } from '../../lib/navigation';

const BACKGROUND = '#0a0a0f';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  // Serves the header's back arrow. The link at the bottom instead pushes a new login, which can
  // leave an earlier one mounted further down the stack; the login screen checks its focus for
  // that reason.
  const goBack = () => goBackOr(router, ROUTES.login);

  const handleSendCode = async () => {
    // A non-empty result is the text to show, and an empty one lets the request go ahead.
    // Returning here happens before `loading` is set, so there is nothing to undo.
    const problem = forgotPasswordError(email);
    if (problem) {
      showAlert(RECOVERY_TEXTS.errorTitle, problem);
      return;
    }
    // While this is set the field cannot be edited, so the address on screen stays the one being
    // sent.
    setLoading(true);
    try {
      await recoveryApi.forgotPassword(email);
      // Pushed rather than replaced, so going back returns here with the address still filled in,
      // ready for another code.
      router.push({ pathname: ROUTES.resetPassword, params: { email } });
    } catch (error) {
      console.log('[Auth] Forgot password error:', describeError(error));
      showAlert(RECOVERY_TEXTS.errorTitle, failureText(error, RECOVERY_TEXTS.sendFailed));
    } finally {
      // Needed after success too: this screen stays mounted under the reset screen and would
      // otherwise still be locked when the user comes back.
      setLoading(false);
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button count while the keyboard
  // is open; by default that tap would only close the keyboard.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignInHeader onBack={goBack} />
        <View style={styles.iconWrap}>
          <Ionicons name="lock-open-outline" size={64} color={SIGN_IN_ACCENT} />
        </View>
        <Text style={styles.title}>RECUPERAR ACCESO</Text>
        <Text style={styles.subtitle}>
          Ingresa tu email y te enviaremos un código de 6 dígitos para restablecer tu contraseña
        </Text>

        <SignInField
          icon="mail-outline"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          editable={!loading}
        />

        <SignInSubmitButton label="ENVIAR CÓDIGO" icon="paper-plane-outline" busy={loading} onPress={handleSendCode} />

        <View style={styles.infoBox}>
          <Ionicons name="information-circle-outline" size={18} color={SIGN_IN_ACCENT} />
          <Text style={styles.infoText}>El código expira en 15 minutos. Revisa tu bandeja de spam si no lo ves.</Text>
        </View>

        <RecoveryBackLink onPress={() => router.push(ROUTES.login)} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The info box adds two hex digits of alpha to the accent: `10` is 16/255, about 6%, and `30` is
 * 48/255, about 19%. This works only while the accent is written as `#rrggbb`.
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
  subtitle: { color: '#aaaaaa', fontSize: 14, textAlign: 'center', lineHeight: 20, marginBottom: 28 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    padding: 12,
    borderRadius: 10,
    backgroundColor: `${SIGN_IN_ACCENT}10`,
    borderWidth: 1,
    borderColor: `${SIGN_IN_ACCENT}30`,
  },
  infoText: { color: '#aaaaaa', fontSize: 13, flex: 1 },
});
