/**
 * The Sunday audit: the week's figures are filed here, the history shows each week against the one
 * before, and from two audits on the backend can recalibrate the energy budget.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useScreenLoad } from './useScreenLoad';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../providers/AuthProvider';
import { programmeApi } from '../../services/api';
import type { AuditEntry } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import {
  AUDIT_FIELDS,
  AUDIT_TEXTS as T,
  auditList,
  buildAudit,
  CLEARED_AFTER_SUBMIT,
  failureMessage,
  historyCard,
  INITIAL_AUDIT_FORM,
  missingRequired,
  proposedWeek,
  recalibrationMessage,
  savedMessage,
  weekWeightDelta,
  type AuditFieldRow,
  type AuditForm,
  type HistoryCardView,
  type MiniStatView,
} from './auditoriaView';
import { record } from './miFaseView';
import { PROGRAMME_BLUE } from './onboardingTexts';
import { goBackOr } from '../../lib/navigation';

const BACKGROUND = '#0a0a0f';
const CARD = '#14141c';
const GREY = '#8a8a99';
/**
 * Must stay a six-digit hex colour: the badge style appends `30` to it as an alpha channel, giving
 * `#4dd4a030`, about 19% opaque.
 */
const NOTE_GREEN = '#4dd4a0';

/**
 * Starts both requests together and gives the answers in a fixed order, note first and history
 * second, which `applyAudits` relies on when it unpacks the pair. Each request turns its own
 * failure into null, so one failing does not discard the other's answer, as a rejection inside
 * `Promise.all` would.
 */
function readAudits() {
  return Promise.all([
    programmeApi.getAuditNote().then(
      (answer) => answer.data,
      (error) => {
        // The handler is the second argument of `then`, so the failure ends here with a log line
        // and no alert; the screen simply goes without the note.
        console.log('[Auditoria] Sin mensaje:', describeError(error));
        return null;
      },
    ),
    programmeApi.getAuditHistory().then(
      (answer) => answer.data,
      (error) => {
        // Null stands for a history that could not be read, and `applyAudits` passes it to
        // `auditList` like any other answer.
        console.log('[Auditoria] Sin historial:', describeError(error));
        return null;
      },
    ),
  ]);
}

/**
 * All hooks run before the early returns further down, because React needs the same hooks in the
 * same order at every render. Data comes in through `readAudits` and `applyAudits`; the two
 * buttons go through `submit` and `recalibrar`, each with its own in-flight flag, so one can run
 * while the other is still waiting.
 */
