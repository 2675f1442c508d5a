/*
 * Signs a user in by email and password or by biometrics, then moves on. A password login leads to
 * the permissions step, with an offer to turn on biometrics in between when the device has them
 * and they are off; a biometric login goes straight to the dashboard. Both paths leave through
 * `continueTo`, which first looks at the route on top, because the landing underneath may react to
 * the same sign-in. Each path has its own busy flag and starts only while this screen has focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useNavigationContainerRef, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { useLeaveWhenSignedIn } from './RequireSignIn';
import { SIGN_IN_ACCENT, SignInHeader, SignInSubmitButton, SignInSwitchLink } from './SignInParts';
import { ROUTES } from '../../lib/routes';
import { biometricOfferTexts, failureText, hasReached, SIGN_IN_TEXTS, topRouteName } from './signIn';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../providers/AuthProvider';
import { BIOMETRIC_LABELS } from '../../services/biometricService';

const BACKGROUND = '#0a0a0f';

export function LoginScreen() {
  const router = useRouter();
  // Reaches the whole navigation tree, which is needed to read the route on top; `screen` below
  // answers only for this screen.
  const navigation = useNavigationContainerRef();
  // A login screen left below another one (a new login opened from password recovery) stays
  // mounted: only the one on top may prompt for biometrics or sign in.
  const screen = useNavigation();
  const { biometricAvailable, biometricEnabled, biometricType, login, loginWithBiometric, enableBiometric } = useAuth();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  const [biometricLoading, setBiometricLoading] = useState(false);
  // Lets the "next" key of the email field move the cursor to the password.
  const passwordField = useRef<TextInput>(null);
  // Receives true while either kind of sign-in is running, because those handlers choose the next
  // screen themselves.
  useLeaveWhenSignedIn(loading || biometricLoading);

  /**
   * Goes on after a sign-in, unless the landing beneath has already sent the new user that far:
   * replacing the screen on top would then mount it a second time.
   */
  const continueTo = useCallback(
    (route: typeof ROUTES.permissions | typeof ROUTES.dashboard) => {
      // The route is read at the moment of the call, not at render, so a redirect made while the
      // login was pending is taken into account.
      if (!hasReached(route, topRouteName(navigation))) router.replace(route);
    },
    [navigation, router],
  );

  // Shared by the automatic start and the button. A false result from `loginWithBiometric` shows
  // nothing here and leaves the user on the form, free to try again or type a password.
  const handleBiometricLogin = useCallback(async () => {
    // The automatic start reaches every mounted login screen when the biometric state changes;
    // without this check a covered one would prompt as well.
    if (!screen.isFocused()) return;
    setBiometricLoading(true);
    try {
      if (await loginWithBiometric()) continueTo(ROUTES.dashboard);
    } finally {
      // Clears the flag after success, refusal or an exception alike; the button is disabled for
      // as long as it is set.
      setBiometricLoading(false);
    }
  }, [loginWithBiometric, continueTo, screen]);

  // Starts the biometric login by itself once the provider knows it is on and available, also
  // when that reading finishes after the screen opened.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the attempt's busy flag is its first step
    if (biometricAvailable && biometricEnabled) void handleBiometricLogin();
    // Only a change of the biometric state starts a new attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [biometricAvailable, biometricEnabled]);

  // Asked after a successful password login, while the email and password are still in state.
  // Either answer ends at the permissions step, so declining costs the user nothing.
  const offerBiometric = () => {
    const texts = biometricOfferTexts(biometricType);
    showAlert(texts.title, texts.message, [
      { text: texts.decline, style: 'cancel', onPress: () => continueTo(ROUTES.permissions) },
      {
        text: texts.accept,
        onPress: async () => {
          // The confirmation appears only when enabling reports success. The next line runs after
          // a false result as well, so a failed setup does not keep a signed-in user on the login
          // form.
          if (await enableBiometric(email, password)) showAlert(texts.doneTitle, texts.doneMessage);
          continueTo(ROUTES.permissions);
        },
      },
    ]);
  };

  // Runs from the submit button and from the keyboard's "go" key, so the checks live here and not
  // in either control.
  const handleLogin = async () => {
    if (!screen.isFocused()) return;
    // Catches only empty strings; a field holding just spaces passes and is left for `login` to
    // judge. The values are sent as typed.
    if (!email || !password) {
      showAlert(SIGN_IN_TEXTS.errorTitle, SIGN_IN_TEXTS.emptyFields);
      return;
    }
    setLoading(true);
    try {
      await login(email, password);
      // Without biometrics, or with them already on, there is nothing to offer and the user goes
      // on. Only available = true with enabled = false reaches the offer.
      if (!biometricAvailable || biometricEnabled) continueTo(ROUTES.permissions);
      else offerBiometric();
    } catch (error) {
      // Reached when `login` rejects. The fields keep their contents, so the user can correct them
      // and try again.
      showAlert(SIGN_IN_TEXTS.errorTitle, failureText(error, SIGN_IN_TEXTS.loginFailed));
    } finally {
      // The offer is not awaited, so the flag clears while its question may still be open; going
      // on is then up to the answer's handler.
      setLoading(false);
    }
  };

  // The same condition that starts the automatic attempt, so whenever that attempt is cancelled or
  // fails, the button is there to repeat it.
  const showBiometric = biometricAvailable && biometricEnabled;

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignInHeader />
        <Text style={styles.title}>ACCESO AL SISTEMA</Text>

        {showBiometric && (
          <>
            <Pressable
              style={styles.biometricButton}
              onPress={handleBiometricLogin}
              disabled={biometricLoading}
              accessibilityRole="button"
              accessibilityLabel={`Acceder con ${biometricType}`}
            >
              {biometricLoading ? (
                <ActivityIndicator size="large" color={SIGN_IN_ACCENT} />
              ) : (
                <>
                  <Ionicons
                    name={biometricType === BIOMETRIC_LABELS.face ? 'scan-outline' : 'finger-print'}
                    size={48}
                    color={SIGN_IN_ACCENT}
                  />
                  <Text style={styles.biometricText}>Acceder con {biometricType}</Text>
                </>
              )}
            </Pressable>
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <Text style={styles.dividerText}>o usa tu email</Text>
              <View style={styles.dividerLine} />
            </View>
          </>
        )}

        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            placeholder="Email"
            placeholderTextColor="#666666"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        </View>
        <View style={styles.inputRow}>
          <TextInput
            ref={passwordField}
            style={styles.input}
            placeholder="Contraseña"
            placeholderTextColor="#666666"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => void handleLogin()}
          />
          <PasswordVisibilityToggle
            shown={showPassword}
            onToggle={() => setShowPassword((shown) => !shown)}
            hideLabel="Ocultar contraseña"
            showLabel="Mostrar contraseña"
          />
        </View>

        <SignInSubmitButton label="INICIAR SESIÓN" icon="log-in-outline" busy={loading} onPress={handleLogin} />

        <Pressable style={styles.forgot} onPress={() => router.push(ROUTES.forgotPassword)} accessibilityRole="button">
          <Ionicons name="lock-open-outline" size={16} color="#ff8c00" />
          <Text style={styles.forgotText}>¿Olvidaste tu contraseña?</Text>
        </Pressable>

        <SignInSwitchLink
          question="¿No tienes cuenta? "
          link="Regístrate"
          onPress={() => router.push(ROUTES.register)}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `minHeight` keeps the biometric button from shrinking when the spinner takes the place of the
 * icon and label. Its fill is the accent with alpha `10`, 16/255 or about 6%, which needs the
 * accent in `#rrggbb` form.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  title: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 3,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 32,
  },
  biometricButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: SIGN_IN_ACCENT,
    backgroundColor: `${SIGN_IN_ACCENT}10`,
    minHeight: 120,
  },
  biometricText: { color: SIGN_IN_ACCENT, fontSize: 15, fontWeight: '600', marginTop: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24, gap: 10 },
  dividerLine: { flex: 1, height: 1, backgroundColor: '#333333' },
  dividerText: { color: '#888888', fontSize: 13 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 12,
    backgroundColor: '#15151c',
    marginBottom: 16,
  },
  input: { flex: 1, color: '#ffffff', fontSize: 16, paddingHorizontal: 16, paddingVertical: 14 },
  forgot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 24 },
  forgotText: { color: '#ff8c00', fontSize: 14 },
});
