/** The indications both agents keep for the user, by agent tab; add one by hand or delete one. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import type { ChatType } from '../../lib/chatType';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../providers/ThemeProvider';
import { indicationsApi } from '../../services/api';
import type { Indication } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { confirmDelete } from './confirmDelete';
import { useKnowledgeList } from './useKnowledgeList';
import { AGENT_TABS, FIRST_TAB, agentTab, countByTab, tint } from './agentTabs';
import { CreateSheet, SaveButton, SheetField, sheet } from './CreateSheet';
import {
  AgentTabBar,
  CardFrame,
  EmptyState,
  IconSquare,
  KnowledgeHeader,
  LoadingBody,
  TrashButton,
  styles,
} from './KnowledgeParts';
import { formatCreatedAt, indicationTab, readIndications, withoutId } from './records';
import { COMMON, INDICATIONS } from './texts';

/**
 * The draft behind the create sheet. It lives in the screen, so closing the sheet keeps what was
 * typed. The type is the agent the indication will be saved for and can differ from the tab being
 * viewed.
 */
interface Form {
  title: string;
  description: string;
  type: ChatType;
}

/**
 * Memoised; it stays unrendered on form typing as long as the record, the tab and onDelete are the
 * same. Colour, icon and footer are all derived from tab, and the id is passed to onDelete so that
 * one callback serves the whole list.
 */
const IndicationCard = memo(function IndicationCard({
  indication,
  tab,
  onDelete,
}: {
  indication: Indication;
  tab: ChatType;
  onDelete: (id: Indication['id']) => void;
}) {
  const { color, icon } = agentTab(tab);
  return (
    <CardFrame accent={color}>
      <View style={styles.cardTop}>
        <IconSquare icon={icon} accent={color} />
        <View style={styles.cardTitles}>
          <Text numberOfLines={1} style={styles.cardTitle}>
            {indication.title}
          </Text>
          <Text style={styles.cardDate}>{formatCreatedAt(indication.created_at)}</Text>
        </View>
        <TrashButton onPress={() => onDelete(indication.id)} />
      </View>
      <Text style={styles.cardText}>{indication.description}</Text>
      <Text style={[styles.cardDate, { color, marginTop: 10 }]}>{INDICATIONS.footer(tab)}</Text>
    </CardFrame>
  );
});

/**
 * One list from useKnowledgeList feeds both the badges and the cards. Creating sends the draft and
 * then reloads that list, while deleting edits it in place.
 */