export function AuditoriaScreen() {
  const router = useRouter();
  const { loading: authLoading, isFeatureEnabled } = useAuth();
  const [saving, setSaving] = useState(false);
  const [recalibrating, setRecalibrating] = useState(false);
  const [audits, setAudits] = useState<AuditEntry[]>([]);
  // Empty means there is no note, and the note's card is then not drawn.
  const [note, setNote] = useState('');
  // The week in this initial form is provisional: `applyAudits` replaces it with the proposed one.
  const [form, setForm] = useState<AuditForm>(INITIAL_AUDIT_FORM);
  // A second press before the first send has drawn its disabled button sends nothing.
  const busy = useRef({ saving: false, recalibrating: false });

  // The empty dependency list keeps this function the same from render to render, which matters
  // because it is handed to a hook. It can be empty because the body uses nothing from the render
  // except state setters, which React keeps stable.
  const applyAudits = useCallback(([noteAnswer, historyAnswer]: [unknown, unknown]) => {
    const message = record(noteAnswer).mensaje;
    const list = auditList(historyAnswer);
    // The answer is untyped, so anything but a string is shown as no note. This also clears an
    // earlier note when the new answer has none.
    setNote(typeof message === 'string' ? message : '');
    setAudits(list);
    // Only the week is replaced; figures already typed are carried over from the current form. A
    // week typed by hand gives way to the proposal each time this runs.
    setForm((current) => ({ ...current, semana_fase: proposedWeek(list) }));
  }, []);
  const { loading, refreshing, onRefresh, load, mounted } = useScreenLoad(readAudits, applyAudits);

  // Takes the field as an argument so that a single stable function serves every row, which lets
  // the memoised `FieldRow` skip rows whose value has not changed. The updater form keeps two
  // quick changes from overwriting each other.
  const set = useCallback((field: keyof AuditForm, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  // Files the week's form. The order is check, send, reload, clear the fields, then confirm; a
  // request that fails goes to the catch with the typed figures still in the form.
  const submit = async () => {
    if (busy.current.saving) return;
    // This check comes before the flag is raised. The flag is lowered only in the `finally` below,
    // so returning early after raising it would leave the button dead.
    if (missingRequired(form)) {
      showAlert(T.missingTitle, T.missingMessage);
      return;
    }
    // The ref changes at once, whereas `setSaving` takes effect at the next render; the first
    // stops a repeated press and the second draws the spinner.
    busy.current.saving = true;
    setSaving(true);
    // Built once, before the reload changes the form. The confirmation can then name the week that
    // was filed and not the newly proposed one.
    const audit = buildAudit(form);
    // Logs the names of the fields and not their values, which keeps body figures and notes out of
    // this line.
    console.log('[Auditoria] Enviando auditoría con campos:', Object.keys(audit).join(', '));
    try {
      const answer = record((await programmeApi.submitAudit(audit)).data);
      // Success has to be the boolean true; a truthy value such as 1 or the text "true" does not
      // count.
      if (answer.success === true) {
        // Awaited before the form is cleared, so the figures just filed stay visible until the
        // history has been read again.
        await load();
        // The screen may have been left during the two waits above, and its state is then no
        // longer touched.
        if (mounted.current) {
          // Works from the form as it is now. The `form` of this closure dates from the press, and
          // writing it back would undo the week proposed by the reload. The copy is needed because
          // React state must not be changed in place.
          setForm((current) => {
            const next = { ...current };
            for (const field of CLEARED_AFTER_SUBMIT) next[field] = '';
            return next;
          });
        }
        // Outside the `mounted` check, so the confirmation appears even if the user has moved to
        // another screen meanwhile.
        showAlert(T.savedTitle, savedMessage(audit.semana_fase, answer.audit));
      }
    } catch (error) {
      console.log('[Auditoria] Error al registrar:', describeError(error));
      // The fallback text is passed along with the error, so the choice of wording is left to
      // `failureMessage`.
      showAlert(T.errorTitle, failureMessage(error, T.submitFallback));
    } finally {
      // Runs after success and failure alike, so the form can be sent again. The ref is lowered
      // without asking whether the screen is mounted, while the state is set only if it is.
      busy.current.saving = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Asks the backend to recalibrate from the filed audits. It has the same shape as `submit`:
  // guard, check, raise the flag, send, and lower the flag in `finally`.
  const recalibrar = async () => {
    if (busy.current.recalibrating) return;
    // The card with this button is drawn under the same condition, so a change to the minimum of
    // two has to be made in both places.
    if (audits.length < 2) {
      showAlert(T.notYetTitle, T.notYetMessage);
      return;
    }
    busy.current.recalibrating = true;
    setRecalibrating(true);
    try {
      // The week sent is that of the first entry, so the result depends on the order in which
      // `auditList` returns the audits. The check above guarantees that the entry exists.
      const week = audits[0].semana_fase;
      // The test is on the type and not on truthiness, so a week of 0 is sent as 0. Anything that
      // is neither a number nor text becomes an empty string.
      const answer = await programmeApi.recalibrate(typeof week === 'number' || typeof week === 'string' ? week : '');
      showAlert(T.recalDoneTitle, recalibrationMessage(answer.data));
    } catch (error) {
      console.log('[Auditoria] Error al recalibrar:', describeError(error));
      showAlert(T.errorTitle, failureMessage(error, T.recalFallback));
    } finally {
      busy.current.recalibrating = false;
      if (mounted.current) setRecalibrating(false);
    }
  };

  const goBack = () => goBackOr(router, ROUTES.dashboard);

  // Waits for the session before asking about the feature; otherwise the locked view could flash
  // up for a user who does have access.
  if (authLoading) return <Spinner />;
  // Comes before the loading check, so a user without the feature sees the lock at once instead of
  // waiting for audits that would not be shown.
  if (!isFeatureEnabled('bloque1')) {
    return (
      <View style={styles.centered}>
        <Ionicons name="lock-closed" size={48} color={GREY} />
        <Text style={styles.lockedText}>{T.locked}</Text>
      </View>
    );
  }
  // Only `loading` replaces the whole screen. `refreshing` goes to the scroll view, so a pull to
  // refresh leaves the form in place.
  if (loading) return <Spinner />;

  // May be empty, in which case the card below shows a dash in the default colour instead of a
  // figure.
  const delta = weekWeightDelta(audits);

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={T.back} style={styles.iconButton}>
          <Ionicons name="arrow-back" size={22} color="#fff" />
        </Pressable>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>{T.title}</Text>
          <Text style={styles.subtitle}>{T.subtitle}</Text>
        </View>
      </View>
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={PROGRAMME_BLUE}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {note !== '' && (
          <View style={[styles.card, styles.noteCard]}>
            <View style={styles.noteHeader}>
              <View style={styles.noteBadge}>
                <Text>🥗</Text>
              </View>
              <View>
                <Text style={styles.noteName}>{T.noteName}</Text>
                <Text style={styles.noteLine}>{T.noteLine}</Text>
              </View>
            </View>
            <Text style={styles.line}>{note}</Text>
          </View>
        )}

        <Text style={styles.section}>{T.formTitle}</Text>
        <View style={styles.card}>
          {AUDIT_FIELDS.map((row) => (
            <FieldRow key={row.field} row={row} value={form[row.field]} onChange={set} />
          ))}
          <Text style={styles.fieldLabel}>{T.notesLabel}</Text>
          <TextInput
            style={[styles.input, styles.notes]}
            value={form.texto}
            onChangeText={(text) => set('texto', text)}
            placeholder={T.notesPlaceholder}
            placeholderTextColor="#555"
            accessibilityLabel={T.notesLabel}
            multiline
            textAlignVertical="top"
          />
          <Pressable
            style={[styles.primaryButton, saving && styles.disabled]}
            onPress={submit}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={T.submit}
            accessibilityState={{ disabled: saving, busy: saving }}
          >
            {saving ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <>
                <Ionicons name="save-outline" size={18} color="#fff" />
                <Text style={styles.primaryButtonText}>{T.submit}</Text>
              </>
            )}
          </Pressable>
        </View>

        {audits.length >= 2 && (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{T.recalTitle}</Text>
            <Text style={styles.line}>{T.recalText}</Text>
            <View style={styles.deltaBox}>
              <Text style={styles.deltaLabel}>{T.recalDelta}</Text>
              <Text style={[styles.deltaValue, delta && { color: delta.color }]}>{delta?.text ?? '—'}</Text>
            </View>
            <Pressable
              style={[styles.primaryButton, recalibrating && styles.disabled]}
              onPress={recalibrar}
              disabled={recalibrating}
              accessibilityRole="button"
              accessibilityLabel={T.recalButton}
              accessibilityState={{ disabled: recalibrating, busy: recalibrating }}
            >
              {recalibrating ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <>
                  <Ionicons name="refresh" size={18} color="#fff" />
                  <Text style={styles.primaryButtonText}>{T.recalButton}</Text>
                </>
              )}
            </Pressable>
          </View>
        )}

        <Text style={styles.section}>{`${T.historyTitle}${audits.length})`}</Text>
        {audits.length === 0 ? (
          <View style={styles.emptyBox}>
            <Ionicons name="calendar-outline" size={32} color={GREY} />
            <Text style={styles.emptyText}>{T.historyEmpty}</Text>
          </View>
        ) : (
          audits.map((_, i) => {
            // Receives the whole list and an index, not a single audit, because a week's changes
            // are worked out against another entry. The card also brings its own React key, which
            // must be unique in the list.
            const card = historyCard(audits, i);
            return <HistoryCard key={card.key} card={card} />;
          })
        )}
      </RefreshableScrollView>
    </View>
  );
}

/**
 * Shared by the wait for the session and the wait for the audits, so passing from one to the other
 * does not change the picture.
 */
function Spinner() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={PROGRAMME_BLUE} />
    </View>
  );
}

