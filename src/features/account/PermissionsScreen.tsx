/*
 * Walks the user through the device permissions one row at a time and then replaces itself with
 * the dashboard. On opening it reads a stored flag and, if the asking is already over, moves on
 * without showing the list. Otherwise the allow button goes through the rows in order, records the
 * answers, writes the flag and leaves after a pause, while the skip button writes the flag and
 * leaves without asking. The stored flag and both buttons end in continueToDashboard, and refs
 * shared with the effects tell the async code whether the screen is still there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  FINISH_PAUSE_MS,
  isPermissionsRequested,
  PERMISSION_ITEMS,
  PERMISSIONS_REQUESTED_KEY,
  PERMISSIONS_TEXTS,
  STEP_PAUSE_MS,
  type PermissionItem,
} from './permissionsFlow';
import { ROUTES } from '../../lib/routes';
import { requestCamera, requestMediaLibrary, requestMicrophone } from '../../platform/permissions';
import { storage } from '../../platform/storage';
import { describeError } from '../../services/errors';

const ACCENT = '#00d4ff';
const BACKGROUND = '#0a0a0f';
const GREEN = '#00ff88';
const RED = '#ff6b6b';

/** Asks the permission of the row at that position; a failed request counts as refused. */
async function requestPermissionByIndex(position: number): Promise<boolean> {
  // Positions follow the order of PERMISSION_ITEMS, since the caller passes the row's index:
  // reordering or adding rows there needs the same change here, or a row would show another
  // permission's answer. A position past 2 asks nothing and counts as refused.
  try {
    switch (position) {
      case 0:
        // The await matters: returning the bare promise would let a rejection slip past the catch
        // below and reach the caller.
        return await requestMicrophone();
      case 1:
        return await requestCamera();
      case 2:
        return await requestMediaLibrary();
      default:
        return false;
    }
  } catch (error) {
    console.log(`Error requesting permission ${position}:`, describeError(error));
    return false;
  }
}

