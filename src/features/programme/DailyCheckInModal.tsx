/**
 * The daily cycle check-in: a bottom sheet with four short questions whose answers go to the
 * backend as the day's check-in. Its host keeps it mounted and only switches `visible`, so the
 * answers stay as the user left them between showings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { menstrualApi } from '../../services/api';
import type { DailyCheckIn, SleepQuality } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { fieldNames } from '../../lib/logFields';

/**
 * `value` is both the caption on the button and the number sent as `energy_level`; the emoji is
 * only display, though it also enters the accessibility label, as in "⚡ 5".
 */
const ENERGY_LEVEL_OPTIONS = [
  { value: 1, emoji: '😫' },
  { value: 2, emoji: '😔' },
  { value: 3, emoji: '😐' },
  { value: 4, emoji: '😊' },
  { value: 5, emoji: '⚡' },
] as const;

/**
 * The chip list and the toggle rule share this constant, so the exclusive option cannot drift
 * apart from the id that is sent.
 */
export const NO_SYMPTOMS = 'sin_sintomas';

/**
 * The ids go into `symptoms_today`, while label and emoji are only shown. The two can differ:
 * `retencion_liquidos` reads "Hinchazón", so wording can change without touching what the backend
 * receives.
 */
const CHECKIN_SYMPTOM_OPTIONS = [
  { id: 'colicos', label: 'Cólicos', emoji: '😣' },
  { id: 'fatiga', label: 'Fatiga', emoji: '😴' },
  { id: 'cambios_humor', label: 'Cambios de humor', emoji: '🎭' },
  { id: 'dolor_cabeza', label: 'Dolor de cabeza', emoji: '🤕' },
  { id: 'retencion_liquidos', label: 'Hinchazón', emoji: '💧' },
  { id: 'antojos', label: 'Antojos', emoji: '🍫' },
  { id: NO_SYMPTOMS, label: 'Sin síntomas', emoji: '✅' },
] as const;

/**
 * Typed against `SleepQuality`, so a value outside that type fails to compile here instead of
 * travelling in a request.
 */
const SLEEP_QUALITY_OPTIONS: readonly { value: SleepQuality; emoji: string; label: string }[] = [
  { value: 'mala', emoji: '😴', label: 'Mala' },
  { value: 'regular', emoji: '😑', label: 'Regular' },
  { value: 'buena', emoji: '😌', label: 'Buena' },
  { value: 'excelente', emoji: '🌟', label: 'Excelente' },
];

/**
 * Must stay a six-digit hex colour, because tints are made by appending two alpha digits:
 * `${PINK}30` gives '#ff6b9d30', about 19% opaque.
 */
const PINK = '#ff6b9d';
const PERIOD_RED = '#e74c3c';

/** "Sin síntomas" stands alone; any other symptom drops it and toggles itself at the end. */
export function toggleSymptom(list: string[], id: string): string[] {
  // Replaces the whole list, so pressing it again changes nothing; the way to clear it is to pick
  // another symptom.
  if (id === NO_SYMPTOMS) return [NO_SYMPTOMS];
  // `filter` returns a new array, so the list held in React state is not mutated and the change is
  // seen as an update.
  const rest = list.filter((s) => s !== NO_SYMPTOMS);
  // For example ['fatiga', 'colicos'] with 'fatiga' gives ['colicos'], and pressing 'fatiga' again
  // gives ['colicos', 'fatiga']. The order is therefore that of the latest picks. Removing the
  // last symptom leaves an empty list, not `sin_sintomas`.
  return rest.includes(id) ? rest.filter((s) => s !== id) : [...rest, id];
}

/**
 * The host owns visibility: this component cannot hide itself and only asks through `onClose`.
 */
interface Props {
  visible: boolean;
  /**
   * Called on skip, on the system's close request and after a successful save, so it does not by
   * itself mean that something was saved.
   */
  onClose: () => void;
  /**
   * Called only once the backend call has resolved, just before `onClose`. It carries no answers,
   * so a host that needs them must read them elsewhere.
   */
  onSubmit: () => void;
}

