/**
 * The cycle setup: whether the user has a cycle, hormonal contraception, the cycle and period
 * lengths, the start of the last period and the usual symptoms, saved to the backend.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { ROUTES } from '../../../lib/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth } from '../../../providers/AuthProvider';
import { menstrualApi } from '../../../services/api';
import { describeError, detailOf } from '../../../services/errors';
import {
  CYCLE_BOUNDS,
  configFromForm,
  defaultForm,
  formFromConfig,
  PERIOD_BOUNDS,
  stepDate,
  stepLength,
  toggleSymptom,
  type CycleForm,
  type DateUnit,
} from './cycleSetup';
import { CYCLE_SYMPTOM_OPTIONS, CYCLE_TEXTS as T } from './cycleTexts';
import { goBackOr } from '../../../lib/navigation';

/**
 * Must stay a six-digit hex colour: the chosen chip's background appends two alpha digits to it.
 */
const PINK = '#ff6b9d';
const AMBER = '#ffc107';
const BACKGROUND = '#0a0a0f';

/**
 * Describes a value for the log without its contents: { cycle_length: 28 } gives "cycle_length",
 * and a string gives just "string". Null fails the first test and falls through to typeof, which
 * reads "object".
 */
const fieldsOf = (value: unknown) =>
  value && typeof value === 'object' ? Object.keys(value).join(', ') : typeof value;

/**
 * One form object holds everything the user edits. It starts from defaults, is overlaid with the
 * saved configuration once a user with the matching gender is known, and is turned into a request
 * body on save. The switches decide which cards are drawn, but the values behind hidden cards stay
 * in the form. Changes that depend on the previous value go through functional updates, so quick
 * presses build on each other instead of on the last rendered form.
 */
