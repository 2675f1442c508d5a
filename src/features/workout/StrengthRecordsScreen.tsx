/** The user's heavy lifts with their estimated one-repetition maximum and a personal record per exercise. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../providers/ThemeProvider';
import { strengthRecordsApi } from '../../services/api';
import type { LiftRecord, PersonalRecords } from '../../services/apiTypes';
import { describeError, messageOf, statusOf } from '../../services/errors';
import { formatDayMonth } from './dates';
import {
  Card,
  EmptyState,
  FieldLabel,
  FormSheet,
  LoadingBody,
  NumberField,
  RecordsHeader,
  SaveButton,
  parts,
  tint,
  useMountedRef,
} from './RecordsParts';
import { RECORDS_COMMON, STRENGTH } from './recordsTexts';
import {
  HISTORY_ROWS,
  PRESET_LIFT_EXERCISES,
  deleteLiftMessage,
  getExerciseIcon,
  hasId,
  liftSetsText,
  previewOneRepMax,
  readLiftAnswer,
  readReps,
  readWeight,
  savedLiftMessage,
} from './strengthRecords';

/**
 * How many records are asked for. The screen then draws no more than the first HISTORY_ROWS of
 * them.
 */
const HISTORY_LIMIT = 50;
/** A hold this long on a history row asks to delete it. */
const LONG_PRESS_MS = 500;

/**
 * Wrapped in memo because the form's texts are state of the same screen: each key typed renders
 * the screen again, and rows whose record and handler are unchanged can skip that.
 */
const HistoryRow = memo(function HistoryRow({
  record,
  onLongPress,
}: {
  record: LiftRecord;
  /**
   * Receives the whole record, so one shared function serves every row and the confirmation can
   * describe the lift.
   */
  onLongPress: (record: LiftRecord) => void;
}) {
  // A short tap has no handler; holding is the one action, so the accessibility hint has to tell
  // screen reader users about it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={STRENGTH.historyHint}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={() => onLongPress(record)}
      style={parts.listRow}
    >
      <View style={parts.grow}>
        <Text style={parts.rowTitle}>{record.exercise}</Text>
        <Text style={parts.rowDetail}>{liftSetsText(record)}</Text>
      </View>
      <View style={parts.rowRight}>
        <Text style={parts.rowTitle}>{`${record.calculated_1rm}kg`}</Text>
        <Text style={parts.rowDetail}>{formatDayMonth(record.date)}</Text>
      </View>
    </Pressable>
  );
});

function PersonalRecordRow({
  exercise,
  best,
  primary,
}: {
  exercise: string;
  /**
   * The value type of the PersonalRecords map, looked up by its string key, so the row follows the
   * API type when that changes.
   */
  best: PersonalRecords[string];
  primary: string;
}) {
  // The unit is a Text nested in the number's Text. It inherits the colour and bold weight and
  // changes just the size, from 24 down to 14, and both stay on one baseline.
  return (
    <View style={parts.listRow}>
      <View style={[parts.iconSquare, { backgroundColor: tint(primary, '20') }]}>
        <Ionicons name={getExerciseIcon(exercise)} size={22} color={primary} />
      </View>
      <View style={parts.grow}>
        <Text style={parts.rowTitle}>{exercise}</Text>
        <Text style={parts.rowDetail}>{formatDayMonth(best.date)}</Text>
      </View>
      <Text style={{ color: primary, fontSize: 24, fontWeight: 'bold' }}>
        {best.calculated_1rm}
        <Text style={{ fontSize: 14 }}>kg</Text>
      </Text>
    </View>
  );
}

/**
 * Holds all state for the list and the form. Loading fills history and personalRecords; saving and
 * deleting go to the server and then load again instead of editing the lists in place, so what is
 * shown comes from a server answer.
 */
