/**
 * The programme questionnaire: four steps of the user's data, from which the backend computes the
 * metabolic token. It opens filled with what the backend already knows, in edit mode when the
 * user has a token, and sends the answers to create or recalculate it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardViews';
import { fieldNames } from '../../lib/logFields';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../providers/AuthProvider';
import { programmeApi } from '../../services/api';
import { describeError } from '../../services/errors';
import { optionLabel, STEP_FIELDS, type FieldItem } from './onboardingFields';
import {
  buildAnswers,
  failureAlert,
  initialForm,
  mergePrefill,
  mergeToken,
  prefillHasToken,
  successAlert,
  validateStep,
  withUserData,
  type FormMode,
  type OnboardingForm,
  type Step,
  type SwitchKey,
  type TextKey,
} from './onboardingForm';
import { ONBOARDING_TEXTS as T, PROGRAMME_BLUE } from './onboardingTexts';
import { goBackOr } from '../../lib/navigation';

const BACKGROUND = '#0a0a0f';
const CARD = '#14141c';
const GREY = '#8a8a99';

/**
 * Narrows showAlert to a title and a message, the shape in which validateStep gets its way of
 * reporting a problem.
 */
const notify = (title: string, message: string) => showAlert(title, message);

/**
 * Keeps the answers of the four steps in one form object, so moving between steps loses nothing.
 * That object is written from several sides: the user's data, the prefill, the token fallback and
 * the fields. Each of them passes setForm a function of the current form, because a write based on
 * an older copy would wipe out what another source had just filled in.
 */
