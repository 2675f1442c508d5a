/*
 * Lays out the app root: nested providers wrap one `Stack`, which gets a screen for each name in
 * `STACK_SCREENS`. `FloatingWorkoutTimer` and `AlertHost` are siblings after the stack, so they
 * stay mounted while routes change and are drawn over the current screen.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from '../platform/keyboardViews';
import { FloatingWorkoutTimer } from '../features/workout/public';
import { AlertHost } from '../platform/alert';
import { AuthProvider } from '../providers/AuthProvider';
import { PersonalityProvider } from '../providers/PersonalityProvider';
import { ThemeProvider } from '../providers/ThemeProvider';
import { WorkoutTimerProvider } from '../providers/WorkoutTimerProvider';
import { STACK_SCREENS } from '../lib/routes';

/**
 * Shared by the root view and the stack's content, so a fade between screens shows no other colour
 * behind it.
 */
const BACKGROUND = '#0a0a0f';

/**
 * Nesting order matters: a provider can read only the contexts above it, so `WorkoutTimerProvider`
 * may use the auth context but not the reverse.
 */
export default function RootLayout() {
  return (
    <KeyboardProvider>
      <ThemeProvider>
        <PersonalityProvider>
          <AuthProvider>
            <WorkoutTimerProvider>
              <StatusBar style="light" />
              <View style={styles.root}>
                <Stack
                  screenOptions={{
                    headerShown: false,
                    contentStyle: { backgroundColor: BACKGROUND },
                    animation: 'fade',
                  }}
                >
                  {STACK_SCREENS.map((name) => (
                    <Stack.Screen key={name} name={name} />
                  ))}
                </Stack>
                <FloatingWorkoutTimer />
                <AlertHost />
              </View>
            </WorkoutTimerProvider>
          </AuthProvider>
        </PersonalityProvider>
      </ThemeProvider>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
});
