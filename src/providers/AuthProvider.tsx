import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { getPushProjectId } from '../config';
import { isFlagOn, type AuthResult, type ProfileUpdate, type UserProfile } from '../lib/user';
import { notifications } from '../platform/notifications';
import { authApi, pushApi } from '../services/api';
import { getAuthToken, removeAuthToken, setAuthToken } from '../services/authToken';
import { biometricService } from '../services/biometricService';
import { describeError } from '../services/errors';

// Notifications that arrive while the app is open show an alert, play a sound and set the badge,
// until the workout clock provider replaces this policy with its own.
notifications.setForegroundPolicy({ showAlert: true, playSound: true, setBadge: true });

export interface AuthContextValue {
  user: UserProfile | null;
  token: string | null;
  loading: boolean;
  biometricAvailable: boolean;
  biometricEnabled: boolean;
  biometricType: string;
  isFeatureEnabled: (key: string) => boolean;
  login: (email: string, password: string) => Promise<void>;
  loginWithBiometric: () => Promise<boolean>;
  register: (name: string, nickname: string, email: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  updateProfile: (fields: ProfileUpdate) => Promise<void>;
  enableBiometric: (email: string, password: string) => Promise<boolean>;
  checkBiometricStatus: () => Promise<void>;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/** Asks for the notification permission and registers the device's push token. Only logs. */
async function registerPushToken(): Promise<void> {
  try {
    let status = await notifications.getPermission();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') {
      console.log('Push notification permission not granted');
      return;
    }
    const pushToken = await notifications.getPushToken(getPushProjectId());
    await pushApi.register(pushToken);
    console.log('Push token registered successfully');
  } catch (error) {
    console.log('Error registering push token:', describeError(error));
  }
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [user, setUser] = useState<UserProfile | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [biometricType, setBiometricType] = useState<string>('Huella');

  // Bumped by every login, registration and logout: a restore still waiting for its answer when one
  // of these happens must neither bring back the old user nor remove the new token.
  const signInSerial = useRef(0);

  const loadStoredAuth = useCallback(async () => {
    const serial = signInSerial.current;
    const overtaken = () => signInSerial.current !== serial;
    try {
      const stored = await getAuthToken();
      if (stored && !overtaken()) {
        setToken(stored);
        const response = await authApi.me();
        if (!overtaken()) setUser(response.data);
      }
    } catch {
      console.log('No stored auth or invalid token');
      if (!overtaken()) {
        setToken(null);
        setUser(null);
        try {
          await removeAuthToken();
        } catch (error) {
          console.log('Error removing stored token:', describeError(error));
        }
      }
    } finally {
      setLoading(false);
    }
  }, []);

  const checkBiometricStatus = useCallback(async () => {
    const available = await biometricService.isSupported();
    setBiometricAvailable(available);
    if (available) {
      setBiometricType(await biometricService.getBiometricType());
      setBiometricEnabled(await biometricService.isEnabled());
    }
  }, []);

  // Reading the stored sign-in is the provider's start-up work; its state changes arrive from there.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadStoredAuth();
    checkBiometricStatus();
  }, [loadStoredAuth, checkBiometricStatus]);

  /** Stores the token and the user of a login or registration, then refreshes the user. */
  const signIn = useCallback(async (result: AuthResult, refreshWarning: string) => {
    // Counted before the write: a restore failing while the store is still confirming it would
    // otherwise remove the token just written.
    signInSerial.current += 1;
    await setAuthToken(result.token);
    setToken(result.token);
    setUser(result.user);
    try {
      const me = await authApi.me();
      setUser(me.data);
    } catch (error) {
      console.warn(refreshWarning, describeError(error));
    }
  }, []);

  const login = useCallback(
    async (email: string, password: string) => {
      const response = await authApi.login(email, password);
      await signIn(response.data, '[Auth] hydrate /auth/me falló, usando user de /login:');
      void registerPushToken();
    },
    [signIn],
  );

  const loginWithBiometric = useCallback(async () => {
    try {
      const credentials = await biometricService.authenticateAndGetCredentials();
      if (!credentials) return false;
      await login(credentials.email, credentials.password);
      return true;
    } catch (error) {
      console.log('Biometric login failed:', describeError(error));
      return false;
    }
  }, [login]);

  const register = useCallback(
    async (name: string, nickname: string, email: string, password: string) => {
      const response = await authApi.register(name, nickname, email, password);
      await signIn(response.data, '[Auth] register hydrate /auth/me falló:');
    },
    [signIn],
  );

  const logout = useCallback(async () => {
    try {
      await removeAuthToken();
    } finally {
      // The user asked to leave: this session ends even when the stored token could not be
      // removed (the failure still reaches the caller, which reports it).
      signInSerial.current += 1;
      setToken(null);
      setUser(null);
    }
  }, []);

  const updateProfile = useCallback(async (fields: ProfileUpdate) => {
    const response = await authApi.updateProfile(fields);
    setUser(response.data);
  }, []);

  const enableBiometric = useCallback(
    async (email: string, password: string) => {
      if (!biometricAvailable) return false;
      const saved = await biometricService.saveCredentials(email, password);
      if (saved) setBiometricEnabled(true);
      return saved;
    },
    [biometricAvailable],
  );

  const isFeatureEnabled = useCallback((key: string) => isFlagOn(user, key), [user]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      token,
      loading,
      biometricAvailable,
      biometricEnabled,
      biometricType,
      isFeatureEnabled,
      login,
      loginWithBiometric,
      register,
      logout,
      updateProfile,
      enableBiometric,
      checkBiometricStatus,
    }),
    [
      user,
      token,
      loading,
      biometricAvailable,
      biometricEnabled,
      biometricType,
      isFeatureEnabled,
      login,
      loginWithBiometric,
      register,
      logout,
      updateProfile,
      enableBiometric,
      checkBiometricStatus,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
