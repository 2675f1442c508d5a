/**
 * My weekly routine: the phase-1 plan week by week and day by day, with the key lift of each basic
 * pattern. The picks load on the first opening of a training day and then serve every day and week.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenLoad } from './useScreenLoad';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ROUTES } from '../../lib/routes';
import { useAuth } from '../../providers/AuthProvider';
import { programmeApi } from '../../services/api';
import type { Phase1Plan, ReyRecommendation } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { bodyOrNull } from './miFaseView';
import {
  dayName,
  expandedDay,
  forbiddenTechniques,
  isRestDay,
  KEY_LIFT_PATTERNS,
  keyLiftRows,
  MI_RUTINA_TEXTS as T,
  planDays,
  planWeeks,
  shownWeek,
  splitName,
  toggleDia,
  volumeChips,
  weekTitle,
  type KeyLiftAnswers,
  type KeyLiftRow,
} from './miRutinaView';
import { PROGRAMME_BLUE } from './onboardingTexts';
import { goBackOr } from '../../lib/navigation';

/**
 * These screen colours are shared by the style sheet and the icon props. ORANGE is also extended
 * with a two-digit alpha suffix in the styles, so it has to stay in the six-digit hex form: a
 * named colour or a three-digit hex would make the joined string an invalid colour.
 */
const BACKGROUND = '#0a0a0f';
const CARD = '#14141c';
const GREY = '#8a8a99';
const ORANGE = '#f0a060';
const RED = '#ff5c5c';

/**
 * Turns each outcome of the plan request into a plan or null, so the loader it is handed to does
 * not have to deal with a rejection. The cost is that a failed request and an answer without a
 * plan look the same to the screen, and the log line is the one place that tells them apart.
 */
async function readPlan(): Promise<Phase1Plan | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection go
    // past the catch below.
    return bodyOrNull<Phase1Plan>((await programmeApi.getPhase1Plan()).data);
  } catch (error) {
    console.log('[MiRutina] Sin plan:', describeError(error));
    return null;
  }
}

/**
 * Holds the plan and the user's position in it (week, open day) as separate state, and works out
 * the rest on each render with the miRutinaView helpers. A refresh therefore swaps the plan and
 * keeps the chosen week and open day. The hooks sit above the early returns, because React needs
 * the same hooks in the same order on each render. A new hook belongs up there too, before the
 * first guard.
 */