export function OnboardingScreen() {
  const router = useRouter();
  const { user, loading, isFeatureEnabled } = useAuth();
  const flagOn = isFeatureEnabled('bloque1');

  // The initializer function runs on the first render only. The user may not be restored by then,
  // and data that arrives later comes in through the effect below.
  const [form, setForm] = useState<OnboardingForm>(() => initialForm(user));
  const [step, setStep] = useState<Step>(1);
  // Starts as 'create' and moves to 'edit' once a token is found; nothing here moves it back. It
  // selects the titles, the button label and the request that submit sends.
  const [mode, setMode] = useState<FormMode>('create');
  // Starts true so that the form stays behind the spinner until the prefill attempt has ended. The
  // user therefore does not type into fields that the prefill is about to merge into.
  const [firstLoad, setFirstLoad] = useState(true);
  const [submitting, setSubmitting] = useState(false);

  // Lets the asynchronous code below see that the screen has gone. The effect sets it to true
  // again on each setup because React's strict mode runs setup, cleanup and setup in development;
  // with the initial value alone it would stay false after that cleanup.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The user's data fills the empty basics whenever it changes (the restore may bring it later).
  const modeRef = useRef(mode);
  // Mirrors the mode into a ref so that the next effect can read it without depending on it. As a
  // dependency, the switch to 'edit' would run the user-data merge once more. Effects of one
  // component run in the order they are written, so this one has to stay above its reader.
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);
  // The fields are taken out one by one to serve as dependencies. A new user object with the same
  // values then does not trigger the merge, as the object itself would. With no user they are all
  // undefined.
  const { name, age, height, weight, gender } = user ?? {};
  useEffect(() => {
    // The id is a fixed 0 and not the user's own, so withUserData must not be made to depend on
    // it.
    const who = { id: 0, name, age, height, weight, gender };
    setForm((current) => withUserData(current, who, modeRef.current));
  }, [name, age, height, weight, gender]);

  // The first load waits for the sign-in restore, so the flag and the mode are the user's own.
  const started = useRef(false);
  // Runs the first load once per mount. The dependencies can change later, for instance when the
  // name is updated, and the `started` ref keeps such a change from fetching again and merging
  // over edits in progress.
  useEffect(() => {
    // While the restore is pending this returns before the latch is set, so the effect still gets
    // its turn when `loading` becomes false. Setting the latch first would skip the load for good.
    if (loading || started.current) return;
    started.current = true;
    // With the feature off no request is sent.
    if (!flagOn) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFirstLoad(false);
      return;
    }
    // Keeps the name as it was when the load began; the token fallback passes it to mergeToken.
    const userName = name;
    // An effect may return a cleanup function or nothing, not a promise, so the async work sits in
    // a function that is called on the spot. Failures of both requests are caught inside it, so no
    // one has to await it.
    (async () => {
      try {
        const { data } = await programmeApi.getPrefill();
        // Returning here still runs the finally block, which makes its own mounted check for that
        // reason.
        if (!mounted.current) return;
        setForm((current) => mergePrefill(current, data).form);
        // The prefill can succeed for a user without a token. The form is then filled but the mode
        // stays 'create', and the token request below is not made.
        if (prefillHasToken(data)) setMode('edit');
      } catch (error) {
        console.log('[Onboarding] Prefill no disponible, se lee el token:', describeError(error));
        // The fallback runs when the prefill attempt throws, not when it merely reports no token.
        // A token found this way fills the form through mergeToken and also means edit mode.
        try {
          const { data } = await programmeApi.getToken();
          if (!mounted.current) return;
          // The truthiness test is needed beside typeof, because typeof null is 'object'. An empty
          // body leaves the form and the mode as they were.
          if (data && typeof data === 'object') {
            setForm((current) => mergeToken(current, data, userName));
            setMode('edit');
          }
        } catch (tokenError) {
          // With both requests failed the screen still opens, in create mode and with whatever the
          // user's data filled in. The failure is logged and not shown to the user.
          console.log('[Onboarding] Sin token previo:', describeError(tokenError));
        }
      } finally {
        // Placed in finally so that the spinner ends on each path: prefill read, token read, or
        // neither.
        if (mounted.current) setFirstLoad(false);
      }
    })();
  }, [loading, flagOn, name]);

  // The one writer for typed, chosen and switched values. The key and value types are not tied to
  // each other, so the caller has to pair them: text for a TextKey, a boolean for a SwitchKey.
  const set = useCallback((key: TextKey | SwitchKey, value: string | boolean) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  const leave = useCallback(() => goBackOr(router, ROUTES.dashboard), [router]);

  // Serves both the header cross and the footer exit. It asks first, and `leave` runs from the
  // destructive button alone; staying changes nothing.
  const handleExit = useCallback(() => {
    showAlert(T.exitTitle, T.exitMessage, [
      { text: T.exitStay, style: 'cancel' },
      { text: T.exit, style: 'destructive', onPress: leave },
    ]);
  }, [leave]);

  // Checks the fields of the current step before moving on; when validateStep refuses, the step
  // stays and the message goes out through `notify`. The test against 4 keeps the sum within 2 to
  // 4, which is what makes the cast to Step valid, since TypeScript sees just a number.
  const next = () => {
    if (step < 4 && validateStep(step, form, notify)) setStep((step + 1) as Step);
  };
  // Going back needs no validation, so a half-filled step does not trap the user. Its values stay
  // in the form.
  const back = () => {
    if (step > 1) setStep((step - 1) as Step);
  };

  // Sends the whole form in one request, from the last step. The mode picks between recalculating
  // an existing token and creating one, and both requests take the same answers.
  const submit = async () => {
    if (submitting) return;
    setSubmitting(true);
    const answers = buildAnswers(form);
    // The log gets the result of fieldNames and not the answers, because the form holds body data
    // such as age and weight.
    console.log('[Onboarding] Enviando respuestas:', fieldNames(answers));
    try {
      const response = mode === 'edit' ? await programmeApi.recalculate(answers) : await programmeApi.submit(answers);
      // The alert is built from the response body and the mode. When successAlert gives none,
      // nothing is shown and the user stays on the form.
      const alert = successAlert(response?.data, mode);
      if (alert) {
        // The move to the phase screen happens when the alert's button is pressed, so the message
        // is read first. `replace` takes the questionnaire out of the history, and going back from
        // there does not reopen it.
        showAlert(alert.title, alert.message, [{ text: T.seePhase, onPress: () => router.replace(ROUTES.miFase) }]);
      }
    } catch (error) {
      console.log('[Onboarding] Error enviando respuestas:', describeError(error));
      // The form and the step are untouched after a failure, so the user can press send again
      // without retyping.
      const alert = failureAlert(error);
      showAlert(alert.title, alert.message);
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  // The two waits differ. While the restore runs the flag is not settled, so the spinner shows for
  // everyone; after that it lasts for users with the feature until the first load ends. With the
  // feature off, `firstLoad` is ignored and the lock appears at once.
  if (loading || (flagOn && firstLoad)) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={PROGRAMME_BLUE} />
        <Text style={styles.loadingText}>{T.loading}</Text>
      </View>
    );
  }

  if (!flagOn) {
    return (
      <View style={styles.centered}>
        <Ionicons name="lock-closed" size={48} color={GREY} />
        <Text style={styles.lockedText}>{T.locked}</Text>
        <Pressable
          style={styles.lockedButton}
          onPress={() => router.replace(ROUTES.dashboard)}
          accessibilityRole="button"
        >
          <Text style={styles.lockedButtonText}>{T.lockedBack}</Text>
        </Pressable>
      </View>
    );
  }

  // STEP_FIELDS is keyed by the step itself, while stepNames is an array and needs step - 1. The
  // bar is step / 4, so step 2 fills 50%. Rows are keyed by index and can be reused between steps,
  // which works because FieldRow holds no state and reads its values from the form. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on an option counts while the keyboard is
  // open and does not just close it.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <View style={styles.header}>
        <Pressable style={styles.close} onPress={handleExit} accessibilityRole="button" accessibilityLabel={T.close}>
          <Ionicons name="close" size={22} color="#fff" />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title}>{mode === 'edit' ? T.titleEdit : T.titleCreate}</Text>
          <Text style={styles.subtitle}>
            {T.stepPrefix}
            {step}
            {T.stepOf}
            {T.stepNames[step - 1]}
          </Text>
        </View>
      </View>
      <View style={styles.progressTrack}>
        <View style={[styles.progressFill, { width: `${(step / 4) * 100}%` }]} />
      </View>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {STEP_FIELDS[step].map((item, index) => (
          <FieldRow key={index} item={item} form={form} set={set} />
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable style={styles.footerButton} onPress={handleExit} accessibilityRole="button">
          <Ionicons name="close-circle-outline" size={18} color={GREY} />
          <Text style={styles.footerText}>{T.exit}</Text>
        </Pressable>
        {step > 1 && (
          <Pressable style={styles.footerButton} onPress={back} accessibilityRole="button">
            <Text style={styles.footerText}>{T.back}</Text>
          </Pressable>
        )}
        {step < 4 ? (
          <Pressable style={[styles.footerButton, styles.primary]} onPress={next} accessibilityRole="button">
            <Text style={styles.primaryText}>{T.next}</Text>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.footerButton, styles.primary, submitting && styles.disabled]}
            onPress={submit}
            disabled={submitting}
            accessibilityRole="button"
            accessibilityLabel={mode === 'edit' ? T.sendEdit : T.sendCreate}
            accessibilityState={{ disabled: submitting, busy: submitting }}
          >
            {submitting ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <Text style={styles.primaryText}>{mode === 'edit' ? T.sendEdit : T.sendCreate}</Text>
            )}
          </Pressable>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * A row gets the whole form and not just its own value, because a switch may also depend on
 * `sexo`.
 */
interface FieldRowProps {
  item: FieldItem;
  form: OnboardingForm;
  set: (key: TextKey | SwitchKey, value: string | boolean) => void;
}

/**
 * Draws one entry of STEP_FIELDS, choosing by `kind`, which also narrows `item` to the properties
 * of that kind. There is no default case, so a new kind needs its own case here.
 */
function FieldRow({ item, form, set }: FieldRowProps) {
  switch (item.kind) {
    case 'section':
      return <Text style={styles.section}>{item.title}</Text>;
    case 'stepBox':
      return (
        <View style={styles.stepBox}>
          <Text style={styles.stepBoxTitle}>{T.stepBoxTitle}</Text>
          {T.stepBoxLines.map((line) => (
            <Text key={line} style={styles.stepBoxLine}>
              {line}
            </Text>
          ))}
        </View>
      );
    // The `?? ''` keeps the input controlled when the form has no value yet. `keyboard` merely
    // suggests a keyboard: whatever is typed or pasted goes into the form as text, with no
    // conversion here.
    case 'input':
      return (
        <View style={styles.field}>
          <Text style={styles.label}>
            {item.label}
            {item.hint ? <Text style={styles.hint}>{` · ${item.hint}`}</Text> : null}
          </Text>
          <TextInput
            style={[styles.input, item.multiline && styles.multiline]}
            value={form[item.key] ?? ''}
            onChangeText={(value) => set(item.key, value)}
            placeholder={item.placeholder}
            placeholderTextColor="#555"
            keyboardType={item.keyboard ?? 'default'}
            multiline={item.multiline}
            accessibilityLabel={item.label}
          />
        </View>
      );
    // A single choice that stores the raw value; optionLabel changes just what is displayed.
    // Tapping the chosen option again stores the same value and does not clear it.
    case 'options':
      return (
        <View style={styles.field}>
          <Text style={styles.label}>{item.label}</Text>
          <View style={styles.options}>
            {item.values.map((value) => {
              const chosen = form[item.key] === value;
              return (
                <Pressable
                  key={value}
                  style={[styles.option, chosen && styles.optionChosen]}
                  onPress={() => set(item.key, value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                >
                  <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{optionLabel(value)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      );
    case 'switch':
      // Follows the current form, so the row appears or goes as soon as `sexo` changes. Hiding it
      // skips the drawing and leaves the stored switch value as it was.
      if (item.onlyForF && form.sexo !== 'F') return null;
      return (
        <View style={styles.field}>
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>{item.label}</Text>
            <Switch
              value={form[item.key]}
              onValueChange={(value) => set(item.key, value)}
              trackColor={{ true: PROGRAMME_BLUE, false: '#333' }}
              accessibilityLabel={item.label}
            />
          </View>
          <Text style={styles.note}>{item.note}</Text>
        </View>
      );
  }
}

/**
 * The suffixes on PROGRAMME_BLUE are alpha bytes in hex, so that constant must be a six-digit hex
 * colour: 80 is 128 of 255, about half, 30 about 19% and 15 about 8%. In the footer, `primary` has
 * flex 1 and takes the width the other buttons leave, so the main button shrinks when the back
 * button appears from step 2 on.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  centered: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { color: GREY, marginTop: 12 },
  lockedText: { color: '#fff', fontSize: 16, marginTop: 16, textAlign: 'center' },
  lockedButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: PROGRAMME_BLUE,
  },
  lockedButtonText: { color: '#fff', fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 48, paddingHorizontal: 16, paddingBottom: 12 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#1f1f2a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { marginLeft: 12, flex: 1 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700' },
  subtitle: { color: GREY, fontSize: 12, marginTop: 2 },
  progressTrack: { height: 3, backgroundColor: '#1f1f2a', marginHorizontal: 16, borderRadius: 2 },
  progressFill: { height: 3, backgroundColor: PROGRAMME_BLUE, borderRadius: 2 },
  body: { flex: 1 },
  bodyContent: { padding: 16, paddingBottom: 48 },
  section: { color: PROGRAMME_BLUE, fontSize: 15, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  field: { marginBottom: 14 },
  label: { color: '#ddd', fontSize: 13, marginBottom: 6 },
  hint: { color: GREY, fontSize: 11 },
  input: {
    backgroundColor: CARD,
    color: '#fff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#262633',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#333',
    backgroundColor: CARD,
  },
  optionChosen: { borderColor: PROGRAMME_BLUE, backgroundColor: `${PROGRAMME_BLUE}30` },
  optionText: { color: '#bbb', fontSize: 13 },
  optionTextChosen: { color: '#fff', fontWeight: '700' },
  stepBox: {
    borderWidth: 1,
    borderColor: `${PROGRAMME_BLUE}80`,
    backgroundColor: `${PROGRAMME_BLUE}15`,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  stepBoxTitle: { color: PROGRAMME_BLUE, fontWeight: '700', marginBottom: 6 },
  stepBoxLine: { color: '#ddd', fontSize: 12, marginTop: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { color: '#fff', fontSize: 14, flex: 1 },
  note: { color: GREY, fontSize: 11, marginTop: 4 },
  footer: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: '#1f1f2a',
    backgroundColor: BACKGROUND,
  },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#1a1a24',
  },
  footerText: { color: '#ccc', fontWeight: '600' },
  primary: { flex: 1, backgroundColor: PROGRAMME_BLUE },
  primaryText: { color: '#fff', fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