/**
 * Cannot be cancelled, so code resuming after it has to check for itself whether the screen is
 * still mounted.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function PermissionsScreen() {
  const router = useRouter();
  // Starts true so that the list does not flash up before the stored flag has been read.
  const [checking, setChecking] = useState(true);
  const [busy, setBusy] = useState(false);
  // Set by the first press of either button and never cleared: it keeps both buttons disabled
  // through the run and the final pause, so no second run or second replace can start.
  const [done, setDone] = useState(false);
  // Counts from 1 during a run, and 0 means none has begun: while the row at index 1 is asked,
  // this is 2.
  const [currentStep, setCurrentStep] = useState(0);
  // The answers live in this copy, so PERMISSION_ITEMS keeps its starting rows for the next time
  // the screen opens.
  const [items, setItems] = useState<PermissionItem[]>(() => PERMISSION_ITEMS.map((item) => ({ ...item })));

  // Refs rather than state: async code started in an earlier render still reads the current value,
  // and changing them causes no render.
  const mounted = useRef(true);
  const continued = useRef(false);
  const finishTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again whenever the effect runs, because React's Strict Mode in development runs the
    // cleanup and then the effect once more; otherwise the ref would stay false and the screen
    // could not move on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (finishTimer.current) clearTimeout(finishTimer.current);
    };
  }, []);

  /** Goes on to the dashboard once, and only while this screen is still the one showing. */
  const continueToDashboard = useCallback(() => {
    if (!mounted.current || continued.current) return;
    // Marked before navigating, so a second call that arrives before the unmount stops at the
    // check above.
    continued.current = true;
    router.replace(ROUTES.dashboard);
  }, [router]);

  useEffect(() => {
    const checkIfAlreadyRequested = async () => {
      try {
        if (isPermissionsRequested(await storage.getItem(PERMISSIONS_REQUESTED_KEY))) {
          // checking stays true on this road, so the spinner remains until the dashboard takes
          // over.
          continueToDashboard();
          return;
        }
      } catch (error) {
        console.log('Error checking permissions status:', describeError(error));
      }
      // Reached when the flag is not set and also when reading it failed: a storage error shows
      // the list instead of leaving the user at the spinner.
      if (mounted.current) setChecking(false);
    };
    void checkIfAlreadyRequested();
  }, [continueToDashboard]);

  // Works from the latest rows and replaces one of them: position 1 with true gives a new second
  // row and keeps the other row objects, so earlier answers survive.
  const setGranted = (position: number, granted: boolean) =>
    setItems((rows) => rows.map((row, index) => (index === position ? { ...row, granted } : row)));

  const requestAllPermissions = async () => {
    setDone(true);
    setBusy(true);
    for (let position = 0; position < PERMISSION_ITEMS.length; position += 1) {
      // Left for another screen: no further system prompt shows over it, and with the flag unwritten
      // the list shows again the next time this screen opens.
      if (!mounted.current) return;
      try {
        setCurrentStep(position + 1);
        // The await holds the loop until this request has settled, so the prompts come one after
        // another. A refusal is recorded as false and the run goes on to the next row.
        setGranted(position, await requestPermissionByIndex(position));
        // During this pause the row keeps its asking look, because currentStep has not moved,
        // while the granted or refused mark already shows at its end.
        await wait(STEP_PAUSE_MS);
      } catch (error) {
        console.log(`Error en permiso ${position}:`, describeError(error));
        setGranted(position, false);
      }
    }
    try {
      // Records that the asking took place, not what was answered, so refused rows do not hold it
      // back. Leaving during the last row still gets here, since the loop looks at mounted only
      // before a row starts.
      await storage.setItem(PERMISSIONS_REQUESTED_KEY, 'true');
    } catch (error) {
      console.log('Error saving permissions state:', describeError(error));
    }
    setBusy(false);
    // busy has ended but done has not, so the final marks stand without a spinner while the
    // buttons stay disabled. The timer is kept in a ref for the unmount cleanup to cancel.
    if (mounted.current) finishTimer.current = setTimeout(continueToDashboard, FINISH_PAUSE_MS);
  };

  // Writes the same flag without asking for anything, so later openings go straight on. If the
  // write fails the user still continues, and the list comes back next time.
  const skipPermissions = async () => {
    setDone(true);
    try {
      await storage.setItem(PERMISSIONS_REQUESTED_KEY, 'true');
    } catch (error) {
      console.log('Error saving skip state:', describeError(error));
    }
    continueToDashboard();
  };

  if (checking) {
    return (
      <View style={styles.checking}>
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }

  const total = items.length;
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <View style={styles.shield}>
        <Ionicons name="shield-checkmark" size={48} color={ACCENT} />
      </View>
      <Text style={styles.title}>{PERMISSIONS_TEXTS.title}</Text>
      <Text style={styles.subtitle}>{PERMISSIONS_TEXTS.subtitle}</Text>

      {items.map((item, index) => {
        // busy is needed here because currentStep is not reset after a run: without it the last
        // row would go on looking as if it were being asked.
        const asking = busy && currentStep === index + 1;
        return (
          <View
            key={item.id}
            style={[styles.row, asking ? styles.rowAsking : item.granted === true ? styles.rowGranted : null]}
          >
            <View style={styles.iconTile}>
              {asking ? (
                <ActivityIndicator size="small" color={ACCENT} />
              ) : item.granted === true ? (
                <Ionicons name="checkmark" size={24} color={GREEN} />
              ) : (
                <Ionicons name={item.icon} size={24} color={ACCENT} />
              )}
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle}>{item.title}</Text>
              <Text style={styles.rowDescription}>{item.description}</Text>
            </View>
            {item.granted === true && (
              <Ionicons name="checkmark-circle" size={24} color={GREEN} testID={`permission-${item.id}-granted`} />
            )}
            {item.granted === false && (
              <Ionicons name="close-circle" size={24} color={RED} testID={`permission-${item.id}-refused`} />
            )}
          </View>
        );
      })}

      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={18} color={ACCENT} />
        <Text style={styles.noteText}>{PERMISSIONS_TEXTS.healthNote}</Text>
      </View>

      <Pressable
        style={[styles.allowButton, busy && styles.allowButtonBusy]}
        onPress={requestAllPermissions}
        disabled={done}
        accessibilityRole="button"
      >
        {busy ? (
          <>
            <ActivityIndicator size="small" color={BACKGROUND} />
            <Text style={styles.allowText}>{PERMISSIONS_TEXTS.asking(currentStep, total)}</Text>
          </>
        ) : (
          <>
            <Ionicons name="checkmark-done" size={20} color={BACKGROUND} />
            <Text style={styles.allowText}>{PERMISSIONS_TEXTS.allowAll}</Text>
          </>
        )}
      </Pressable>

      <Pressable style={styles.skipButton} onPress={skipPermissions} disabled={done} accessibilityRole="button">
        <Text style={styles.skipText}>{PERMISSIONS_TEXTS.skip}</Text>
      </Pressable>

      <Text style={styles.footer}>{PERMISSIONS_TEXTS.footer}</Text>
    </ScrollView>
  );
}

/**
 * The two digits appended to a colour are its alpha in hex: 1a is 26 of 255, about 10%, and 14 is
 * 20 of 255, about 8%. This works only while ACCENT and GREEN are written as six-digit hex.
 */
const styles = StyleSheet.create({
  checking: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingHorizontal: 24, paddingTop: 56, paddingBottom: 32 },
  shield: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${ACCENT}1a`,
    marginBottom: 20,
  },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: '#aaaaaa', fontSize: 15, textAlign: 'center', marginTop: 8, marginBottom: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#2a2a33',
    backgroundColor: '#14141b',
    marginBottom: 12,
  },
  rowAsking: { borderColor: ACCENT, backgroundColor: `${ACCENT}14` },
  rowGranted: { borderColor: GREEN, backgroundColor: `${GREEN}14` },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1e1e27',
    marginRight: 14,
  },
  rowTexts: { flex: 1 },
  rowTitle: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  rowDescription: { color: '#999999', fontSize: 13, marginTop: 2 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 24 },
  noteText: { color: '#888888', fontSize: 13, flex: 1 },
  allowButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingVertical: 16,
  },
  allowButtonBusy: { opacity: 0.8 },
  allowText: { color: BACKGROUND, fontSize: 16, fontWeight: '800' },
  skipButton: { alignItems: 'center', paddingVertical: 16 },
  skipText: { color: '#888888', fontSize: 15 },
  footer: { color: '#555555', fontSize: 12, textAlign: 'center', marginTop: 8 },
});