export function MiRutinaScreen() {
  const router = useRouter();
  const { loading: authLoading, isFeatureEnabled } = useAuth();
  const [plan, setPlan] = useState<Phase1Plan | null>(null);
  // This is the plan's own week number (`semana`), not a position in the list, so it is compared
  // with `item.semana` and given to shownWeek as it is.
  const [selectedWeek, setSelectedWeek] = useState(1);
  // Unlike the week, this is a zero-based index into the list from planDays, and null means that
  // no day is open. Index 0 is a real day, so test it against null and not for truthiness.
  const [expanded, setExpanded] = useState<number | null>(null);
  // Starts as an empty record and is replaced whole once a load ends. toggleDia gets it on each
  // press and decides from there whether a load is due.
  const [keyLifts, setKeyLifts] = useState<KeyLiftAnswers>({});
  const [keyLiftsLoading, setKeyLiftsLoading] = useState(false);

  // The empty dependency list keeps this function the same across renders, so the loading hook
  // gets a stable callback. On a first load that yields null there is nothing to keep, the plan
  // stays null and the screen falls through to its empty state.
  const applyPlan = useCallback((next: Phase1Plan | null) => {
    // A failed or empty read keeps the plan that is on screen.
    if (next) setPlan(next);
  }, []);
  // The hook runs readPlan and passes the result to applyPlan. Its `mounted` ref is reused by
  // cargarReyes, whose requests run outside the hook and need the same check before they touch
  // state.
  const { loading, refreshing, onRefresh, mounted } = useScreenLoad(readPlan, applyPlan);

  // Asks for the key lift of each pattern in parallel and publishes the answers together. The
  // spinner thus lasts as long as the slowest request, and the rows do not appear one at a time.
  const cargarReyes = useCallback(async () => {
    setKeyLiftsLoading(true);
    const answers = await Promise.all(
      KEY_LIFT_PATTERNS.map(async ({ key }) => {
        // Each request has its own catch, so a pattern that fails becomes null and the others keep
        // their answers. Without it a single rejection would reject the whole Promise.all, the
        // lines after it would not run, and the loading flag would stay true with the spinner
        // turning for good.
        try {
          return bodyOrNull<ReyRecommendation>((await programmeApi.getRey(key)).data);
        } catch (error) {
          console.log(`[MiRutina] Sin rey de ${key}:`, describeError(error));
          return null;
        }
      }),
    );
    // The user may have left while the requests were under way. In that case the answers are
    // dropped and no state is set.
    if (!mounted.current) return;
    const next: KeyLiftAnswers = {};
    // Promise.all returns results in the order of its input, not in the order of arrival, so
    // answers[i] belongs to the pattern at the same index. If the third request finishes first,
    // its answer is still answers[2]. Filtering out the nulls before this loop would shift the
    // answers onto the wrong keys.
    KEY_LIFT_PATTERNS.forEach(({ key }, i) => {
      next[key] = answers[i];
    });
    // A failed pattern is stored too, as a key with the value null, which keeps it distinct from a
    // key that was not loaded yet.
    setKeyLifts(next);
    setKeyLiftsLoading(false);
  }, [mounted]);

  // Leaves the decision to toggleDia, which returns both the next open day and whether the key
  // lifts have to be fetched. The rest flag is passed in because rest days stay pressable here;
  // what such a press does is up to toggleDia.
  const onDayPress = (day: number, isRest: boolean) => {
    const result = toggleDia(expanded, day, isRest, keyLifts);
    setExpanded(result.expanded);
    // Not awaited on purpose of the layout: the day card can open at once and show its spinner
    // while the answers arrive. No rejection is lost, since cargarReyes catches the failure of
    // each request itself.
    if (result.loadKeyLifts) cargarReyes();
  };

  // Choosing a week also closes the open day, even when the same week is tapped again. The loaded
  // key lifts are left alone, as they do not depend on the week.
  const onWeekPress = (week: number) => {
    setSelectedWeek(week);
    setExpanded(null);
  };

  const goBack = () => goBackOr(router, ROUTES.dashboard);

  // The flag is acted on after the sign-in state has settled, so the lock does not flash while the
  // user is still being restored.
  if (authLoading) return <Spinner />;
  if (!isFeatureEnabled('bloque1')) {
    return (
      <View style={styles.centered}>
        <Ionicons name="lock-closed" size={48} color={GREY} />
        <Text style={styles.lockedText}>{T.locked}</Text>
      </View>
    );
  }
  // Comes after the flag check, so a user without the feature sees the lock without waiting for
  // the plan.
  if (loading) return <Spinner />;

  // A plain function that returns elements, called as `header(...)` and not used as a component.
  // Defined as a component inside the render it would be a new type each time, and React would
  // remount it. The subtitle is compared with '' so that the condition gives false, which draws
  // nothing; the empty string itself would land directly inside a View, where React Native expects
  // text to be wrapped in Text.
  const header = (subtitle: string) => (
    <View style={styles.header}>
      <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={T.back} style={styles.iconButton}>
        <Ionicons name="arrow-back" size={22} color="#fff" />
      </Pressable>
      <View style={styles.headerTexts}>
        <Text style={styles.title}>{T.title}</Text>
        {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
    </View>
  );

  // Past this return the plan is known to be non-null, which the helpers below rely on. The empty
  // state reuses the header with no subtitle, since there is no split to name.
  if (!plan) {
    return (
      <View style={styles.container}>
        {header('')}
        <View style={styles.emptyBody}>
          <Ionicons name="calendar-outline" size={56} color={PROGRAMME_BLUE} />
          <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
          <Text style={styles.emptyText}>{T.emptyText}</Text>
          <Pressable
            style={styles.primaryButton}
            onPress={() => router.push(ROUTES.onboarding)}
            accessibilityRole="button"
          >
            <Text style={styles.primaryButtonText}>{T.emptyButton}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // There may be no week for the selected number, so the week card is drawn behind a `week &&`
  // check.
  const week = shownWeek(plan, selectedWeek);
  // The days are read from the plan and not from the selected week: the same day list is shown
  // under each week.
  const days = planDays(plan);
  const openDay = expandedDay(plan, expanded);
  const volume = volumeChips(week);
  const forbidden = forbiddenTechniques(plan);

  return (
    <View style={styles.container}>
      {header(splitName(plan))}
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={PROGRAMME_BLUE}
        contentContainerStyle={styles.body}
      >
        <Text style={styles.heading}>{T.weeksHeading}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.weekChips}>
          {planWeeks(plan).map((item, i) => {
            // Matched by week number, so the highlight does not depend on the list starting at 1
            // or having no gaps. With weeks 5, 6 and 7, tapping the second chip stores 6 and
            // highlights the chip whose `semana` is 6. A chip without a number shows the bare
            // prefix and ignores presses, and the index in its key keeps two such chips apart.
            const selected = item.semana === selectedWeek;
            // The strict comparison counts a missing or null marker as a normal week. When a
            // deload chip is also selected, the later style wins: the border and fill turn blue,
            // while the dashed outline stays because weekChipSelected does not set it.
            const deload = item.es_deload === true;
            return (
              <Pressable
                key={`${item.semana}-${i}`}
                onPress={() => typeof item.semana === 'number' && onWeekPress(item.semana)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.weekChip, deload && styles.weekChipDeload, selected && styles.weekChipSelected]}
              >
                <Text style={[styles.weekChipText, selected && styles.weekChipTextSelected]}>
                  {`${T.weekChipPrefix}${item.semana ?? ''}`}
                </Text>
                {deload && <Text style={styles.deloadTag}>{T.deloadTag}</Text>}
              </Pressable>
            );
          })}
        </ScrollView>

        {week && (
          <View style={[styles.card, styles.weekCard, week.es_deload === true && styles.weekCardDeload]}>
            <View style={styles.weekCardTexts}>
              <Text style={styles.cardTitle}>{weekTitle(week)}</Text>
              <Text style={styles.line}>{`${T.rirLine}${week.rir_objetivo ?? '—'}`}</Text>
              {week.es_deload === true && <Text style={styles.note}>{T.deloadNote}</Text>}
            </View>
            <View style={styles.rirBadge}>
              <Text style={styles.rirLabel}>{T.rirBadge}</Text>
              <Text style={styles.rirValue}>{String(week.rir_objetivo ?? '—')}</Text>
            </View>
          </View>
        )}

        <Text style={styles.heading}>{T.daysHeading}</Text>
        <View style={styles.days}>
          {days.map((day, i) => {
            const rest = isRestDay(day);
            // The rest check matters after a refresh: the open index survives it, and if the new
            // plan has a rest day at that index, the square must not be drawn as open.
            const open = expanded === i && !rest;
            return (
              <Pressable
                key={i}
                onPress={() => onDayPress(i, rest)}
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                style={[styles.day, rest && styles.dayRest, open && styles.dayOpen]}
              >
                <Text style={styles.dayName}>{dayName(i)}</Text>
                <Text style={styles.dayText} numberOfLines={2}>
                  {rest ? T.rest : day}
                </Text>
                {!rest && <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color={PROGRAMME_BLUE} />}
              </Pressable>
            );
          })}
        </View>

        {openDay && (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{`${T.dayCardPrefix}${openDay.name} · ${openDay.text}`}</Text>
            <Text style={styles.line}>{T.keyLiftsLine}</Text>
            {keyLiftsLoading ? (
              <ActivityIndicator color={PROGRAMME_BLUE} style={styles.keyLiftSpinner} />
            ) : (
              keyLiftRows(keyLifts).map((row) => <KeyLift key={row.key} row={row} />)
            )}
            <View style={styles.hint}>
              <Ionicons name="information-circle-outline" size={16} color={PROGRAMME_BLUE} />
              <Text style={styles.hintText}>{T.dayHint}</Text>
            </View>
          </View>
        )}

        {volume.length > 0 && (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{T.volumeTitle}</Text>
            <Text style={styles.line}>{`${T.volumeLine}${selectedWeek}`}</Text>
            <View style={styles.volumeChips}>
              {volume.map((chip) => (
                <View key={chip.group} style={styles.volumeChip}>
                  <Text style={styles.volumeSets}>{chip.sets}</Text>
                  <Text style={styles.volumeGroup}>{chip.group}</Text>
                </View>
              ))}
            </View>
          </View>
        )}

        {forbidden.length > 0 && (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{T.forbiddenTitle}</Text>
            {forbidden.map((technique, i) => (
              <View key={i} style={styles.forbiddenRow}>
                <Ionicons name="close-circle" size={16} color={RED} />
                <Text style={styles.line}>{technique}</Text>
              </View>
            ))}
          </View>
        )}

        <Pressable style={styles.coachButton} onPress={() => router.push(ROUTES.dashboard)} accessibilityRole="button">
          <Ionicons name="chatbubbles-outline" size={18} color="#fff" />
          <Text style={styles.primaryButtonText}>{T.coachButton}</Text>
        </Pressable>
      </RefreshableScrollView>
    </View>
  );
}

/**
 * Used for both the sign-in wait and the plan wait. When one follows the other directly, React
 * finds the same component in the same place and keeps it mounted, so the animation does not
 * restart.
 */
function Spinner() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={PROGRAMME_BLUE} />
    </View>
  );
}

