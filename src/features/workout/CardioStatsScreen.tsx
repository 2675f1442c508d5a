/** Cardio sessions logged by hand, with the backend's totals and the latest sessions. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardViews';
import { showAlert } from '../../platform/alert';
import { haptics } from '../../platform/haptics';
import { useTheme } from '../../providers/ThemeProvider';
import { cardioApi } from '../../services/api';
import type { CardioSession, CardioSummary } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import {
  CARDIO_ACTIVITY_TYPES,
  EMPTY_CARDIO_FORM,
  HISTORY_LIMIT,
  HISTORY_ROWS,
  buildCardioBody,
  deleteSessionMessage,
  getActivityOption,
  hasSessionId,
  previewPace,
  readCardioAnswer,
  savedSessionMessage,
  type CardioForm,
} from './cardioSessions';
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
import { CARDIO, RECORDS_COMMON } from './recordsTexts';

/**
 * Derived from the icon component, so the tiles and Item accept only names that the icon set has.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The keys are limited to the form fields that hold a number as text, so both form[field.key] and
 * setField(field.key) type-check. Notes is left out because it has its own multiline input.
 */
interface NumberFieldSpec {
  key: 'duration' | 'distance' | 'avgHeartRate' | 'maxHeartRate' | 'calories';
  label: string;
  unit: string;
  /**
   * Chooses the on-screen keyboard and checks nothing by itself; the decimal pad is for distance,
   * the one field here that takes fractions.
   */
  keyboardType: 'number-pad' | 'decimal-pad';
}

/** The form's number fields, row by row; a row of one stands alone. */
const NUMBER_ROWS: NumberFieldSpec[][] = [
  [
    { key: 'duration', label: CARDIO.duration, unit: 'min', keyboardType: 'number-pad' },
    { key: 'distance', label: CARDIO.distance, unit: 'km', keyboardType: 'decimal-pad' },
  ],
  [
    { key: 'avgHeartRate', label: CARDIO.avgHeartRate, unit: 'bpm', keyboardType: 'number-pad' },
    { key: 'maxHeartRate', label: CARDIO.maxHeartRate, unit: 'bpm', keyboardType: 'number-pad' },
  ],
  [{ key: 'calories', label: CARDIO.caloriesBurned, unit: 'kcal', keyboardType: 'number-pad' }],
];

/** A hold this long on a session row asks to delete it. */
const LONG_PRESS_MS = 500;
/**
 * Length in milliseconds of the vibration that tells the user the hold was long enough, just
 * before the question appears.
 */
const DELETE_VIBRATION_MS = 50;

/**
 * Each key names a figure of the backend's summary, so a tile shows that total as it came and
 * nothing is added up from the loaded sessions, of which there may be fewer.
 */
const TILES: { key: keyof CardioSummary; label: string; icon: IconName; color: string }[] = [
  { key: 'total_sessions', label: CARDIO.sessions, icon: 'calendar', color: '#3498db' },
  { key: 'total_distance_km', label: CARDIO.totalKm, icon: 'navigate', color: '#2ecc71' },
  { key: 'total_time_minutes', label: CARDIO.minutes, icon: 'time', color: '#e74c3c' },
  { key: 'total_calories', label: CARDIO.calories, icon: 'flame', color: '#f39c12' },
];

/**
 * A figure that is null or absent shows as 0, both on the tile and in its spoken label. Marking
 * the tile as accessible makes a screen reader take it as one element, for example "12 Sesiones",
 * instead of stopping at number and label separately. The 46 % basis puts two tiles on a line,
 * since a third would not fit, and growing fills what is left.
 */