export function IndicationsScreen() {
  const { theme } = useTheme();
  const {
    list,
    setList,
    loading,
    load: loadIndications,
    mounted,
  } = useKnowledgeList(indicationsApi.getAll, readIndications, INDICATIONS.logLoadError);
  const [tab, setTab] = useState<ChatType>(FIRST_TAB);
  const [sheetShown, setSheetShown] = useState(false);
  const [form, setForm] = useState<Form>({ title: '', description: '', type: FIRST_TAB });
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas the saving state reaches the button with the next render. Two
  // quick taps can both run against a render where saving is still false; the second then finds
  // this ref true and stops, so a single record is created.
  const savingNow = useRef(false);

  const accent = agentTab(tab).color;
  // Counted over the whole list with the same indicationTab that the filter below uses, so a badge
  // and the cards under its tab follow one rule.
  const counts = useMemo(() => countByTab(list, indicationTab), [list]);
  const shown = useMemo(() => list.filter((i) => indicationTab(i) === tab), [list, tab]);

  // Keeps a title and description typed earlier and sets the agent back to the tab in view, even
  // if another one had been picked before the sheet was closed.
  const openFromHeader = () => {
    setForm((f) => ({ ...f, type: tab }));
    setSheetShown(true);
  };
  // Unlike the header's add button, the empty state's button starts from a blank draft.
  const openEmpty = () => {
    setForm({ title: '', description: '', type: tab });
    setSheetShown(true);
  };

  // Order matters here: check the lock, validate, take the lock, send, then close, clear and
  // reload. The sheet closes after the server has accepted the record, so a failed create leaves
  // it open with the text in place for another try.
  const handleCreate = async () => {
    if (savingNow.current) return;
    // Trimming serves the check alone: a title of three spaces is refused, while " Rest " passes
    // and is sent with its spaces.
    if (!form.title.trim() || !form.description.trim()) {
      showAlert(COMMON.errorTitle, COMMON.emptyFields);
      return;
    }
    // Taken after validation, since the early return above lies outside the try block and would
    // leave the lock set for good.
    savingNow.current = true;
    setSaving(true);
    try {
      await indicationsApi.create(form.title, form.description, form.type);
      // Returning here still runs the finally block, so the lock is released even when the screen
      // closed during the request.
      if (!mounted.current) return;
      setSheetShown(false);
      // The next draft starts at the tab in view, not at the agent just chosen. An indication
      // saved for the other agent shows up under that agent's tab, and the view does not switch to
      // it.
      setForm({ title: '', description: '', type: tab });
      // The answer to create is not used; the new card comes from the reloaded list. Saving stays
      // true until this finishes, so the save lock covers the reload too.
      await loadIndications();
    } catch (error) {
      console.log(INDICATIONS.logCreateError, describeError(error));
      showAlert(COMMON.errorTitle, INDICATIONS.createFailed);
    } finally {
      // The ref is cleared in any case, as writing to it triggers no render; the state is changed
      // just while the screen is mounted.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // confirmDelete is given the texts, the request and the step that updates the list, so this
  // screen holds no alert code of its own for deleting. The callback is memoised to keep the
  // cards' memo effective.
  const handleDelete = useCallback(
    (id: Indication['id']) =>
      confirmDelete(
        { title: INDICATIONS.deleteTitle, message: INDICATIONS.deleteMessage, logError: INDICATIONS.logDeleteError },
        () => indicationsApi.delete(id),
        () => {
          // Filters the newest list by id instead of fetching it again.
          if (mounted.current) setList((now) => withoutId(now, id));
        },
      ),
    [mounted, setList],
  );

  const current = agentTab(tab);
  return (
    <View style={styles.screen}>
      <KnowledgeHeader title={INDICATIONS.title} primary={theme.primary} onAdd={openFromHeader} />
      <AgentTabBar current={tab} counts={counts} onSelect={setTab} />
      {loading ? (
        <LoadingBody primary={theme.primary} />
      ) : shown.length === 0 ? (
        <EmptyState
          icon={current.icon}
          accent={accent}
          title={`${INDICATIONS.emptyTitle}${current.label}`}
          hint={INDICATIONS.emptyHint(tab)}
          button={{ icon: 'add', label: INDICATIONS.addButton, onPress: openEmpty }}
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <IndicationCard indication={item} tab={tab} onDelete={handleDelete} />}
        />
      )}
      <CreateSheet
        visible={sheetShown}
        accent={accent}
        icon={current.icon}
        title={INDICATIONS.sheetTitle}
        onClose={() => setSheetShown(false)}
      >
        <View style={sheet.choiceRow}>
          {AGENT_TABS.map((agent) => {
            // The choice follows form.type, so picking an agent does not move the tab behind the
            // sheet. The sheet's accent, its icon and the description placeholder keep following
            // the tab.
            const chosen = form.type === agent.key;
            return (
              <Pressable
                key={agent.key}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={agent.label}
                onPress={() => setForm((f) => ({ ...f, type: agent.key }))}
                style={[
                  sheet.choice,
                  { flex: 1 },
                  chosen && { backgroundColor: tint(agent.color, '20'), borderColor: agent.color },
                ]}
              >
                <Ionicons name={agent.icon} size={18} color={chosen ? agent.color : '#888'} />
                <Text style={[sheet.choiceText, chosen && { color: agent.color }]}>{agent.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <SheetField
          accent={accent}
          placeholder={INDICATIONS.titlePlaceholder}
          value={form.title}
          onChangeText={(title) => setForm((f) => ({ ...f, title }))}
        />
        <SheetField
          accent={accent}
          lines={5}
          placeholder={INDICATIONS.descriptionPlaceholder(tab)}
          value={form.description}
          onChangeText={(description) => setForm((f) => ({ ...f, description }))}
        />
        <SaveButton accent={accent} icon="bookmark" label={INDICATIONS.save} saving={saving} onPress={handleCreate} />
      </CreateSheet>
    </View>
  );
}
