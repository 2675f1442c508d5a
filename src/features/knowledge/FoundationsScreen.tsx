/**
 * The scientific foundations the backend keeps for the agents' advice, by agent tab: one card
 * open at a time (kept across tab switches), with its studies and their PubMed links.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { getPubmedHost } from '../../config';
import type { ChatType } from '../../lib/chatType';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { useTheme } from '../../providers/ThemeProvider';
import { foundationsApi } from '../../services/api';
import type { Foundation } from '../../services/apiTypes';
import { describeError, detailOf } from '../../services/errors';
import { useKnowledgeList } from './useKnowledgeList';
import { FIRST_TAB, agentTab, countByTab, tint } from './agentTabs';
import {
  AgentTabBar,
  Banner,
  CardFrame,
  DANGER,
  EmptyState,
  IconSquare,
  KnowledgeHeader,
  LoadingBody,
  styles,
} from './KnowledgeParts';
import { foundationTab, formatCreatedAt, readFoundations, withoutId } from './records';
import { readStudy } from './studyLink';
import { COMMON, FOUNDATIONS } from './texts';

/**
 * Starts the opening without waiting for it. A rejected promise ends in the log, so a failed link
 * shows the user no message, and the catch keeps it from becoming an unhandled rejection.
 */
function openLink(url: string) {
  links.openURL(url).catch((error) => console.log(FOUNDATIONS.logLinkError, describeError(error)));
}

/**
 * readStudy turns the raw study string into the text to show and an optional link. With a link the
 * whole row is pressable, brighter and carries the PubMed tag; without one it is a plain, dimmer
 * View with no press handler or link role. The body is built once and placed in whichever wrapper
 * applies.
 */