function SummaryTiles({ summary }: { summary: CardioSummary }) {
  return (
    <View style={[parts.row, { flexWrap: 'wrap', marginBottom: 16 }]}>
      {TILES.map((tile) => (
        <View
          key={tile.key}
          accessible
          accessibilityLabel={`${summary[tile.key] ?? 0} ${tile.label}`}
          style={[parts.card, { flexBasis: '46%', flexGrow: 1, alignItems: 'center', marginBottom: 0 }]}
        >
          <Ionicons name={tile.icon} size={24} color={tile.color} />
          <Text style={{ color: '#fff', fontSize: 22, fontWeight: 'bold', marginTop: 6 }}>
            {summary[tile.key] ?? 0}
          </Text>
          <Text style={parts.rowDetail}>{tile.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Memoised because typing in the form redraws the whole screen on each keystroke, while the rows
 * have not changed. That works only as long as the props keep their identity: the sessions come
 * from state, and the handler comes from useCallback. Passing an inline function as onLongPress
 * would redraw each row every time. Distance and heart rate are shown only above 0, and pace only
 * when there is one.
 */
const SessionRow = memo(function SessionRow({
  session,
  disabled,
  onLongPress,
}: {
  session: CardioSession;
  disabled: boolean;
  onLongPress: (session: CardioSession) => void;
}) {
  const activity = getActivityOption(session.activity_type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={CARDIO.historyHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={() => onLongPress(session)}
      style={parts.listRow}
    >
      <View style={[parts.iconSquare, { backgroundColor: tint(activity.color, '20') }]}>
        <Ionicons name={activity.icon} size={22} color={activity.color} />
      </View>
      <View style={parts.grow}>
        <Text style={parts.rowTitle}>{activity.label}</Text>
        <View style={{ flexDirection: 'row', gap: 12, marginTop: 3 }}>
          <Item icon="time-outline" text={`${session.duration_minutes} min`} />
          {session.distance_km !== null && session.distance_km > 0 ? (
            <Item icon="navigate-outline" text={`${session.distance_km} km`} />
          ) : null}
          {session.avg_heart_rate !== null && session.avg_heart_rate > 0 ? (
            <Item icon="heart-outline" text={`${session.avg_heart_rate} bpm`} />
          ) : null}
        </View>
      </View>
      <View style={parts.rowRight}>
        <Text style={parts.rowDetail}>{formatDayMonth(session.date)}</Text>
        {session.avg_pace ? (
          <Text style={{ color: activity.color, fontSize: 13, fontWeight: 'bold', marginTop: 3 }}>
            {session.avg_pace}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

function Item({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Ionicons name={icon} size={13} color="#888" />
      <Text style={[parts.rowDetail, { marginTop: 0 }]}>{text}</Text>
    </View>
  );
}

/**
 * History is loaded on opening and again after a save or a delete, rather than patching the list
 * in place, so the rows and the totals always come from the same answer. The form's state lives
 * here and not in the sheet, so typed values can outlast the sheet being hidden. The sheet is
 * drawn beside the loading view and not inside the list, so a reload does not remove it.
 */
export function CardioStatsScreen() {
  const { theme } = useTheme();
  const primary = theme.primary;
  // Requests are not cancelled when the screen closes, so the code after each await looks at this
  // ref before it changes state.
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [sessions, setSessions] = useState<CardioSession[]>([]);
  const [summary, setSummary] = useState<CardioSummary | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [form, setForm] = useState<CardioForm>(EMPTY_CARDIO_FORM);
  // Drawn state that disables the rows during a delete; the ref further down is what actually
  // blocks a second one.
  const [deleting, setDeleting] = useState(false);
  // The saving state reaches the button only with the next render, so two quick taps could both
  // see it as false. A ref changes at once and stops the second tap.
  const savingNow = useRef(false);
  // Read by the long-press handler, which a row may call before the disabled state is drawn.
  const deletingNow = useRef(false);

  // A failed load is logged and leaves sessions and summary as they were, so after a failed reload
  // the previous list comes back into view. Errors are caught here, so callers can start it
  // without awaiting or catching.
  const loadHistory = useCallback(async () => {
    setLoading(true);
    try {
      const response = await cardioApi.getHistory(HISTORY_LIMIT);
      // Returning here still runs the finally block, which is why that block checks the ref again.
      if (!mounted.current) return;
      const answer = readCardioAnswer(response.data);
      setSessions(answer.history);
      setSummary(answer.summary);
    } catch (error) {
      console.log(CARDIO.logLoad, describeError(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the loading
      // view up for good.
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening load; its changes follow the answer
    void loadHistory();
  }, [loadHistory]);

  const resetForm = () => setForm(EMPTY_CARDIO_FORM);
  // Used by the sheet's close action and after a confirmed save. The back action only hides the
  // sheet, so a half-filled form is still there when it is opened again.
  const closeAndReset = () => {
    setSheetOpen(false);
    resetForm();
  };
  // Returns a handler for one field: setField('distance') gives a function that stores the typed
  // text under distance. Updating from the current form, not the one captured at render, keeps two
  // changes made before the next render from overwriting each other. Activity is excluded because
  // it holds a chosen key, not free text.
  const setField = (field: keyof Omit<CardioForm, 'activity'>) => (value: string) =>
    setForm((now) => ({ ...now, [field]: value }));

  const handleSave = async () => {
    // Has to be the first check, before anything is built or shown, so that a repeated tap does
    // nothing.
    if (savingNow.current) return;
    // The builder gives no body when the duration cannot be used, which is the case the alert
    // reports. This happens before the lock is taken, so returning early leaves nothing to
    // release.
    const body = buildCardioBody(form);
    if (!body) {
      showAlert(RECORDS_COMMON.errorTitle, CARDIO.noDuration);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const response = await cardioApi.create(body);
      // Only an object whose success is exactly true counts as saved; a 2xx answer alone, or a
      // truthy value such as 1, does not. The savedSessionMessage text is built from the body that
      // was sent, not from the answer.
      if (response.data && typeof response.data === 'object' && response.data.success === true) {
        showAlert(CARDIO.savedTitle, savedSessionMessage(body), [
          {
            text: RECORDS_COMMON.ok,
            // Runs when the user confirms the alert, possibly long after the request ended, so the
            // ref is checked once more. Until then the sheet and its values stay in place;
            // clearing and reloading happen together here.
            onPress: () => {
              if (!mounted.current) return;
              closeAndReset();
              void loadHistory();
            },
          },
        ]);
      }
    } catch (error) {
      console.log(CARDIO.logSave, describeError(error));
      // The sheet stays open with the values as typed, so the user can try again without entering
      // them anew.
      showAlert(RECORDS_COMMON.errorTitle, CARDIO.saveFailed);
    } finally {
      // The ref is released in every outcome, while the drawn state is touched only if the screen
      // is still there.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Does the deletion once the question has been answered with yes. The row leaves the list only
  // through the reload, so a failed request changes nothing on view.
  const confirmDeleteSession = useCallback(
    async (session: CardioSession) => {
      // A session without an id cannot be addressed in the request, so this stops before the lock
      // is taken.
      if (!hasSessionId(session)) {
        showAlert(RECORDS_COMMON.errorTitle, CARDIO.noId);
        return;
      }
      // Checked again although the long press already did so: the question may have been opened
      // before another deletion started, and be confirmed while that one is running.
      if (deletingNow.current) return;
      deletingNow.current = true;
      setDeleting(true);
      try {
        await cardioApi.delete(session.id);
        showAlert(RECORDS_COMMON.deletedTitle, CARDIO.deleted);
        // Not awaited, so the lock is released while the reload is still running. loadHistory
        // handles its own errors, so a failed reload cannot bring up the message for a failed
        // deletion.
        if (mounted.current) void loadHistory();
      } catch (error) {
        console.log(CARDIO.logDelete, describeError(error));
        showAlert(RECORDS_COMMON.errorTitle, CARDIO.deleteFailed);
      } finally {
        deletingNow.current = false;
        if (mounted.current) setDeleting(false);
      }
    },
    [loadHistory, mounted],
  );

  // Only asks; nothing is deleted until the destructive button is pressed. Its identity depends on
  // confirmDeleteSession, which in turn depends on loadHistory, so an unstable dependency anywhere
  // in that chain would undo the memoised rows.
  const handleLongPressSession = useCallback(
    (session: CardioSession) => {
      // Comes before the vibration, so a hold during a running deletion gives no sign of having
      // been accepted.
      if (deletingNow.current) return;
      haptics.vibrate(DELETE_VIBRATION_MS);
      showAlert(CARDIO.deleteTitle, deleteSessionMessage(session), [
        { text: RECORDS_COMMON.cancel, style: 'cancel' },
        { text: RECORDS_COMMON.delete, style: 'destructive', onPress: () => void confirmDeleteSession(session) },
      ]);
    },
    [confirmDeleteSession],
  );

  // Worked out from the current text on each render and not stored, so it cannot fall behind the
  // fields. The order is distance first, then duration; an empty result hides the preview box.
  const pace = previewPace(form.distance, form.duration);

  return (
    <View style={parts.screen}>
      <RecordsHeader
        title={CARDIO.title}
        subtitle={CARDIO.subtitle}
        primary={primary}
        onAdd={() => setSheetOpen(true)}
      />
      {loading ? (
        <LoadingBody primary={primary} />
      ) : (
        <KeyboardAwareScrollView contentContainerStyle={parts.body} keyboardShouldPersistTaps="handled">
          {summary && summary.total_sessions > 0 ? <SummaryTiles summary={summary} /> : null}
          {sessions.length > 0 ? (
            <Card title={CARDIO.history} hint={CARDIO.historyHint}>
              {sessions.slice(0, HISTORY_ROWS).map((session, index) => (
                <SessionRow
                  key={`${session.id}-${index}`}
                  session={session}
                  disabled={deleting}
                  onLongPress={handleLongPressSession}
                />
              ))}
            </Card>
          ) : (
            <EmptyState icon="heart-outline" title={CARDIO.emptyTitle} hint={CARDIO.emptyHint} />
          )}
          <View style={parts.bottomSpace} />
        </KeyboardAwareScrollView>
      )}
      <FormSheet
        visible={sheetOpen}
        primary={primary}
        title={CARDIO.sheetTitle}
        onBack={() => setSheetOpen(false)}
        onClose={closeAndReset}
      >
        <FieldLabel>{CARDIO.activity}</FieldLabel>
        <View style={parts.chips}>
          {CARDIO_ACTIVITY_TYPES.map((activity) => {
            // The form holds a single activity key, so choosing one chip unchecks the previous
            // one, which is why the chips are announced as radio buttons.
            const chosen = form.activity === activity.key;
            return (
              <Pressable
                key={activity.key}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={activity.label}
                onPress={() => setForm((now) => ({ ...now, activity: activity.key }))}
                style={[parts.chip, chosen && { backgroundColor: activity.color, borderColor: activity.color }]}
              >
                <Ionicons name={activity.icon} size={16} color={chosen ? '#000' : activity.color} />
                <Text style={[parts.chipText, chosen && { color: '#000', fontWeight: 'bold' }]}>{activity.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {NUMBER_ROWS.map((row) => {
          // Values stay text while they are edited; they are turned into a request body only on
          // saving, by buildCardioBody.
          const fields = row.map((field) => (
            <NumberField
              key={field.key}
              label={field.label}
              unit={field.unit}
              primary={primary}
              keyboardType={field.keyboardType}
              value={form[field.key]}
              onChangeText={setField(field.key)}
            />
          ));
          // Two fields share a row container, keyed by the first of them. A lone field, such as
          // calories, is returned without the container; it is still inside an array, so the key
          // on the field itself is needed there.
          return row.length > 1 ? (
            <View key={row[0].key} style={parts.row}>
              {fields}
            </View>
          ) : (
            fields
          );
        })}
        <FieldLabel>{CARDIO.notes}</FieldLabel>
        <View style={[parts.inputRow, { borderColor: tint(primary, '40'), marginBottom: 14 }]}>
          <TextInput
            accessibilityLabel={CARDIO.notes}
            placeholder={CARDIO.notesPlaceholder}
            placeholderTextColor="#555"
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            value={form.notes}
            onChangeText={setField('notes')}
            style={[parts.input, { minHeight: 72 }]}
          />
        </View>
        {pace ? (
          <View style={[parts.preview, { borderColor: primary, backgroundColor: tint(primary, '10') }]}>
            <Text style={parts.previewLabel}>{CARDIO.pacePreview}</Text>
            <Text style={[parts.previewValue, { color: primary }]}>{pace}</Text>
          </View>
        ) : null}
        <SaveButton label={CARDIO.save} primary={primary} saving={saving} onPress={handleSave} />
      </FormSheet>
    </View>
  );
}