/**
 * The questions write to local state, and "Guardar" turns that state into one request. Nothing
 * here resets the answers after a save or a skip, so they last as long as the component stays
 * mounted.
 */
export function DailyCheckInModal({ visible, onClose, onSubmit }: Props) {
  // The starting values count as answers: saving an untouched sheet sends false, 3, an empty list
  // and null.
  const [periodStarted, setPeriodStarted] = useState(false);
  const [energyLevel, setEnergyLevel] = useState(3);
  const [symptoms, setSymptoms] = useState<string[]>([]);
  // Null means that the question was not answered and is sent as null. The buttons only set a
  // value, so once one is chosen the user can change it but not clear it.
  const [sleepQuality, setSleepQuality] = useState<SleepQuality | null>(null);
  const [saving, setSaving] = useState(false);

  // The updater form works from the latest list, so the empty dependency array cannot leave a
  // stale one behind, and two quick presses both take effect.
  const handleSymptomToggle = useCallback((id: string) => setSymptoms((list) => toggleSymptom(list, id)), []);

  // Drops the press or close event, so `onClose` is called without arguments. It leaves the
  // answers alone and does not cancel a save that is already running.
  const handleSkip = useCallback(() => onClose(), [onClose]);

  // Success calls the host's callbacks; failure alerts and leaves the sheet open with its answers,
  // so pressing "Guardar" again is the retry.
  const handleSubmit = async () => {
    // Set before the request starts, so the button is disabled while it runs and a second press
    // does not post twice.
    setSaving(true);
    try {
      // The body holds the answers as they were when this handler's render took place; changes
      // made while the request runs are not in it.
      const body: DailyCheckIn = {
        period_started_today: periodStarted,
        energy_level: energyLevel,
        symptoms_today: symptoms,
        sleep_quality: sleepQuality,
      };
      // Logs field names only, because the values are health answers. The default body gives
      // "period_started_today, energy_level, symptoms_today, sleep_quality".
      console.log(`[CheckIn] Enviando check-in: ${fieldNames(body)}`);
      const response = await menstrualApi.submitCheckIn(body);
      console.log(`[CheckIn] Respuesta: ${fieldNames(response?.data)}`);
      // The order matters to the host: it hears of the save while the sheet is still open, then is
      // asked to close it.
      onSubmit();
      onClose();
    } catch (error) {
      // The error goes to the log as a short description, while the user sees a fixed message.
      console.error('[CheckIn] Error guardando check-in:', describeError(error));
      showAlert('Error', 'No se pudo guardar el check-in');
    } finally {
      // Runs on both paths. Without it "Guardar" would stay disabled after a failure, and also at
      // the next showing, since the component remains mounted.
      setSaving(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleSkip}>
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <View style={styles.badge}>
              <Text style={styles.badgeEmoji}>🌸</Text>
            </View>
            <Text style={styles.title}>Check-in del día</Text>
            <Text style={styles.subtitle}>Ayuda a personalizar tu entrenamiento</Text>
          </View>

          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={styles.card}>
              <Text style={styles.question}>¿Empezó tu regla hoy?</Text>
              <View style={styles.row}>
                <Choice
                  label="No"
                  selected={!periodStarted}
                  color={PINK}
                  onPress={() => setPeriodStarted(false)}
                  wide
                />
                <Choice
                  label="Sí 🩸"
                  selected={periodStarted}
                  color={PERIOD_RED}
                  onPress={() => setPeriodStarted(true)}
                  wide
                />
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.question}>¿Cómo está tu energía hoy?</Text>
              <View style={styles.row}>
                {ENERGY_LEVEL_OPTIONS.map((option) => (
                  <Choice
                    key={option.value}
                    top={option.emoji}
                    label={String(option.value)}
                    selected={energyLevel === option.value}
                    color={PINK}
                    onPress={() => setEnergyLevel(option.value)}
                  />
                ))}
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.question}>¿Algún síntoma hoy?</Text>
              <View style={styles.chips}>
                {CHECKIN_SYMPTOM_OPTIONS.map((option) => {
                  // Selection is derived from the list on each render, so choosing "Sin síntomas"
                  // unlights the other chips without extra code.
                  const selected = symptoms.includes(option.id);
                  return (
                    <Pressable
                      key={option.id}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => handleSymptomToggle(option.id)}
                      style={[styles.chip, selected && { borderColor: PINK, backgroundColor: `${PINK}30` }]}
                    >
                      <Text style={[styles.chipText, selected && { color: PINK }]}>
                        {option.emoji} {option.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.question}>¿Cómo dormiste anoche?</Text>
              <Text style={styles.hint}>
                💡 Tip: Puedes compartir una foto de tu app de salud en el chat con tu entrenador
              </Text>
              <View style={styles.row}>
                {SLEEP_QUALITY_OPTIONS.map((option) => (
                  <Choice
                    key={option.value}
                    top={option.emoji}
                    label={option.label}
                    selected={sleepQuality === option.value}
                    color={PINK}
                    onPress={() => setSleepQuality(option.value)}
                  />
                ))}
              </View>
            </View>
          </ScrollView>

          <View style={styles.footer}>
            <Pressable accessibilityRole="button" onPress={handleSkip} style={styles.skip}>
              <Text style={styles.skipText}>Omitir hoy</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Guardar"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={handleSubmit}
              style={[styles.save, saving && styles.saveBusy]}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <>
                  <Ionicons name="checkmark" size={18} color="#fff" />
                  <Text style={styles.saveText}>Guardar</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One button of a pick-one row. It holds no state: the parent decides `selected`, and a press
 * merely reports, so a row keeps a single choice because its buttons compare against the same
 * value.
 */
function Choice(props: {
  label: string;
  /**
   * Optional line above the label. It also prefixes the accessibility label: '⚡' with '5' reads "⚡
   * 5", while the period buttons read just "No" or "Sí 🩸".
   */
  top?: string;
  selected: boolean;
  /**
   * Needs the six-digit hex form, since the selected background appends '30' to it as alpha.
   */
  color: string;
  onPress: () => void;
  /**
   * Only raises the vertical padding from 10 to 12; the width comes from `flex: 1` in either case.
   */
  wide?: boolean;
}) {
  const { label, top, selected, color, onPress, wide } = props;
  // In the style array later entries win, so the selected border and background must come after
  // the base style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={top ? `${top} ${label}` : label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.choice,
        wide && styles.choiceWide,
        selected && { borderColor: color, backgroundColor: `${color}30` },
      ]}
    >
      {top ? <Text style={styles.choiceTop}>{top}</Text> : null}
      <Text style={[styles.choiceText, selected && { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The header and footer lie outside the scrolling body, whose height is capped at 400, so "Omitir
 * hoy" and "Guardar" do not scroll away with the questions. In the footer `flex` 2 against 1 gives
 * the save button twice the skip button's share of the width.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  sheet: {
    maxHeight: '90%',
    backgroundColor: '#12121a',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 3,
    borderColor: PINK,
    paddingBottom: 16,
  },
  header: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20, paddingBottom: 12 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: `${PINK}25`,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  badgeEmoji: { fontSize: 28 },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  subtitle: { color: '#999', fontSize: 13, marginTop: 4 },
  body: { maxHeight: 400 },
  bodyContent: { paddingHorizontal: 16, gap: 12 },
  card: { backgroundColor: '#1a1a25', borderRadius: 16, padding: 14, gap: 10 },
  question: { color: '#eee', fontSize: 15, fontWeight: '600' },
  hint: { color: '#888', fontSize: 12, fontStyle: 'italic' },
  row: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#333',
    backgroundColor: '#0d0d14',
  },
  choiceWide: { paddingVertical: 12 },
  choiceTop: { fontSize: 22, marginBottom: 2 },
  choiceText: { color: '#bbb', fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: '#333',
    backgroundColor: '#0d0d14',
  },
  chipText: { color: '#bbb', fontSize: 13 },
  footer: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 14 },
  skip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#444',
  },
  skipText: { color: '#aaa', fontSize: 14, fontWeight: '600' },
  save: {
    flex: 2,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: PINK,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