/**
 * Draws one row in one of two forms. With a pick, `row.line` is an optional detail under the name
 * and is left out when null; without one, the same field is the italic message that takes the
 * place of the name. The memo compares `row` by reference, so a row must be replaced and not
 * mutated for a change to show.
 */
const KeyLift = React.memo(function KeyLift({ row }: { row: KeyLiftRow }) {
  // Tested against null and not for truthiness, and used for the icon colour, the text layout and
  // the crown, so the three cannot disagree.
  const picked = row.pick !== null;
  return (
    <View style={styles.keyLift}>
      <Ionicons
        name={row.icon as React.ComponentProps<typeof Ionicons>['name']}
        size={20}
        color={picked ? PROGRAMME_BLUE : GREY}
      />
      <View style={styles.keyLiftTexts}>
        <Text style={styles.keyLiftLabel}>{row.label.toUpperCase()}</Text>
        {picked ? (
          <>
            <Text style={styles.keyLiftPick}>{row.pick}</Text>
            {row.line !== null && <Text style={styles.keyLiftLine}>{row.line}</Text>}
          </>
        ) : (
          <Text style={styles.keyLiftWarning}>{row.line}</Text>
        )}
      </View>
      {picked && <Text style={styles.crown}>👑</Text>}
    </View>
  );
});

