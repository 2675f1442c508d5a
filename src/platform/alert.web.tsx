/*
 * Shows alerts in the browser one at a time, in the order they were raised. showAlert appends to a
 * queue shared by the module and notifies the mounted hosts; AlertHost then renders again and
 * draws the first entry. Pressing a button, or dismissing a cancelable alert, removes that entry
 * and notifies again, which brings up the next one. An alert raised while no host is mounted waits
 * in the queue until one renders.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// `Alert.alert` does nothing in a browser, so alerts queue here and `AlertHost` draws the first one.
const queue: PendingAlert[] = [];
/**
 * One re-render callback for each mounted AlertHost.
 */
const listeners = new Set<() => void>();
let nextId = 1;

function emit() {
  listeners.forEach((l) => l());
}

/**
 * A missing or an empty button list becomes a single "OK"; otherwise an alert that is not
 * cancelable could not be closed.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  queue.push({
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options,
  });
  emit();
}

/**
 * The entry is looked up by id, so a repeated call for an alert already gone does not remove the
 * one behind it. The callback runs last: the dialog is out of the queue even if the callback
 * throws, and an alert it raises joins the end.
 */
function close(alert: PendingAlert, then?: () => void) {
  const index = queue.findIndex((a) => a.id === alert.id);
  if (index >= 0) queue.splice(index, 1);
  emit();
  then?.();
}

export function AlertHost() {
  // The queue is not React state, so raising this counter is what makes the host render again; its
  // value is not read.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const current = queue[0];
  if (!current) return null;

  // Serves both the backdrop press and the modal's own close request. onDismiss runs on this path
  // only; a button press runs that button's handler instead.
  const dismiss = () => {
    if (current.options?.cancelable) close(current, current.options.onDismiss);
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.container}>
        <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Cerrar alerta" />
        <View style={styles.box} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => close(current, button.onPress)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#1a1a24',
    borderRadius: 12,
    padding: 20,
    borderWidth: 1,
    borderColor: '#2a2a3a',
  },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { color: '#cccccc', fontSize: 15, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#00d4ff', fontSize: 15, fontWeight: '600' },
  cancelText: { color: '#999999' },
  destructiveText: { color: '#ff4444' },
});
