/** Body measurements: the form prefilled from the latest entry, the change chips and the latest entries. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { getRemoteImages } from '../../config';
import { showAlert } from '../../platform/alert';
import { KeyboardAwareScrollView } from '../../platform/keyboardViews';
import { useAuth } from '../../providers/AuthProvider';
import { useTheme } from '../../providers/ThemeProvider';
import { authApi, bodyMetricsApi } from '../../services/api';
import type { BodyMetricKey, BodyMetricsHistoryEntry } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import {
  BODY_METRIC_FIELDS,
  EMPTY_INPUTS,
  HISTORY_LIMIT,
  HISTORY_ROWS,
  allInputsEmpty,
  buildEntry,
  formatEntryDate,
  getChangeIndicator,
  historyChips,
  prefillInputs,
  readBodyMetricsAnswer,
  type BodyMetricField,
  type MetricInputs,
} from './bodyMetrics';
import { BackArrow, LoadingBody, progressParts, tint, useMountedRef } from './ProgressParts';
import { BODY_METRICS } from './texts';

/**
 * Any string is accepted, but the screen compares it with 'female' alone; every other value shows
 * the male figure.
 */
type Gender = string;
/**
 * Partial because a metric may have no recorded change; its key is then absent.
 */
type Changes = Partial<Record<BodyMetricKey, number>>;

/**
 * These two rows stand above the separator in this order. The form filters them out of
 * BODY_METRIC_FIELDS for the girths part below, so a key added here moves up instead of appearing
 * twice.
 */
const FIRST_ROWS: BodyMetricKey[] = ['weight_kg', 'body_fat_percent'];
/**
 * The cast removes the undefined that find may return, so each key passed in must have an entry in
 * BODY_METRIC_FIELDS. Keys taken from that table meet this by themselves; those in FIRST_ROWS must
 * be kept in step with it.
 */
const fieldOf = (key: BodyMetricKey) => BODY_METRIC_FIELDS.find((field) => field.key === key) as BodyMetricField;

/**
 * The faint body figure behind the screen, placed per gender; nothing when its image fails. The
 * screen mounts one per gender, so a change of gender loads the image anew, one that failed before too.
 */
function Silhouette({ female }: { female: boolean }) {
  // The figure's height is a share of the window's: at 800 it is 760 for the female image and 680
  // for the male one. Reading it through the hook makes the size follow a rotation or resize.
  const { height } = useWindowDimensions();
  // Stays true for the life of this instance, so an image that failed isn't requested again on
  // each render; a remount starts afresh.
  const [failed, setFailed] = useState(false);
  const images = getRemoteImages();
  const uri = female ? images.bodyFemale : images.bodyMale;
  if (failed) return null;
  // The female figure runs 5% past each side (-5% left, 110% wide), while the male one leaves 2%
  // on each side (2% left, 96% wide). The "as const" keeps the percentages as literal types, which
  // the style type requires instead of plain string.
  const place = female
    ? { top: 60, left: '-5%' as const, width: '110%' as const, height: height * 0.95 }
    : { top: 80, left: '2%' as const, width: '96%' as const, height: height * 0.85 };
  return (
    <Image
      testID="body-silhouette"
      accessibilityIgnoresInvertColors
      source={{ uri }}
      resizeMode="contain"
      style={[styles.silhouette, place]}
      onLoad={() => console.log(BODY_METRICS.logSilhouetteLoaded, 'gender')}
      onError={() => {
        console.log(BODY_METRICS.logSilhouetteError, 'gender');
        setFailed(true);
      }}
    />
  );
}

/**
 * Draws nothing when getChangeIndicator gives no chip for the metric, so the input simply takes
 * the freed width. Text and colours come from that function; the arrow points down for any
 * direction other than 'up'.
 */
function ChangeChipView({ field, changes }: { field: BodyMetricField; changes: Changes }) {
  const chip = getChangeIndicator(field.key, changes);
  if (!chip) return null;
  return (
    <View
      accessible
      accessibilityLabel={`Cambio de ${field.label}: ${chip.text}`}
      style={[styles.chip, { backgroundColor: chip.background }]}
    >
      <Ionicons name={chip.direction === 'up' ? 'arrow-up' : 'arrow-down'} size={12} color={chip.color} />
      <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
    </View>
  );
}

/**
 * One past entry, with its date on the left and its values as wrapping chips on the right. The
 * chip text doubles as the React key, so the texts within one entry need to differ from each
 * other.
 */