/**
 * One labelled input of the form. It holds no state of its own: the text comes from the parent's
 * form and goes back through `onChange` with the row's field name. Memoising pays off because
 * `set` keeps its identity, so typing in one row need not redraw the others.
 */
const FieldRow = React.memo(function FieldRow({
  row,
  value,
  onChange,
}: {
  row: AuditFieldRow;
  value: string;
  onChange: (field: keyof AuditForm, text: string) => void;
}) {
  // The hint is nested inside the label's text so that it runs on along the same line. The
  // accessibility label leaves it out and reads the label alone.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>
        {row.label}
        {row.hint ? <Text style={styles.fieldHint}>{` · ${row.hint}`}</Text> : null}
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(text) => onChange(row.field, text)}
        placeholder={row.placeholder}
        placeholderTextColor="#555"
        keyboardType={row.keyboard}
        accessibilityLabel={row.label}
      />
    </View>
  );
});

/**
 * Draws one figure of a week. The change line is left out when there is nothing to compare, and
 * its text and colour arrive ready made, so no judgement on whether a change is good is made here.
 */
function MiniStat({ stat }: { stat: MiniStatView }) {
  return (
    <View style={styles.mini}>
      <Text style={styles.miniLabel}>{stat.label.toUpperCase()}</Text>
      <Text style={styles.miniValue}>{stat.value}</Text>
      {stat.change && <Text style={[styles.miniChange, { color: stat.change.color }]}>{stat.change.text}</Text>}
    </View>
  );
}