/**
 * Colours such as `${ORANGE}20` add an alpha byte in hex: 20 is 32 of 255, about 13%, and 50 is 80
 * of 255, about 31%. The day squares rely on a sum: on a 375-wide screen the padding leaves 343,
 * seven squares of 13% take about 312 and six gaps of 4 take 24, so 336 fits. An eighth would need
 * about 385 and wraps, and flexGrow then stretches it across its row. A wider square or gap can
 * push the seventh day down.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  centered: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center', padding: 24 },
  lockedText: { color: '#fff', fontSize: 16, marginTop: 16 },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { color: '#fff', fontSize: 18, fontWeight: '700', marginTop: 16, textAlign: 'center' },
  emptyText: { color: GREY, fontSize: 14, marginTop: 8, textAlign: 'center' },
  primaryButton: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: PROGRAMME_BLUE,
  },
  primaryButtonText: { color: '#fff', fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 48, paddingHorizontal: 16, paddingBottom: 12 },
  headerTexts: { marginLeft: 8, flexShrink: 1 },
  iconButton: { padding: 6 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700' },
  subtitle: { color: GREY, fontSize: 12, marginTop: 2 },
  body: { padding: 16, paddingBottom: 48 },
  heading: { color: '#fff', fontSize: 15, fontWeight: '700', marginTop: 8, marginBottom: 8 },
  weekChips: { gap: 8, paddingBottom: 8 },
  weekChip: {
    minWidth: 48,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2a2a38',
    backgroundColor: CARD,
  },
  weekChipDeload: { borderColor: ORANGE, borderStyle: 'dashed' },
  weekChipSelected: { backgroundColor: PROGRAMME_BLUE, borderColor: PROGRAMME_BLUE },
  weekChipText: { color: '#ddd', fontWeight: '700' },
  weekChipTextSelected: { color: '#fff' },
  deloadTag: { color: ORANGE, fontSize: 9, fontWeight: '800', marginTop: 2 },
  card: { backgroundColor: CARD, borderRadius: 12, padding: 14, marginBottom: 12 },
  weekCard: { flexDirection: 'row', alignItems: 'center' },
  weekCardDeload: { backgroundColor: `${ORANGE}20`, borderWidth: 1, borderColor: `${ORANGE}50` },
  weekCardTexts: { flex: 1 },
  cardTitle: { color: PROGRAMME_BLUE, fontSize: 15, fontWeight: '700', marginBottom: 6 },
  line: { color: '#ddd', fontSize: 13, marginTop: 4 },
  note: { color: ORANGE, fontSize: 12, marginTop: 6 },
  rirBadge: {
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: `${PROGRAMME_BLUE}20`,
  },
  rirLabel: { color: GREY, fontSize: 10, fontWeight: '700' },
  rirValue: { color: '#fff', fontSize: 24, fontWeight: '800' },
  // Seven to a row: a split of more days wraps to a second row.
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 12 },
  day: {
    width: '13%',
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
    borderRadius: 8,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: '#2a2a38',
  },
  dayRest: { opacity: 0.4 },
  dayOpen: { borderColor: PROGRAMME_BLUE, backgroundColor: `${PROGRAMME_BLUE}20` },
  dayName: { color: PROGRAMME_BLUE, fontWeight: '700', fontSize: 11 },
  dayText: { color: '#fff', fontSize: 9, textAlign: 'center', marginVertical: 2 },
  keyLiftSpinner: { marginVertical: 16 },
  keyLift: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#1f1f2a',
  },
  keyLiftTexts: { flex: 1 },
  keyLiftLabel: { color: GREY, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  keyLiftPick: { color: '#fff', fontSize: 14, fontWeight: '700', marginTop: 2 },
  keyLiftLine: { color: GREY, fontSize: 11, marginTop: 2 },
  keyLiftWarning: { color: GREY, fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  crown: { fontSize: 18 },
  hint: {
    flexDirection: 'row',
    gap: 6,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: `${PROGRAMME_BLUE}15`,
  },
  hintText: { color: '#ddd', fontSize: 12, flex: 1 },
  volumeChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  volumeChip: { alignItems: 'center', backgroundColor: '#1c1c27', borderRadius: 10, padding: 8, minWidth: 72 },
  volumeSets: { color: '#fff', fontSize: 20, fontWeight: '800' },
  volumeGroup: { color: GREY, fontSize: 11, marginTop: 2 },
  forbiddenRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coachButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: PROGRAMME_BLUE,
    marginTop: 4,
  },
});
