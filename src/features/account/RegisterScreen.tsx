/*
 * Collects the details of a new account, checks them on the device and sends them through the auth
 * provider's register. Input lives in local state; a submit clears the old error, validates, and
 * only then turns on loading, which drives the button's busy look and also tells
 * useLeaveWhenSignedIn that a send is under way. Success leads to the dashboard, while failure
 * leaves the form filled in with a message above the fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigationContainerRef, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { useLeaveWhenSignedIn } from './RequireSignIn';
import { SignInField, SignInHeader, SignInSubmitButton, SignInSwitchLink } from './SignInParts';
import { ROUTES } from '../../lib/routes';
import { failureText, hasReached, registrationError, SIGN_IN_TEXTS, topRouteName } from './signIn';
import { useAuth } from '../../providers/AuthProvider';

const BACKGROUND = '#0a0a0f';

export function RegisterScreen() {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const { register } = useAuth();

  const [name, setName] = useState('');
  const [nickname, setNickname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag for both password fields: the toggle sits in the first, yet it reveals or hides the
  // confirmation too.
  const [showPasswords, setShowPasswords] = useState(false);
  const [loading, setLoading] = useState(false);
  // Registering can itself make a user known. With loading true at that moment the hook stays
  // still, and handleRegister picks the destination instead of the hook's permissions screen.
  useLeaveWhenSignedIn(loading);
  const [error, setError] = useState('');

  // Runs from the submit button and from the keyboard's go key on the confirmation field, so both
  // take the same checks.
  const handleRegister = async () => {
    setError('');
    const invalid = registrationError({ name, nickname, email, password, confirmPassword });
    // The text returned doubles as the message. Leaving here keeps loading false, so an invalid
    // form sends nothing and never looks busy.
    if (invalid) {
      setError(invalid);
      return;
    }
    setLoading(true);
    try {
      // The values go as typed, and confirmPassword stays behind: it serves only the check above.
      await register(name, nickname, email, password);
      // The landing beneath has usually replaced this screen with the permissions screen by now;
      // a registration ends on the dashboard all the same, but one that already shows stays.
      if (!hasReached(ROUTES.dashboard, topRouteName(navigation))) router.replace(ROUTES.dashboard);
    } catch (failure) {
      // The fields are not cleared, so the user can correct them and send again.
      setError(failureText(failure, SIGN_IN_TEXTS.registerFailed));
    } finally {
      // Runs after success as well as failure. Turning loading off does not wake
      // useLeaveWhenSignedIn, whose redirect depends on the sign-in alone.
      setLoading(false);
    }
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignInHeader />
        <Text style={styles.title}>CREAR NUEVO USUARIO</Text>

        {error !== '' && (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={20} color="#ff4444" />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        )}

        <Field icon="person-outline" placeholder="Nombre Completo" value={name} onChangeText={setName} />
        <Field
          icon="at-outline"
          placeholder="Apodo (nickname)"
          value={nickname}
          onChangeText={setNickname}
          autoCapitalize="none"
        />
        <Field
          icon="mail-outline"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Field
          icon="lock-closed-outline"
          placeholder="Contraseña"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!showPasswords}
          autoCapitalize="none"
        >
          <PasswordVisibilityToggle
            shown={showPasswords}
            onToggle={() => setShowPasswords((shown) => !shown)}
            hideLabel="Ocultar contraseñas"
            showLabel="Mostrar contraseñas"
          />
        </Field>
        <Field
          icon="lock-closed-outline"
          placeholder="Confirmar Contraseña"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secureTextEntry={!showPasswords}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void handleRegister()}
        />

        <SignInSubmitButton label="CREAR CUENTA" icon="person-add-outline" busy={loading} onPress={handleRegister} />

        <SignInSwitchLink
          question="¿Ya tienes cuenta? "
          link="Inicia sesión"
          onPress={() => router.push(ROUTES.login)}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Register's rows sit a little closer together than the other sign-in forms'. */
function Field(props: React.ComponentProps<typeof SignInField>) {
  // The spread comes last, so a rowStyle given by a caller would win over this one, and children
  // such as the eye button pass through with it. Being declared outside RegisterScreen keeps the
  // component's identity between renders; declared inside, it would remount the inputs and lose
  // focus at each keystroke.
  return <SignInField rowStyle={styles.fieldRow} {...props} />;
}

/**
 * The error border's last two digits are its alpha: 66 in hex is 102 of 255, or 40%.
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
    marginBottom: 28,
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ff444466',
    backgroundColor: 'rgba(255, 68, 68, 0.1)',
    marginBottom: 16,
  },
  errorText: { color: '#ff4444', fontSize: 14, flex: 1 },
  fieldRow: { marginBottom: 14 },
});
