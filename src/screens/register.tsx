import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigationContainerRef, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { PasswordVisibilityToggle } from '../components/PasswordVisibilityToggle';
import { ROUTES } from '../lib/routes';
import { failureText, hasReached, registrationError, SIGN_IN_TEXTS, topRouteName } from '../lib/signIn';
import { useAuth } from '../providers/AuthProvider';

const ACCENT = '#00d4ff';
const BACKGROUND = '#0a0a0f';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export default function Register() {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const { register } = useAuth();

  const [name, setName] = useState('');
  const [nickname, setNickname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showPasswords, setShowPasswords] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');

  const handleRegister = async () => {
    setError('');
    const invalid = registrationError({ name, nickname, email, password, confirmPassword });
    if (invalid) {
      setError(invalid);
      return;
    }
    setLoading(true);
    try {
      await register(name, nickname, email, password);
      // The landing beneath has usually replaced this screen with the permissions screen by now;
      // a registration ends on the dashboard all the same, but one that already shows stays.
      if (!hasReached(ROUTES.dashboard, topRouteName(navigation))) router.replace(ROUTES.dashboard);
    } catch (failure) {
      setError(failureText(failure, SIGN_IN_TEXTS.registerFailed));
    } finally {
      setLoading(false);
    }
  };

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(ROUTES.landing));

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={goBack} style={styles.backButton} accessibilityRole="button" accessibilityLabel="Volver">
          <Ionicons name="arrow-back" size={24} color="#ffffff" />
        </Pressable>

        <Text style={styles.wordmark}>
          VARTOK<Text style={styles.accent}>AI</Text>
        </Text>
        <Text style={styles.title}>CREAR NUEVO USUARIO</Text>

        {error !== '' && (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={20} color="#ff4444" />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        )}

        <Field icon="person-outline" placeholder="Nombre Completo" value={name} onChangeText={setName} />
        <Field icon="at-outline" placeholder="Apodo (nickname)" value={nickname} onChangeText={setNickname} autoCapitalize="none" />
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
        />

        <Pressable
          style={[styles.registerButton, loading && styles.buttonBusy]}
          onPress={handleRegister}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel="CREAR CUENTA"
        >
          {loading ? (
            <ActivityIndicator color="#000000" />
          ) : (
            <>
              <Ionicons name="person-add-outline" size={22} color="#000000" />
              <Text style={styles.registerButtonText}>CREAR CUENTA</Text>
            </>
          )}
        </Pressable>

        <View style={styles.loginRow}>
          <Text style={styles.loginText}>¿Ya tienes cuenta? </Text>
          <Pressable onPress={() => router.push(ROUTES.login)} accessibilityRole="link">
            <Text style={styles.loginLink}>Inicia sesión</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function Field({ icon, children, ...input }: TextInputProps & { icon: IconName; children?: React.ReactNode }) {
  return (
    <View style={styles.inputRow}>
      <Ionicons name={icon} size={20} color="#888888" style={styles.inputIcon} />
      <TextInput style={styles.input} placeholderTextColor="#666666" {...input} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  backButton: { width: 44, height: 44, justifyContent: 'center', marginBottom: 16 },
  wordmark: { color: '#ffffff', fontSize: 36, fontWeight: '900', letterSpacing: 4, textAlign: 'center' },
  accent: { color: ACCENT },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700', letterSpacing: 3, textAlign: 'center', marginTop: 8, marginBottom: 28 },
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
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 12,
    backgroundColor: '#15151c',
    marginBottom: 14,
  },
  inputIcon: { marginLeft: 14 },
  input: { flex: 1, color: '#ffffff', fontSize: 16, paddingHorizontal: 12, paddingVertical: 14 },
  registerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingVertical: 16,
    marginTop: 8,
    minHeight: 56,
  },
  buttonBusy: { opacity: 0.7 },
  registerButtonText: { color: '#000000', fontSize: 16, fontWeight: '900', letterSpacing: 2 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  loginText: { color: '#888888', fontSize: 14 },
  loginLink: { color: ACCENT, fontSize: 14, fontWeight: '700' },
});