/**
 * Draws one week from a prepared view, with no calculation of its own. Tiles are keyed by label,
 * so two tiles of the same card must not share one. Wellbeing and notes are optional, and long
 * notes are cut after three lines.
 */
const HistoryCard = React.memo(function HistoryCard({ card }: { card: HistoryCardView }) {
  return (
    <View style={styles.card}>
      <View style={styles.historyTop}>
        <Text style={styles.historyWeek}>{card.week}</Text>
        <Text style={styles.historyDate}>{card.date}</Text>
      </View>
      <View style={styles.minis}>
        {card.tiles.map((stat) => (
          <MiniStat key={stat.label} stat={stat} />
        ))}
      </View>
      {card.wellbeing && <Text style={styles.line}>{card.wellbeing}</Text>}
      {card.notes && (
        <Text style={styles.historyNotes} numberOfLines={3}>
          {card.notes}
        </Text>
      )}
    </View>
  );
});

/**
 * In the style arrays above, later entries win: `disabled` only adds opacity to `primaryButton`,
 * and the colour of the delta replaces the white of `deltaValue`.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  centered: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center', padding: 24 },
  lockedText: { color: '#fff', fontSize: 16, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 48, paddingHorizontal: 16, paddingBottom: 12 },
  headerTexts: { marginLeft: 8, flexShrink: 1 },
  iconButton: { padding: 6 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700' },
  subtitle: { color: GREY, fontSize: 12, marginTop: 2 },
  body: { padding: 16, paddingBottom: 48 },
  section: { color: '#fff', fontSize: 15, fontWeight: '700', marginTop: 8, marginBottom: 8 },
  card: { backgroundColor: CARD, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardTitle: { color: PROGRAMME_BLUE, fontSize: 15, fontWeight: '700', marginBottom: 6 },
  line: { color: '#ddd', fontSize: 13, marginTop: 6 },
  noteCard: { borderLeftWidth: 4, borderLeftColor: NOTE_GREEN },
  noteHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${NOTE_GREEN}30`,
  },
  noteName: { color: NOTE_GREEN, fontWeight: '700' },
  noteLine: { color: GREY, fontSize: 11 },
  field: { marginBottom: 10 },
  fieldLabel: { color: '#fff', fontSize: 13, fontWeight: '600', marginBottom: 4 },
  fieldHint: { color: GREY, fontSize: 11, fontWeight: '400' },
  input: {
    backgroundColor: '#1c1c27',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: '#fff',
    fontSize: 14,
  },
  notes: { minHeight: 80, marginBottom: 12 },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: PROGRAMME_BLUE,
    marginTop: 8,
  },
  primaryButtonText: { color: '#fff', fontWeight: '700' },
  disabled: { opacity: 0.6 },
  deltaBox: { marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: '#1c1c27', alignItems: 'center' },
  deltaLabel: { color: GREY, fontSize: 11 },
  deltaValue: { color: '#fff', fontSize: 20, fontWeight: '800', marginTop: 2 },
  emptyBox: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#2a2a38',
  },
  emptyText: { color: GREY, marginTop: 8, textAlign: 'center' },
  historyTop: { flexDirection: 'row', justifyContent: 'space-between' },
  historyWeek: { color: '#fff', fontWeight: '700' },
  historyDate: { color: GREY },
  minis: { flexDirection: 'row', gap: 8, marginTop: 8 },
  mini: { flex: 1, backgroundColor: '#1c1c27', borderRadius: 8, padding: 8, alignItems: 'center' },
  miniLabel: { color: GREY, fontSize: 10, fontWeight: '700' },
  miniValue: { color: '#fff', fontSize: 15, fontWeight: '700', marginTop: 2 },
  miniChange: { fontSize: 11, marginTop: 2 },
  historyNotes: { color: '#bbb', fontStyle: 'italic', fontSize: 12, marginTop: 6 },
});