function HistoryRow({ entry }: { entry: BodyMetricsHistoryEntry }) {
  return (
    <View style={styles.historyRow}>
      <Text style={styles.historyDate}>{formatEntryDate(entry.date)}</Text>
      <View style={styles.historyChips}>
        {historyChips(entry).map((text) => (
          <Text key={text} style={styles.historyChip}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Each time the screen gains focus it loads the profile, for the background figure, and the
 * history, which supplies the chips, the entry list and the form's prefill. The two loads run side
 * by side and fail independently: without a profile the form still works, and without a history
 * the user can still type and save.
 */
export function BodyMetricsScreen() {
  const { theme } = useTheme();
  const primary = theme.primary;
  const { user } = useAuth();
  const mountedRef = useMountedRef();
  // Starts true so that the first frame shows the loading body. loadHistory sets it again on each
  // focus and after a save, which takes the form off the screen for that time; the typed text
  // survives because it is held in this component's state.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [history, setHistory] = useState<BodyMetricsHistoryEntry[]>([]);
  const [changes, setChanges] = useState<Changes>({});
  // Begins as 'male' until the signed-in user or the profile answer supplies a value, so there is
  // a figure to draw from the first render.
  const [gender, setGender] = useState<Gender>('male');
  // The raw text of each field, kept as strings while typing; buildEntry turns it into the entry
  // to send on saving.
  const [inputs, setInputs] = useState<MetricInputs>(EMPTY_INPUTS);
  // Changes at once, unlike the saving state, so a second tap that arrives before the button is
  // drawn as disabled is still stopped.
  const savingNow = useRef(false);
  const userGender = user?.gender;
  // Read by the profile load's failure path without making the focus steps run again.
  const userGenderRef = useRef(userGender);
  // Copies the value after each change, so loadUserProfile can read the latest gender while
  // depending on mountedRef alone.
  useEffect(() => {
    userGenderRef.current = userGender;
  }, [userGender]);

  // Gives the figure a gender from the signed-in user without waiting for the network. An absent
  // gender returns early and leaves the current one in place.
  useEffect(() => {
    if (!userGender) return;
    // Gender is personal: the log line names the field only.
    console.log(BODY_METRICS.logAuthGender, 'gender');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the signed-in user's gender
    setGender(userGender);
  }, [userGender]);

  // Asks the server for the gender, which replaces the one from the signed-in user when it
  // arrives. Errors are logged without an alert, as just the background figure depends on this.
  const loadUserProfile = useCallback(async () => {
    console.log(BODY_METRICS.logLoadingProfile);
    try {
      const response = await authApi.me();
      const fromApi = response.data?.gender;
      console.log(BODY_METRICS.logGenderFromApi, 'gender');
      if (!mountedRef.current) return;
      // The answer is checked at run time: a missing, non-text or empty gender keeps the figure
      // already shown.
      if (typeof fromApi === 'string' && fromApi !== '') {
        setGender(fromApi);
        console.log(BODY_METRICS.logSilhouette, 'gender');
      }
    } catch (error) {
      console.log(BODY_METRICS.logProfileError, describeError(error));
      // Read from the ref at the moment of failure, so a gender that arrived while the request was
      // running is the one used.
      const fallback = userGenderRef.current;
      if (mountedRef.current && fallback) setGender(fallback);
    }
  }, [mountedRef]);

  // Runs on focus and again after a confirmed save. On failure the earlier history, changes and
  // inputs stay as they were, and the form comes back through finally.
  const loadHistory = useCallback(async () => {
    setLoading(true);
    try {
      const response = await bodyMetricsApi.getHistory(HISTORY_LIMIT);
      if (!mountedRef.current) return;
      // List and chips are taken from the same answer, so they describe the same state of the
      // history.
      const view = readBodyMetricsAnswer(response.data);
      setHistory(view.history);
      setChanges(view.changes);
      // The updater gives prefillInputs the inputs as they stand when the answer arrives, not
      // those from when the request was sent.
      setInputs((now) => prefillInputs(now, view.history));
    } catch (error) {
      console.log(BODY_METRICS.logHistoryError, describeError(error));
    } finally {
      if (mountedRef.current) setLoading(false);
    }
  }, [mountedRef]);

  // The useCallback is required: useFocusEffect runs again when its function changes, so an inline
  // one would reload after each render, and those loads set state and cause further renders. Both
  // loaders have stable identities, which leaves one run per focus.
  useFocusEffect(
    useCallback(() => {
      console.log(BODY_METRICS.logFocused);
      void loadUserProfile();
      void loadHistory();
    }, [loadUserProfile, loadHistory]),
  );

  // Saves whatever is filled in; a single field is enough. Typed text is left alone throughout, so
  // after a failure the user can press save again without retyping.
  const handleSave = async () => {
    if (savingNow.current) return;
    // Checked before the lock is taken, so this return has nothing to release.
    if (allInputsEmpty(inputs)) {
      showAlert(BODY_METRICS.errorTitle, BODY_METRICS.nothingTyped);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const response = await bodyMetricsApi.save(buildEntry(inputs));
      const answer = response.data;
      // The success message needs an object with success exactly true; a request that merely
      // completes isn't taken as a saved entry.
      if (answer && typeof answer === 'object' && answer.success === true) {
        // The reload waits for the OK button, so the form isn't swapped for the loading body
        // behind the open message. It brings the new entry and the recalculated changes from the
        // server.
        showAlert(BODY_METRICS.savedTitle, BODY_METRICS.savedMessage, [
          { text: BODY_METRICS.ok, onPress: () => void loadHistory() },
        ]);
      }
    } catch (error) {
      console.log(BODY_METRICS.logSaveError, describeError(error));
      showAlert(BODY_METRICS.errorTitle, BODY_METRICS.saveFailed);
    } finally {
      // Released on each outcome. The ref needs no mounted check; the state update has one because
      // the user may have left during the request.
      savingNow.current = false;
      if (mountedRef.current) setSaving(false);
    }
  };

  // Called as a plain function, not used as a component: a component type created on each render
  // would remount the TextInput and lose the keyboard focus after every character. The computed
  // key in the change handler updates one metric and copies the others.
  const renderInputField = (key: BodyMetricKey) => {
    const field = fieldOf(key);
    return (
      <View key={key} style={styles.row}>
        <View style={[styles.iconSquare, { backgroundColor: tint(field.color, '20') }]}>
          <Ionicons name={field.icon} size={22} color={field.color} />
        </View>
        <View style={styles.rowBody}>
          <Text style={styles.label}>{field.label}</Text>
          <View style={styles.inputLine}>
            <TextInput
              accessibilityLabel={field.label}
              value={inputs[key]}
              onChangeText={(text) => setInputs((now) => ({ ...now, [key]: text }))}
              placeholder={BODY_METRICS.placeholder}
              placeholderTextColor="#555"
              keyboardType="decimal-pad"
              style={styles.input}
            />
            <Text style={styles.unit}>{field.unit}</Text>
          </View>
        </View>
        <ChangeChipView field={field} changes={changes} />
      </View>
    );
  };

  // The silhouette comes first and is absolutely positioned, so the header and form are drawn over
  // it. Its key has two values, matching the two images: moving from one unrecognised gender to
  // another doesn't remount it. History rows fall back to their index as key when an entry has no
  // id.
  return (
    <View style={progressParts.screen}>
      <Silhouette key={gender === 'female' ? 'female' : 'male'} female={gender === 'female'} />
      <View style={[progressParts.header, styles.header, { borderBottomColor: primary }]}>
        <BackArrow label={BODY_METRICS.back} />
        <View style={progressParts.headerTitles}>
          <Text style={[progressParts.headerTitle, { color: primary }]}>{BODY_METRICS.title}</Text>
          <Text style={progressParts.headerSubtitle}>{BODY_METRICS.subtitle}</Text>
        </View>
        <View style={progressParts.headerSpacer} />
      </View>
      {loading ? (
        <LoadingBody primary={primary} />
      ) : (
        <KeyboardAwareScrollView
          bottomOffset={150}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={progressParts.card}>
            <Text style={progressParts.cardTitle}>{BODY_METRICS.formTitle}</Text>
            {FIRST_ROWS.map(renderInputField)}
            <View style={styles.separator} />
            <Text style={styles.caption}>{BODY_METRICS.girthsCaption}</Text>
            {BODY_METRIC_FIELDS.filter((field) => !FIRST_ROWS.includes(field.key)).map((field) =>
              renderInputField(field.key),
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={BODY_METRICS.save}
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={handleSave}
              style={[styles.saveButton, { backgroundColor: primary }]}
            >
              {saving ? (
                <ActivityIndicator color="#000" />
              ) : (
                <>
                  <Ionicons name="save-outline" size={20} color="#000" />
                  <Text style={styles.saveText}>{BODY_METRICS.save}</Text>
                </>
              )}
            </Pressable>
          </View>
          {history.length > 0 ? (
            <View style={progressParts.card}>
              <Text style={progressParts.cardTitle}>{BODY_METRICS.historyTitle}</Text>
              {history.slice(0, HISTORY_ROWS).map((entry, index) => (
                <HistoryRow key={entry.id || `fila-${index}`} entry={entry} />
              ))}
            </View>
          ) : null}
        </KeyboardAwareScrollView>
      )}
    </View>
  );
}

/**
 * The unit has a fixed width, so inputs with short and long units end at the same point.
 */
const styles = StyleSheet.create({
  silhouette: { position: 'absolute', opacity: 0.2 },
  header: { borderBottomWidth: 1 },
  content: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 12 },
  iconSquare: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  // minWidth 0: a text input's own width on web must not push the change chip over the unit.
  rowBody: { flex: 1, minWidth: 0 },
  label: { color: '#aaa', fontSize: 12, marginBottom: 4 },
  inputLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    color: '#fff',
    fontSize: 18,
    backgroundColor: '#1e1e28',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  unit: { color: '#888', fontSize: 14, width: 28 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  separator: { height: 1, backgroundColor: '#2a2a35', marginVertical: 12 },
  caption: { color: '#888', fontSize: 12, marginBottom: 10 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 8,
  },
  saveText: { color: '#000', fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#222',
  },
  historyDate: { color: '#ccc', fontSize: 14 },
  historyChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end', flex: 1, marginLeft: 12 },
  historyChip: {
    color: '#ddd',
    fontSize: 12,
    backgroundColor: '#22222c',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
