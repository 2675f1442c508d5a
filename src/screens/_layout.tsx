import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { AlertHost } from '../platform/alert';
import { AuthProvider } from '../providers/AuthProvider';
import { PersonalityProvider } from '../providers/PersonalityProvider';
import { ThemeProvider } from '../providers/ThemeProvider';

const BACKGROUND = '#0a0a0f';

export default function RootLayout() {
  return (
    <KeyboardProvider>
      <ThemeProvider>
        <PersonalityProvider>
          <AuthProvider>
            {/* The workout clock provider wraps this content, innermost, once it exists. */}
            <StatusBar style="light" />
            <View style={styles.root}>
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: BACKGROUND },
                  animation: 'fade',
                }}
              >
                <Stack.Screen name="index" />
              </Stack>
              {/* The floating workout timer is drawn here, above every screen. */}
              <AlertHost />
            </View>
          </AuthProvider>
        </PersonalityProvider>
      </ThemeProvider>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
});