export function MenstrualSetupScreen() {
  const router = useRouter();
  const { user } = useAuth();
  // The initialiser is a function, so the defaults are computed on the first render only and later
  // renders don't reset them.
  const [form, setForm] = useState<CycleForm>(() => defaultForm(new Date()));
  // Starts false because loading begins in an effect, and only for a user who passes the gender
  // check. Without a user the form with its defaults is what shows.
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Lets requests that finish after the screen is gone skip their state updates. A ref is used
  // because changing it causes no render and callbacks read its current value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and without this line the ref would stay false, so the
    // spinner would never be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opened without a screen below (a reload or a link), leaving goes to the dashboard.
  const leave = useCallback(() => goBackOr(router, ROUTES.dashboard), [router]);

  // Has no dependencies, since it uses only state setters, the ref and imports. Its identity is
  // therefore stable, which matters because the effect below lists it: a new function on each
  // render would start a new load each time.
  const loadExistingConfig = useCallback(async () => {
    setLoading(true);
    console.log('[Menstrual] Cargando configuración...');
    try {
      const { data } = await menstrualApi.getConfig();
      // Cycle values never go to the device log: only which fields came.
      console.log('[Menstrual] Respuesta:', fieldsOf(data));
      // The defaults stay in place unless the answer is an object that says configured is exactly
      // true and carries a config. An account without a saved setup thus gets an editable form and
      // no error. The mounted check comes last, after the await.
      if (data && typeof data === 'object' && data.configured === true && data.config && mounted.current) {
        const config = data.config;
        // The saved values are applied to the form as it is when the update runs, not to the one
        // captured when the request began.
        setForm((current) => formFromConfig(current, config));
        console.log('[Menstrual] Configuración cargada correctamente');
      }
    } catch (error) {
      // A failed load is logged without an alert; the user goes on with the form as it stood, and
      // the finally block still removes the spinner.
      console.log('[Menstrual] Error cargando config:', describeError(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  // Judged anew whenever the signed-in user record changes.
  useEffect(() => {
    // The user can still be absent on the first run. Nothing is judged or loaded until the record
    // arrives, which runs this effect again.
    if (!user) return;
    // A missing gender is also unequal to 'female' and takes this branch.
    if (user.gender !== 'female') {
      // The alert is requested as not cancelable, so its button is the intended way on. It
      // replaces the route instead of pushing, which keeps this screen out of the back history.
      showAlert(
        T.unavailableTitle,
        T.unavailableMessage,
        [{ text: T.understood, onPress: () => router.replace(ROUTES.dashboard) }],
        { cancelable: false },
      );
      // Ends before the load, so no cycle configuration is requested for this user.
      return;
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadExistingConfig();
  }, [user, router, loadExistingConfig]);

  // The callback closes over the form and the saving flag, so both belong in its dependencies;
  // without the form there, it would send the values of an earlier render.
  const handleSave = useCallback(async () => {
    // Backs up the button's disabled state: a call made while a save is already rendered as
    // running sends no second request.
    if (saving) return;
    setSaving(true);
    console.log('[Menstrual] Guardando configuración...');
    try {
      // Built inside the try, so an exception while converting the form reaches the same alert as
      // a failed request, and the saving flag is still reset.
      const body = configFromForm(form);
      console.log('[Menstrual] Datos a guardar:', fieldsOf(body));
      const { data } = await menstrualApi.saveConfig(body);
      console.log('[Menstrual] Respuesta guardado:', fieldsOf(data));
      // Reached only when the request has succeeded. After a failure the screen stays open with
      // the entries intact, so the user can try again.
      leave();
    } catch (error) {
      console.error('[Menstrual] Error guardando:', describeError(error));
      // The server's own detail is preferred; the fixed text stands in only when that is null or
      // undefined.
      showAlert(T.error, detailOf(error) ?? T.saveFailed);
    } finally {
      // Leaving may already have unmounted the screen by now, so the flag is reset only while it
      // is still mounted. After a failure this is what enables the button again.
      if (mounted.current) setSaving(false);
    }
  }, [form, leave, saving]);

  // Merges a few fields into the latest form. It suits values that don't depend on the old ones,
  // such as a switch; the steppers and chips read the previous value in their own updates.
  const update = (patch: Partial<CycleForm>) => setForm((current) => ({ ...current, ...patch }));
  const step = (unit: DateUnit, delta: -1 | 1) =>
    setForm((current) => {
      // The current time is taken at each press, not at mount, so a screen left open past midnight
      // doesn't work with yesterday's date. When no date comes back, the same form object is
      // returned and React sees no change.
      const next = stepDate(current.lastPeriodStart, unit, delta, new Date());
      return next ? { ...current, lastPeriodStart: next } : current;
    });

  // Replaces the whole screen, so nothing can be edited while the saved values are on their way.
  // The form state survives, because the component itself stays mounted. Hooks must stay above
  // this return: React needs the same hooks in the same order on each render.
  if (loading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={PINK} />
        <Text style={styles.loadingText}>{T.loading}</Text>
      </View>
    );
  }

  const date = form.lastPeriodStart;
  // The lengths, date and symptoms appear only with a cycle and without hormonal contraception.
  // Switching has_cycle off hides the contraception switch too but doesn't reset it: turned on
  // again, it shows its earlier position, and with it the warning or the details.
  const showDetails = form.has_cycle && !form.uses_hormonal_contraceptives;

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its buttons. The limits are not kept
  // here: both buttons stay pressable, and the callers' stepLength receives the bounds.
  const stepper = (label: string, hint: string, value: number, onMinus: () => void, onPlus: () => void) => (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{label}</Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.stepper}>
        <Pressable
          onPress={onMinus}
          accessibilityRole="button"
          accessibilityLabel={`${label}: menos`}
          style={styles.stepButton}
        >
          <Ionicons name="remove" size={24} color={PINK} />
        </Pressable>
        <View style={styles.stepValue}>
          <Text style={styles.bigNumber}>{value}</Text>
          <Text style={styles.hint}>{T.days}</Text>
        </View>
        <Pressable
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={`${label}: más`}
          style={styles.stepButton}
        >
          <Ionicons name="add" size={24} color={PINK} />
        </Pressable>
      </View>
    </View>
  );

  // The upper arrow sends +1 and the lower one -1 for the given unit. The text arrives already
  // formatted, since the month shows a short name while day and year show numbers; all three
  // columns read and change the same date.
  const dateColumn = (unit: DateUnit, label: string, shown: string) => (
    <View style={styles.dateColumn}>
      <Text style={styles.hint}>{label}</Text>
      <Pressable onPress={() => step(unit, 1)} accessibilityRole="button" accessibilityLabel={`${label}: siguiente`}>
        <Text style={styles.arrow}>▲</Text>
      </Pressable>
      <Text style={styles.dateValue}>{shown}</Text>
      <Pressable onPress={() => step(unit, -1)} accessibilityRole="button" accessibilityLabel={`${label}: anterior`}>
        <Text style={styles.arrow}>▼</Text>
      </Pressable>
    </View>
  );

  // The header sits outside the ScrollView and stays in place while the cards scroll. The save
  // button is inside it, after the conditional cards, so it moves up when they are hidden and
  // remains available with has_cycle off.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable onPress={leave} accessibilityRole="button" accessibilityLabel={T.back} hitSlop={10}>
          <Ionicons name="arrow-back" size={24} color={PINK} />
        </Pressable>
        <Text style={styles.title}>{T.title}</Text>
        <View style={styles.headerSpace} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.introEmoji}>🌸</Text>
          <Text style={styles.cardTitle}>{T.introTitle}</Text>
          <Text style={styles.text}>{T.introText}</Text>
        </View>

        <View style={[styles.card, styles.switchRow]}>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>{T.hasCycle}</Text>
            <Text style={styles.hint}>{T.hasCycleHint}</Text>
          </View>
          <Switch
            accessibilityLabel={T.hasCycle}
            value={form.has_cycle}
            onValueChange={(value) => update({ has_cycle: value })}
            trackColor={{ true: PINK, false: '#333' }}
          />
        </View>

        {form.has_cycle ? (
          <View style={[styles.card, styles.switchRow]}>
            <View style={styles.grow}>
              <Text style={styles.cardTitle}>{T.contraception}</Text>
              <Text style={styles.hint}>{T.contraceptionHint}</Text>
            </View>
            <Switch
              accessibilityLabel={T.contraception}
              value={form.uses_hormonal_contraceptives}
              onValueChange={(value) => update({ uses_hormonal_contraceptives: value })}
              trackColor={{ true: PINK, false: '#333' }}
            />
          </View>
        ) : null}

        {form.has_cycle && form.uses_hormonal_contraceptives ? (
          <View style={[styles.card, styles.warning]}>
            <Ionicons name="information-circle" size={22} color={AMBER} />
            <Text style={[styles.text, styles.grow, { color: AMBER }]}>{T.contraceptionWarning}</Text>
          </View>
        ) : null}

        {showDetails ? (
          <>
            {stepper(
              T.cycleLength,
              T.cycleLengthHint,
              form.cycle_length,
              () => setForm((f) => ({ ...f, cycle_length: stepLength(f.cycle_length, -1, CYCLE_BOUNDS) })),
              () => setForm((f) => ({ ...f, cycle_length: stepLength(f.cycle_length, 1, CYCLE_BOUNDS) })),
            )}
            {stepper(
              T.periodLength,
              T.periodLengthHint,
              form.period_length,
              () => setForm((f) => ({ ...f, period_length: stepLength(f.period_length, -1, PERIOD_BOUNDS) })),
              () => setForm((f) => ({ ...f, period_length: stepLength(f.period_length, 1, PERIOD_BOUNDS) })),
            )}
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{T.lastPeriod}</Text>
              <Text style={styles.hint}>{T.lastPeriodHint}</Text>
              <View style={styles.dateRow}>
                {dateColumn('day', T.day, String(date.getDate()))}
                {dateColumn('month', T.month, date.toLocaleDateString('es-MX', { month: 'short' }))}
                {dateColumn('year', T.year, String(date.getFullYear()))}
              </View>
              <Text style={styles.fullDate}>
                {`📅 ${date.toLocaleDateString('es-MX', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })}`}
              </Text>
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{T.symptoms}</Text>
              <Text style={styles.hint}>{T.symptomsHint}</Text>
              <View style={styles.chips}>
                {CYCLE_SYMPTOM_OPTIONS.map((symptom) => {
                  // The form stores symptom ids; emoji and label are for display only. This flag
                  // drives the chip's look and its accessibility state, while the press handler
                  // toggles against the latest list instead of relying on it.
                  const chosen = form.common_symptoms.includes(symptom.id);
                  return (
                    <Pressable
                      key={symptom.id}
                      onPress={() =>
                        setForm((f) => ({ ...f, common_symptoms: toggleSymptom(f.common_symptoms, symptom.id) }))
                      }
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      style={[styles.chip, chosen && styles.chipChosen]}
                    >
                      <Text
                        style={[styles.chipText, chosen && { color: PINK }]}
                      >{`${symptom.emoji} ${symptom.label}`}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          </>
        ) : null}

        <Pressable
          onPress={handleSave}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={T.save}
          style={[styles.saveButton, saving && styles.dimmed]}
        >
          {saving ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <>
              <Ionicons name="checkmark-circle" size={20} color="#fff" />
              <Text style={styles.saveText}>{T.save}</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Several styles are meant to be layered in arrays, where later entries win: switchRow and warning
 * add to card, chipChosen overrides the border of chip, and dimmed lowers the save button's
 * opacity. headerSpace is 24 wide like the back icon, which keeps the title centred under
 * space-between. The step buttons are circles because their radius of 22 is half of 44. In
 * chipChosen, the suffix 20 is hexadecimal alpha: 32 of 255, about 13 % opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: PINK, marginTop: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 14,
  },
  title: { color: PINK, fontSize: 18, fontWeight: 'bold' },
  headerSpace: { width: 24 },
  body: { padding: 16, paddingBottom: 60 },
  card: { backgroundColor: '#14141c', borderRadius: 16, padding: 16, marginBottom: 12 },
  introEmoji: { fontSize: 32, textAlign: 'center' },
  cardTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  text: { color: '#bbb', fontSize: 14, lineHeight: 20 },
  hint: { color: '#888', fontSize: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  warning: { flexDirection: 'row', gap: 10, borderWidth: 1, borderColor: AMBER },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, marginTop: 12 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepValue: { alignItems: 'center' },
  bigNumber: { color: '#fff', fontSize: 36, fontWeight: 'bold' },
  dateRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  dateColumn: { alignItems: 'center', gap: 6 },
  arrow: { color: PINK, fontSize: 20, padding: 6 },
  dateValue: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  fullDate: { color: '#ccc', textAlign: 'center', marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20, borderWidth: 1, borderColor: '#333' },
  chipChosen: { borderColor: PINK, backgroundColor: `${PINK}20` },
  chipText: { color: '#aaa', fontSize: 13 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 14,
    marginTop: 12,
    backgroundColor: PINK,
  },
  dimmed: { opacity: 0.6 },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
