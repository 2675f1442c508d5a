import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for the dashboard until its own screen is built. */
export default function Dashboard() {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Panel principal (pantalla provisional)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#0a0a0f', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 16 },
});