function StudyRow({ study, host, accent }: { study: string; host: string; accent: string }) {
  const { text, link } = readStudy(study, host);
  const body = (
    <>
      <Text style={{ color: link ? '#ddd' : '#aaa', fontSize: 13 }}>•</Text>
      <View style={{ flex: 1 }}>
        <Text style={{ color: link ? '#ddd' : '#aaa', fontSize: 13, lineHeight: 18 }}>{text}</Text>
        {link ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              alignSelf: 'flex-start',
              gap: 4,
              marginTop: 4,
              paddingHorizontal: 6,
              paddingVertical: 2,
              borderRadius: 6,
              backgroundColor: tint(accent, '20'),
            }}
          >
            <Ionicons name="open-outline" size={11} color={accent} />
            <Text style={{ color: accent, fontSize: 11 }}>{FOUNDATIONS.pubmed}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
  // The const assertion keeps flexDirection as the literal 'row'. In an object declared apart from
  // the JSX it would widen to string, which the style prop's type rejects.
  const rowStyle = { flexDirection: 'row' as const, gap: 8, padding: 8, borderRadius: 8, marginTop: 6 };
  if (!link) return <View style={rowStyle}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${text}, ${FOUNDATIONS.pubmed}`}
      onPress={() => openLink(link)}
      style={[rowStyle, { backgroundColor: '#1c1c26' }]}
    >
      {body}
    </Pressable>
  );
}

/**
 * A small icon and caption line in one colour with the content below it; the outer View's top
 * margin separates stacked sections.
 */
function Section({
  icon,
  caption,
  captionColor,
  children,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  caption: string;
  captionColor: string;
  children: React.ReactNode;
}) {
  return (
    <View style={{ marginTop: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Ionicons name={icon} size={14} color={captionColor} />
        <Text style={{ color: captionColor, fontSize: 11, fontWeight: 'bold', letterSpacing: 1 }}>{caption}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Memoised, so opening one card re-renders just the cards whose open value changes. That depends
 * on onToggle and onDelete keeping their identity between renders, which is why they take the id
 * as an argument instead of being wrapped in a closure per card. The card keeps no open state
 * itself: the screen compares its openId with the record's id.
 */
const FoundationCard = memo(function FoundationCard({
  foundation,
  accent,
  open,
  host,
  onToggle,
  onDelete,
}: {
  foundation: Foundation;
  accent: string;
  open: boolean;
  host: string;
  onToggle: (id: Foundation['id']) => void;
  onDelete: (id: Foundation['id']) => void;
}) {
  // A record with null or undefined studies is treated as having none, and the references section
  // is then left out. The rows are keyed by index because the same study string may occur twice,
  // and they hold no state that a shifted key could mix up.
  const studies = foundation.studies ?? [];
  return (
    <CardFrame accent={accent}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(foundation.id)}
        style={styles.cardTop}
      >
        <IconSquare icon="flask" accent={accent} />
        <View style={styles.cardTitles}>
          <Text numberOfLines={2} style={styles.cardTitle}>
            {foundation.title}
          </Text>
          <Text style={styles.cardDate}>{formatCreatedAt(foundation.created_at)}</Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="#888" />
      </Pressable>
      {open ? (
        <View>
          <Section icon="clipboard" caption={FOUNDATIONS.recommendation} captionColor="#888">
            <Text style={styles.cardText}>{foundation.recommendation}</Text>
          </Section>
          <View style={{ backgroundColor: '#0d0d14', borderRadius: 8, padding: 10, marginTop: 14 }}>
            <Section icon="flask" caption={FOUNDATIONS.basis} captionColor={accent}>
              <Text style={[styles.cardText, { fontStyle: 'italic' }]}>{foundation.scientific_basis}</Text>
            </Section>
          </View>
          {studies.length > 0 ? (
            <Section icon="document-text" caption={FOUNDATIONS.references} captionColor="#888">
              {studies.map((study, index) => (
                <StudyRow key={index} study={study} host={host} accent={accent} />
              ))}
            </Section>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => onDelete(foundation.id)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              marginTop: 16,
              paddingVertical: 10,
              borderRadius: 8,
              backgroundColor: tint(DANGER, '10'),
            }}
          >
            <Ionicons name="trash-outline" size={16} color={DANGER} />
            <Text style={{ color: DANGER, fontWeight: '600' }}>{COMMON.delete}</Text>
          </Pressable>
        </View>
      ) : null}
    </CardFrame>
  );
});

/**
 * Takes the full list from useKnowledgeList and splits it by tab in memory, so a tab switch just
 * changes the filter. A delete goes the other way: confirmation, request, then removal from that
 * same list, from which the counts and the visible cards are derived again.
 */
export function FoundationsScreen() {
  const { theme } = useTheme();
  const router = useRouter();
  const { list, setList, loading, mounted } = useKnowledgeList(
    foundationsApi.getAll,
    readFoundations,
    FOUNDATIONS.logLoadError,
  );
  const [tab, setTab] = useState<ChatType>(FIRST_TAB);
  // Null means no card is open. Selecting a tab does not touch this value, so a card opened
  // earlier is still open when its tab is shown again.
  const [openId, setOpenId] = useState<Foundation['id'] | null>(null);
  // getPubmedHost is passed uncalled, so React runs it as the initial state at mount and keeps the
  // result. All study rows of this screen therefore use one host until it is mounted again.
  const [host] = useState(getPubmedHost);

  const accent = agentTab(tab).color;
  // The counts come from the whole list, since the bar needs figures for tabs that are not
  // selected. Both this and the filter below place a record with foundationTab, so they have to
  // keep using the same function for badge and cards to agree.
  const counts = useMemo(() => countByTab(list, foundationTab), [list]);
  const shown = useMemo(() => list.filter((f) => foundationTab(f) === tab), [list, tab]);

  // The updater form reads the current id, so the callback needs no dependencies and stays the
  // same function for the memoised cards. With card 3 open, tapping 3 gives null and closes it;
  // tapping 5 gives 5, which closes 3 and opens 5 in one step.
  const toggle = useCallback((id: Foundation['id']) => setOpenId((now) => (now === id ? null : id)), []);

  // Memoised on mounted and setList rather than on the list, so removing one record does not hand
  // a new callback to the remaining cards.
  const handleDelete = useCallback(
    (id: Foundation['id']) => {
      // Nothing is sent at this point: the request lives in the destructive button's handler, and
      // the cancel button has no handler at all.
      showAlert(FOUNDATIONS.deleteTitle, FOUNDATIONS.deleteMessage, [
        { text: COMMON.cancel, style: 'cancel' },
        {
          text: COMMON.delete,
          style: 'destructive',
          onPress: async () => {
            console.log(FOUNDATIONS.logDeleting, id);
            try {
              const response = await foundationsApi.delete(id);
              // JSON.stringify(undefined) returns undefined rather than text; the fallback to null
              // makes an empty answer log as "null".
              console.log(FOUNDATIONS.logAnswer, JSON.stringify(response.data ?? null));
              // The card goes after the request has succeeded, so a failed delete leaves the list
              // as it was. The updater form works on the newest list, so two deletes in flight do
              // not bring back each other's record. The mounted check skips the state change once
              // the screen is gone.
              if (mounted.current) setList((now) => withoutId(now, id));
              showAlert(FOUNDATIONS.deletedTitle, FOUNDATIONS.deletedMessage);
            } catch (error) {
              // The detail taken from the error is preferred, both here and in the alert. The
              // fallbacks apply when it is null or undefined: a description of the error for the
              // log, a fixed text for the user.
              console.log(FOUNDATIONS.logDeleteError, detailOf(error) ?? describeError(error));
              showAlert(COMMON.errorTitle, detailOf(error) ?? COMMON.deleteFailed);
            }
          },
        },
      ]);
    },
    [mounted, setList],
  );

  // Loading is tested before emptiness, because the list has no cards for the tab while the first
  // answer is pending and the empty state would show too early. List keys join id and index, which
  // keeps them unique even if two records share an id. After a delete the later keys shift, for
  // example "8-1" to "8-0", and those cards remount; nothing is lost, as openId lives in the
  // screen. extraData names openId since opening a card leaves the data array unchanged.
  const current = agentTab(tab);
  return (
    <View style={styles.screen}>
      <KnowledgeHeader title={FOUNDATIONS.title} subtitle={FOUNDATIONS.subtitle} primary={theme.primary} />
      <AgentTabBar current={tab} counts={counts} onSelect={setTab} />
      <Banner icon="flask" text={FOUNDATIONS.banner(tab)} accent={accent} />
      {loading ? (
        <LoadingBody primary={theme.primary} />
      ) : shown.length === 0 ? (
        <EmptyState
          icon="flask-outline"
          accent={accent}
          title={`${FOUNDATIONS.emptyTitle}${current.label}`}
          hint={`${FOUNDATIONS.emptyHint}${FOUNDATIONS.emptyHintEnd(tab)}`}
          button={{
            icon: 'chatbubble-outline',
            label: `${FOUNDATIONS.goToChat}${current.label}`,
            // The cast to never fits any parameter type, so the compiler does not check this path.
            // A change to the dashboard route, its mode parameter or the ChatType keys has to be
            // followed here by hand.
            onPress: () => router.push(`${ROUTES.dashboard}?mode=${tab}` as never),
          }}
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          contentContainerStyle={styles.list}
          extraData={openId}
          renderItem={({ item }) => (
            <FoundationCard
              foundation={item}
              accent={accent}
              open={openId === item.id}
              host={host}
              onToggle={toggle}
              onDelete={handleDelete}
            />
          )}
        />
      )}
    </View>
  );
}
