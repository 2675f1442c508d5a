/**
 * What the agents know about the user (typed here or noted by an agent), by agent tab, beside the
 * latest resting heart rate. Observation contents are personal: they never reach the log.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import type { ChatType } from '../../lib/chatType';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../providers/ThemeProvider';
import { healthDataApi, observationsApi } from '../../services/api';
import type { HealthLatestRecord, Observation } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { confirmDelete } from './confirmDelete';
import { useKnowledgeList } from './useKnowledgeList';
import { FIRST_TAB, agentTab, countByTab, tint } from './agentTabs';
import { CreateSheet, SaveButton, SheetField, sheet } from './CreateSheet';
import {
  AgentTabBar,
  Banner,
  CardFrame,
  EmptyState,
  KnowledgeHeader,
  LoadingBody,
  TrashButton,
  styles,
} from './KnowledgeParts';
import { getTypeInfo, obsDefaults, obsTypesFor, observationContent } from './observationTypes';
import { formatCreatedAt, observationTab, readHealthRecord, readObservations, withoutId } from './records';
import { COMMON, OBSERVATIONS } from './texts';

/**
 * The draft behind the create sheet, kept in the screen so that closing the sheet does not lose
 * it. category and obs_type both come from obsDefaults for a tab. There is no field for the agent,
 * because a new observation goes to the tab in view.
 */
interface Form {
  title: string;
  content: string;
  category: string;
  obs_type: string;
}

/**
 * Memoised on the record, the accent and onDelete, so typing in the create sheet does not redraw
 * the list. The "auto" tag appears for records whose auto_generated is truthy.
 */
const ObservationCard = memo(function ObservationCard({
  observation,
  accent,
  onDelete,
}: {
  observation: Observation;
  accent: string;
  onDelete: (id: Observation['id']) => void;
}) {
  // The lookup can come back empty; the card then leaves out the emoji and the type name and still
  // shows title, content and date.
  const type = getTypeInfo(observation.obs_type);
  return (
    <CardFrame accent={accent}>
      <View style={styles.cardTop}>
        {type ? <Text style={{ fontSize: 28 }}>{type.emoji}</Text> : null}
        <View style={styles.cardTitles}>
          <Text numberOfLines={1} style={styles.cardTitle}>
            {observation.title}
          </Text>
          {type ? <Text style={{ color: accent, fontSize: 12, marginTop: 2 }}>{type.name}</Text> : null}
        </View>
        <TrashButton onPress={() => onDelete(observation.id)} />
      </View>
      <Text style={styles.cardText}>{observation.content}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 }}>
        <Text style={styles.cardDate}>{formatCreatedAt(observation.created_at)}</Text>
        {observation.auto_generated ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 4,
              borderWidth: 1,
              borderColor: accent,
              borderRadius: 10,
              paddingHorizontal: 8,
              paddingVertical: 2,
            }}
          >
            <Ionicons name="sparkles" size={12} color={accent} />
            <Text style={{ color: accent, fontSize: 11 }}>{OBSERVATIONS.auto}</Text>
          </View>
        ) : null}
      </View>
    </CardFrame>
  );
});

/**
 * Expects a record with a resting heart rate: the screen tests that before rendering, and this row
 * prints the value unchecked. The recovery part is optional and is skipped for null, undefined or
 * 0. With 52 and 80 the row reads "52 bpm" and "80%"; with 52 and no score just the first.
 */