export function StrengthRecordsScreen() {
  const { theme } = useTheme();
  const primary = theme.primary;
  const mounted = useMountedRef();
  // Starts as true so the first render shows the spinner, not a flash of the empty state before
  // the opening load has begun.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [history, setHistory] = useState<LiftRecord[]>([]);
  const [personalRecords, setPersonalRecords] = useState<PersonalRecords>({});
  const [formOpen, setFormOpen] = useState(false);
  // At most one of chosenPreset and typedName is filled, because setting either from the form
  // clears the other. An empty string means not chosen.
  const [chosenPreset, setChosenPreset] = useState('');
  const [typedName, setTypedName] = useState('');
  const [weightText, setWeightText] = useState('');
  // Starts at '1', a single repetition, and resetForm puts the same value back.
  const [repsText, setRepsText] = useState('1');
  // The button is disabled while saving, but two taps can land before that state is drawn.
  const savingNow = useRef(false);

  // Used for the opening load and for each refresh. A failure is logged and leaves both lists as
  // they were. It catches request errors itself, which is why callers can start it without
  // awaiting it.
  const loadHistory = useCallback(async () => {
    setLoading(true);
    try {
      const response = await strengthRecordsApi.getHistory(HISTORY_LIMIT);
      // The screen may have gone away during the request. The finally block still runs after this
      // return, so it makes the same check before touching state.
      if (!mounted.current) return;
      const answer = readLiftAnswer(response.data);
      // Both lists come from one answer, so the history and the personal records describe the same
      // moment.
      setHistory(answer.history);
      setPersonalRecords(answer.personalRecords);
    } catch (error) {
      console.log(STRENGTH.logLoad, describeError(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  // Runs again only if loadHistory changes identity, which depends on the mounted ref alone. With
  // a stable ref that means one load per opening of the screen.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening load; its changes follow the answer
    void loadHistory();
  }, [loadHistory]);

  const resetForm = () => {
    setChosenPreset('');
    setTypedName('');
    setWeightText('');
    setRepsText('1');
  };

  // Used by the close icon and after a confirmed save. The back key just sets formOpen to false,
  // so a half-filled form is there again on reopening.
  const closeAndReset = () => {
    setFormOpen(false);
    resetForm();
  };

  // Checks the exercise, then the weight, and stops at the first problem with an alert. Those
  // returns come before savingNow is set, so they leave nothing to undo.
  const handleSave = async () => {
    if (savingNow.current) return;
    // Typed text wins over a preset. The form keeps just one of them filled, so this picks
    // whichever is there, and '' means neither.
    const exercise = typedName !== '' ? typedName : chosenPreset;
    if (exercise === '') {
      showAlert(RECORDS_COMMON.errorTitle, STRENGTH.noExercise);
      return;
    }
    const weight = readWeight(weightText);
    if (weight === null) {
      showAlert(RECORDS_COMMON.errorTitle, STRENGTH.noWeight);
      return;
    }
    // The ref changes at once, while setSaving takes effect with the next render. The ref blocks a
    // second save; the state drives the button's look.
    savingNow.current = true;
    setSaving(true);
    try {
      const response = await strengthRecordsApi.create({ exercise, weight_kg: weight, reps: readReps(repsText) });
      const answer = response.data;
      if (answer && typeof answer === 'object' && answer.success === true) {
        // The message is built from the texts as they were when save was pressed, plus the
        // estimate from the answer if its record has one.
        showAlert(
          STRENGTH.savedTitle,
          savedLiftMessage(exercise, weightText, repsText, answer.record?.calculated_1rm),
          [
            {
              text: RECORDS_COMMON.ok,
              // The form is closed and cleared when OK is pressed, not when the answer arrives.
              // The screen may be gone by then, hence the check.
              onPress: () => {
                if (!mounted.current) return;
                closeAndReset();
                void loadHistory();
              },
            },
          ],
        );
      }
    } catch (error) {
      console.log(STRENGTH.logSave, describeError(error));
      showAlert(RECORDS_COMMON.errorTitle, STRENGTH.saveFailed);
    } finally {
      // Clearing the ref needs no mounted check because it draws nothing. It sits in finally so
      // that a failed save can be tried again.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Memoised so that confirmDeleteRecord, and with it the memoised history rows, keep the same
  // handler between renders.
  const deleteRecord = useCallback(
    async (id: LiftRecord['id']) => {
      try {
        await strengthRecordsApi.delete(id);
        // Not awaited: the success alert doesn't wait for the refresh, and a failed refresh isn't
        // reported as a failed delete.
        void loadHistory();
        showAlert(RECORDS_COMMON.deletedTitle, STRENGTH.deleted);
      } catch (error) {
        console.log(STRENGTH.logDelete, describeError(error));
        // A 404 means the server no longer has the record, so the list on screen is out of date.
        // It gets its own message and a refresh that drops the row; other errors leave the list
        // alone.
        if (statusOf(error) === 404) {
          showAlert(STRENGTH.goneTitle, STRENGTH.gone);
          void loadHistory();
        } else {
          // The error's own message is appended directly to the text, with the fallback used when
          // messageOf gives null or undefined.
          showAlert(RECORDS_COMMON.errorTitle, `${STRENGTH.deleteFailed}${messageOf(error) ?? STRENGTH.unknownError}`);
        }
      }
    },
    [loadHistory],
  );

  const confirmDeleteRecord = useCallback(
    (record: LiftRecord) => {
      // Deleting goes by id, so a record without one is turned away before the question is asked.
      // The list's React keys add the row index to the id for the same kind of data: rows with
      // missing or equal ids still get different keys.
      if (!hasId(record)) {
        showAlert(RECORDS_COMMON.errorTitle, STRENGTH.noId);
        return;
      }
      showAlert(STRENGTH.deleteTitle, deleteLiftMessage(record), [
        { text: RECORDS_COMMON.cancel, style: 'cancel' },
        { text: RECORDS_COMMON.delete, style: 'destructive', onPress: () => void deleteRecord(record.id) },
      ]);
    },
    [deleteRecord],
  );

  const recordNames = Object.keys(personalRecords);
  // Worked out anew on each render from the two text fields, so the estimate follows typing. The
  // box is left out while the result is null.
  const preview = previewOneRepMax(weightText, repsText);

  // The spinner replaces the scrolling body alone. The header and the form sheet sit outside that
  // choice, so a refresh doesn't remove them.
  return (
    <View style={parts.screen}>
      <RecordsHeader
        title={STRENGTH.title}
        subtitle={STRENGTH.subtitle}
        primary={primary}
        onAdd={() => setFormOpen(true)}
      />
      {loading ? (
        <LoadingBody primary={primary} />
      ) : (
        <ScrollView contentContainerStyle={parts.body}>
          {recordNames.length > 0 ? (
            <Card title={STRENGTH.personalRecords}>
              {recordNames.map((name) => (
                <PersonalRecordRow key={name} exercise={name} best={personalRecords[name]} primary={primary} />
              ))}
            </Card>
          ) : null}
          <View style={[parts.card, { flexDirection: 'row', gap: 10 }]}>
            <Ionicons name="information-circle" size={22} color={primary} />
            <Text style={[parts.rowDetail, { flex: 1, marginTop: 0, fontSize: 13 }]}>{STRENGTH.info}</Text>
          </View>
          {history.length > 0 ? (
            <Card title={STRENGTH.history} hint={STRENGTH.historyHint}>
              {history.slice(0, HISTORY_ROWS).map((record, index) => (
                <HistoryRow key={`${record.id}-${index}`} record={record} onLongPress={confirmDeleteRecord} />
              ))}
            </Card>
          ) : null}
          {history.length === 0 && recordNames.length === 0 ? (
            <EmptyState icon="barbell-outline" title={STRENGTH.emptyTitle} hint={STRENGTH.emptyHint} />
          ) : null}
          <View style={parts.bottomSpace} />
        </ScrollView>
      )}
      <FormSheet
        visible={formOpen}
        primary={primary}
        title={STRENGTH.sheetTitle}
        onBack={() => setFormOpen(false)}
        onClose={closeAndReset}
      >
        <FieldLabel>{STRENGTH.exercise}</FieldLabel>
        <View style={parts.chips}>
          {PRESET_LIFT_EXERCISES.map((name) => {
            const chosen = chosenPreset === name;
            return (
              <Pressable
                key={name}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={name}
                onPress={() => {
                  // Clears the typed name as well; otherwise the old text would still win in
                  // handleSave over the preset just tapped.
                  setChosenPreset(name);
                  setTypedName('');
                }}
                style={[parts.chip, chosen && { backgroundColor: primary, borderColor: primary }]}
              >
                <Text style={[parts.chipText, chosen && { color: '#000', fontWeight: 'bold' }]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
        <FieldLabel>{STRENGTH.otherExercise}</FieldLabel>
        <View style={[parts.inputRow, { borderColor: tint(primary, '40'), marginBottom: 14 }]}>
          <TextInput
            accessibilityLabel={STRENGTH.exercisePlaceholder}
            placeholder={STRENGTH.exercisePlaceholder}
            placeholderTextColor="#555"
            value={typedName}
            onChangeText={(name) => {
              // The reverse of tapping a preset: any edit drops the chosen chip. Typing a name and
              // then deleting it therefore leaves no exercise chosen, and saving asks for one.
              setTypedName(name);
              setChosenPreset('');
            }}
            style={parts.input}
          />
        </View>
        <View style={parts.row}>
          <NumberField
            label={STRENGTH.weight}
            primary={primary}
            keyboardType="decimal-pad"
            value={weightText}
            onChangeText={setWeightText}
          />
          <NumberField
            label={STRENGTH.reps}
            primary={primary}
            placeholder="1"
            keyboardType="number-pad"
            value={repsText}
            onChangeText={setRepsText}
          />
        </View>
        {preview !== null ? (
          <View style={[parts.preview, { borderColor: primary, backgroundColor: tint(primary, '10') }]}>
            <Text style={parts.previewLabel}>{STRENGTH.preview}</Text>
            <Text style={[parts.previewValue, { color: primary }]}>{`${preview} kg`}</Text>
          </View>
        ) : null}
        <SaveButton label={STRENGTH.save} icon="save" primary={primary} saving={saving} onPress={handleSave} />
      </FormSheet>
    </View>
  );
}
