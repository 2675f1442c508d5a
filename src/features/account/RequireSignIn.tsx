/**
 * Who may see a screen: the signed-in routes wait for the stored sign-in's restore before their
 * screen mounts (a screen that reads the user at mount would otherwise read nobody and keep that),
 * and send a visitor with no sign-in to the landing. The sign-in forms do the opposite: a user
 * already signed in is sent on, so going back never shows them a login form again.
 */
import { Redirect, useRouter } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ROUTES } from '../../lib/routes';
import { useAuth } from '../../providers/AuthProvider';
import { SIGN_IN_ACCENT } from './SignInParts';

const LOADING_TEXT = 'Cargando...';

/** What a screen shows while the stored sign-in is being restored. */
export function SignInLoading() {
  return (
    <View style={styles.loadingContainer}>
      <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
    </View>
  );
}

/** Mounts `children` only once the restore has answered with a user; without one, the landing. */
export function RequireSignIn({ children }: { children: React.ReactNode }) {
  const { user, loading } = useAuth();
  if (loading) return <SignInLoading />;
  if (!user) return <Redirect href={ROUTES.landing} />;
  return <>{children}</>;
}

/**
 * For the login and registration forms: once a user is known while the form is not sending (a
 * restored sign-in, or the form reached again through the browser's history), the form replaces
 * itself with the road a sign-in takes. A sign-in sent from the form goes on by its own steps.
 */
export function useLeaveWhenSignedIn(sending: boolean) {
  const { user, loading } = useAuth();
  const signedIn = !loading && user !== null;
  const router = useRouter();
  const sendingNow = useRef(sending);
  useEffect(() => {
    sendingNow.current = sending;
  }, [sending]);
  useEffect(() => {
    if (signedIn && !sendingNow.current) router.replace(ROUTES.permissions);
    // Only a sign-in sends the form away; the end of a send does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);
}

const styles = StyleSheet.create({
  loadingContainer: { flex: 1, backgroundColor: '#0a0a0f', alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: SIGN_IN_ACCENT, fontSize: 16, letterSpacing: 1 },
});