function HeartRateRow({ health }: { health: HealthLatestRecord }) {
  // The const assertion keeps 'bold' a literal type; widened to string it would not fit the Text
  // style.
  const bold = { color: '#fff', fontWeight: 'bold' as const };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 16, marginTop: 10 }}>
      <Ionicons name="heart" size={16} color="#ff4444" />
      <Text style={{ color: '#aaa', fontSize: 13 }}>
        {OBSERVATIONS.restingHr}
        <Text style={bold}>{`${health.resting_hr} bpm`}</Text>
      </Text>
      {health.recovery_score ? (
        <>
          <Text style={{ color: '#666' }}>•</Text>
          <Ionicons name="battery-charging" size={16} color="#00ff88" />
          <Text style={{ color: '#aaa', fontSize: 13 }}>
            {OBSERVATIONS.recovery}
            <Text style={bold}>{`${health.recovery_score}%`}</Text>
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Two independent loads feed this screen: the observations through useKnowledgeList and the health
 * record through the effect below. The health record is used twice, in the heart rate row and when
 * a new observation's content is put together.
 */
export function ObservationsScreen() {
  const { theme } = useTheme();
  const {
    list,
    setList,
    loading,
    load: loadObservations,
    mounted,
  } = useKnowledgeList(observationsApi.getAll, readObservations, OBSERVATIONS.logLoadError);
  const [tab, setTab] = useState<ChatType>(FIRST_TAB);
  const [sheetShown, setSheetShown] = useState(false);
  // The defaults are spread in at the start too, so the form has a category and a type even before
  // the sheet is first opened.
  const [form, setForm] = useState<Form>({ title: '', content: '', ...obsDefaults(FIRST_TAB) });
  const [saving, setSaving] = useState(false);
  // Stays null until the request succeeds, and for good if it fails. The heart rate row is then
  // not shown, and saving passes null on to observationContent.
  const [health, setHealth] = useState<HealthLatestRecord | null>(null);
  // A lock that takes effect at once. The saving state disables the button with the next render,
  // so a second tap before that is stopped here.
  const savingNow = useRef(false);

  // The latest health record, beside the list and without waiting for it; no spinner, no alert.
  useEffect(() => {
    // A rejected request, or an error thrown while reading the record, lands in the same catch,
    // which logs a fixed text without the error. The mounted check drops an answer that arrives
    // after the screen has closed.
    healthDataApi
      .getLatest()
      .then((response) => {
        if (mounted.current) setHealth(readHealthRecord(response.data));
      })
      .catch(() => console.log(OBSERVATIONS.logNoHealth));
  }, [mounted]);

  const accent = agentTab(tab).color;
  // Counts and filter both sort records with observationTab, and the counts cover the whole list,
  // because the bar shows figures for unselected tabs as well.
  const counts = useMemo(() => countByTab(list, observationTab), [list]);
  const shown = useMemo(() => list.filter((o) => observationTab(o) === tab), [list, tab]);

  // Used by the header and by the empty state. An unfinished title and content are kept, but
  // category and type go back to the defaults of the tab: the types on offer depend on the tab, so
  // one picked under the other tab might not be among the choices shown.
  const openSheet = () => {
    setForm((f) => ({ ...f, ...obsDefaults(tab) }));
    setSheetShown(true);
  };

  // Runs lock, validation, request, closing, reload and confirmation in that order. A failed
  // request skips the closing and clearing, so the sheet stays open with the draft intact.
  const handleCreate = async () => {
    if (savingNow.current) return;
    // Text made of spaces alone counts as empty. The trimmed copies are used for this test and
    // then dropped; the form's own strings go on.
    if (!form.title.trim() || !form.content.trim()) {
      showAlert(COMMON.errorTitle, COMMON.emptyFields);
      return;
    }
    // Set once validation has passed, because the return above does not go through the finally
    // block that clears it.
    savingNow.current = true;
    setSaving(true);
    try {
      // The result goes into a local constant and not back into the form. A second try after a
      // failure therefore starts again from the typed text instead of from content already put
      // together.
      const content = observationContent(form.content, form.obs_type, health);
      // The last argument is the agent: the tab in view decides it, as the sheet offers no choice
      // of agent.
      await observationsApi.create(form.title, content, form.category, form.obs_type, tab);
      // With the screen gone there is no sheet to close and no list to reload. The finally block
      // still runs after this return.
      if (!mounted.current) return;
      setSheetShown(false);
      setForm({ title: '', content: '', ...obsDefaults(tab) });
      // The new card comes from this reload, since the create answer is not used. The success
      // message below waits for it, and the button stays busy until then.
      await loadObservations();
      showAlert(OBSERVATIONS.savedTitle, OBSERVATIONS.savedMessage, [{ text: OBSERVATIONS.savedButton }]);
    } catch (error) {
      // Logs a description of the error and none of the form's fields, in keeping with the rule
      // that observation text stays out of the log.
      console.log(OBSERVATIONS.logCreateError, describeError(error));
      showAlert(COMMON.errorTitle, OBSERVATIONS.createFailed);
    } finally {
      // Clearing the ref is harmless after the screen has closed, so it is done without a check;
      // the state update is limited to a mounted screen.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Hands confirmDelete the texts, the request for this id and the local update. Depending on
  // mounted and setList instead of the list keeps the function stable for the memoised cards.
  const handleDelete = useCallback(
    (id: Observation['id']) =>
      confirmDelete(
        { title: OBSERVATIONS.deleteTitle, message: OBSERVATIONS.deleteMessage, logError: OBSERVATIONS.logDeleteError },
        () => observationsApi.delete(id),
        () => {
          // Takes the record out of the newest list by id, without another load.
          if (mounted.current) setList((now) => withoutId(now, id));
        },
      ),
    [mounted, setList],
  );

  const current = agentTab(tab);
  // The heart rate row needs the 'entrenador' tab and a non-zero resting_hr. The ternary with null
  // matters: with && a value of 0 would itself be rendered, and React Native throws for a bare
  // number outside a Text. The row sits above the loading switch, so it can appear while the
  // observations are still loading.
  return (
    <View style={styles.screen}>
      <KnowledgeHeader
        title={OBSERVATIONS.title}
        subtitle={OBSERVATIONS.subtitle}
        primary={theme.primary}
        onAdd={openSheet}
      />
      <AgentTabBar current={tab} counts={counts} onSelect={setTab} />
      <Banner icon="sync" text={OBSERVATIONS.banner(tab)} accent={accent} />
      {tab === 'entrenador' && health?.resting_hr ? <HeartRateRow health={health} /> : null}
      {loading ? (
        <LoadingBody primary={theme.primary} />
      ) : shown.length === 0 ? (
        <EmptyState
          icon="eye"
          accent={accent}
          title={`${OBSERVATIONS.emptyTitle}${current.label}`}
          hint={OBSERVATIONS.emptyHint(tab)}
          button={{ icon: 'add', label: OBSERVATIONS.addButton, onPress: openSheet }}
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <ObservationCard observation={item} accent={accent} onDelete={handleDelete} />}
        />
      )}
      <CreateSheet
        visible={sheetShown}
        accent={accent}
        icon={current.icon}
        title={OBSERVATIONS.sheetTitle}
        onClose={() => setSheetShown(false)}
      >
        <Text style={sheet.caption}>{OBSERVATIONS.typeCaption}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={sheet.choiceRow}>
          {obsTypesFor(tab).map((type) => {
            // Tapping a choice replaces obs_type and leaves the rest of the draft as it is, the
            // category included. The options come from the tab in view, the same one openSheet
            // took the defaults from.
            const chosen = form.obs_type === type.key;
            return (
              <Pressable
                key={type.key}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={type.label}
                onPress={() => setForm((f) => ({ ...f, obs_type: type.key }))}
                style={[sheet.choice, chosen && { backgroundColor: tint(accent, '20'), borderColor: accent }]}
              >
                <Text style={[sheet.choiceText, chosen && { color: accent }]}>{type.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <SheetField
          accent={accent}
          placeholder={OBSERVATIONS.titlePlaceholder}
          value={form.title}
          onChangeText={(title) => setForm((f) => ({ ...f, title }))}
        />
        <SheetField
          accent={accent}
          lines={4}
          placeholder={OBSERVATIONS.contentPlaceholder(tab)}
          value={form.content}
          onChangeText={(content) => setForm((f) => ({ ...f, content }))}
        />
        <View style={[sheet.note, { backgroundColor: tint(accent, '15') }]}>
          <Ionicons name="information-circle" size={18} color={accent} />
          <Text style={[sheet.noteText, { color: accent }]}>{OBSERVATIONS.note(tab)}</Text>
        </View>
        <SaveButton accent={accent} icon="save" label={OBSERVATIONS.save} saving={saving} onPress={handleCreate} />
      </CreateSheet>
    </View>
  );
}
