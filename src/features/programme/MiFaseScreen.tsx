/**
 * My phase: the user's metabolic token and phase-1 plan as the backend computed them. It only
 * shows; every figure is the backend's, and a missing one reads "—".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenLoad } from './useScreenLoad';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ROUTES } from '../../lib/routes';
import { useAuth } from '../../providers/AuthProvider';
import { programmeApi } from '../../services/api';
import type { MetabolicToken, Phase1Plan } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import {
  bodyOrNull,
  budgetRows,
  cardsFor,
  contextNotes,
  dayChips,
  lastUpdateLine,
  logisticsRows,
  macroTiles,
  markLines,
  MI_FASE_TEXTS as T,
  phaseBadge,
  profileRows,
  reasons,
  splitName,
  stepRows,
  weekRows,
  type CardKey,
  type MacroView,
  type RowView,
} from './miFaseView';
import { PROGRAMME_BLUE } from './onboardingTexts';
import { goBackOr } from '../../lib/navigation';

/**
 * Used by both the loaded screen and the centred states, so the backdrop stays the same as one
 * gives way to the other.
 */
const BACKGROUND = '#0a0a0f';
const CARD = '#14141c';
const GREY = '#8a8a99';

/**
 * Turns a failed read into null, so that callers deal with one kind of absence. The type parameter
 * `T` is the caller's statement of what the body holds; it lives apart from the value `T`, the
 * screen's texts. `what` serves only the log line.
 */
async function readOrNull<T>(request: () => Promise<{ data: unknown }>, what: string): Promise<T | null> {
  try {
    // The `await` has to be inside the `try`: returning the bare promise would let a rejection
    // pass the `catch`.
    return bodyOrNull<T>((await request()).data);
  } catch (error) {
    // A failed plan read logs "[MiFase] Sin plan:" with the error's description, which is the only
    // trace that tells a failure from an absent body.
    console.log(`[MiFase] Sin ${what}:`, describeError(error));
    return null;
  }
}

/**
 * Starts both reads together and yields them in a fixed order, token first. Since `readOrNull`
 * catches request failures, a missing plan does not cost the user the token. The API methods are
 * passed as bare functions and called without `programmeApi` as `this`, so they must not depend on
 * it. Living outside the component gives this function the same identity on every render.
 */
function readScreen() {
  return Promise.all([
    readOrNull<MetabolicToken>(programmeApi.getToken, 'token'),
    readOrNull<Phase1Plan>(programmeApi.getPhase1Plan, 'plan'),
  ]);
}

/**
 * Passes a series of gates in order: sign-in restore, feature flag, first load, missing token.
 * Only past the last are cards drawn. The hooks stand above the early returns because React needs
 * them called in the same order on every render.
 */
export function MiFaseScreen() {
  const router = useRouter();
  const { loading: authLoading, isFeatureEnabled } = useAuth();
  // Null both before the first load and when no token was obtained; `loading` tells the two apart,
  // so it has to be tested first.
  const [token, setToken] = useState<MetabolicToken | null>(null);
  // May stay null while the token is present. The screen still draws then, and the training card
  // renders nothing.
  const [plan, setPlan] = useState<Phase1Plan | null>(null);

  // The tuple order must match that of `readScreen`. Nulls are stored too, so a result without a
  // plan replaces the plan held before. The empty dependency list keeps the callback's identity
  // stable between renders, and the state setters it uses are stable as well.
  const applyScreen = useCallback(([nextToken, nextPlan]: [MetabolicToken | null, Phase1Plan | null]) => {
    setToken(nextToken);
    setPlan(nextPlan);
  }, []);
  // The two flags act differently: `loading` replaces the whole screen with a spinner, whereas
  // `refreshing` goes only to the scroll view and leaves the cards in place.
  const { loading, refreshing, onRefresh } = useScreenLoad(readScreen, applyScreen);

  const goBack = () => goBackOr(router, ROUTES.dashboard);
  // Shared by the empty state's button, the header's pencil and the footer's edit link, so the
  // three lead to the same place.
  const openOnboarding = () => router.push(ROUTES.onboarding);

  // While the sign-in restore runs the flag is not known yet: a spinner, not the locked notice.
  if (authLoading) return <Spinner />;
  // Tested before `loading`, so a user without the feature gets the locked notice without first
  // watching the load spinner.
  if (!isFeatureEnabled('bloque1')) {
    return (
      <View style={styles.centered}>
        <Ionicons name="lock-closed" size={48} color={GREY} />
        <Text style={styles.lockedText}>{T.locked}</Text>
      </View>
    );
  }
  if (loading) return <Spinner />;
  // A failed read and an absent token both end here, with onboarding as the way forward. Past this
  // point TypeScript knows that `token` is not null, which is why the drawers below use it
  // unchecked.
  if (!token) {
    return (
      <View style={styles.centered}>
        <Ionicons name="flash-outline" size={56} color={PROGRAMME_BLUE} />
        <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
        <Text style={styles.emptyText}>{T.emptyText}</Text>
        <Pressable style={styles.primaryButton} onPress={openOnboarding} accessibilityRole="button">
          <Text style={styles.primaryButtonText}>{T.emptyButton}</Text>
        </Pressable>
      </View>
    );
  }

  // Maps a card key to its drawer. The `Record` type makes the compiler demand a drawer for every
  // `CardKey`, so a new key cannot be forgotten here. The entries are functions, so only the cards
  // that `cardsFor` lists are built; their order on screen comes from that list, not from this
  // object.
  const draw: Record<CardKey, () => React.ReactNode> = {
    badge: () => <PhaseBadge token={token} />,
    // Reasons are plain text and could repeat, so the index is the key here, as it is for the
    // notes and marks further down.
    reasons: () => (
      <Card title={T.reasonsTitle}>
        {reasons(token).map((reason, i) => (
          <Text key={i} style={styles.line}>{`• ${reason}`}</Text>
        ))}
      </Card>
    ),
    profile: () => (
      <Card title={T.profileTitle}>
        <Rows rows={profileRows(token)} />
      </Card>
    ),
    budget: () => (
      <Card title={T.budgetTitle}>
        <Text style={styles.italic}>{T.budgetLine}</Text>
        <Rows rows={budgetRows(token)} />
      </Card>
    ),
    steps: () => {
      // A missing result means that there is no step goal, and a sentence takes the place of the
      // rows. The test is for presence, not length: an empty array would count as rows and leave
      // the card blank under its title.
      const rows = stepRows(token);
      return (
        <Card title={T.stepsTitle}>
          {rows ? <Rows rows={rows} /> : <Text style={styles.line}>{T.noStepGoal}</Text>}
        </Card>
      );
    },
    // Tiles are keyed by their label, so two tiles with the same label would clash. The context
    // notes follow in the same card because they qualify these figures, and with no notes nothing
    // is added.
    macros: () => (
      <Card title={T.macrosTitle}>
        <View style={styles.macros}>
          {macroTiles(token).map((tile) => (
            <Macro key={tile.label} tile={tile} />
          ))}
        </View>
        {contextNotes(token).map((note, i) => (
          <Text key={i} style={styles.note}>{`ℹ️ ${note}`}</Text>
        ))}
      </Card>
    ),
    // The null check is repeated here because the drawer closes over `plan`, which the gates above
    // do not narrow the way they do `token`.
    training: () => (plan ? <TrainingCard plan={plan} /> : null),
    logistics: () => {
      // Kept in a variable because the length decides on the heading and the lines are then drawn
      // from the same result. The comparison with 0 matters: a bare `marks.length &&` would yield
      // the number 0, which React Native cannot render outside a `Text`.
      const marks = markLines(token);
      return (
        <Card title={T.logisticsTitle}>
          <Rows rows={logisticsRows(token)} />
          {marks.length > 0 && (
            <>
              <Text style={styles.heading}>{T.recentMarks.toUpperCase()}</Text>
              {marks.map((line, i) => (
                <Text key={i} style={styles.line}>
                  {line}
                </Text>
              ))}
            </>
          )}
        </Card>
      );
    },
    // Not wrapped in a `Card`: it holds the ways onward and the time of the last update. It needs
    // only the token, so it can be drawn when the plan is missing.
    footer: () => (
      <View>
        <Pressable style={styles.editLink} onPress={openOnboarding} accessibilityRole="button">
          <Ionicons name="create-outline" size={16} color={PROGRAMME_BLUE} />
          <Text style={styles.editLinkText}>{T.editLink}</Text>
        </Pressable>
        <View style={styles.navButtons}>
          <Pressable style={styles.navButton} onPress={() => router.push(ROUTES.miRutina)} accessibilityRole="button">
            <Text style={styles.navButtonTitle}>{T.routineButton}</Text>
            <Text style={styles.navButtonLine}>{T.routineLine}</Text>
          </Pressable>
          <Pressable style={styles.navButton} onPress={() => router.push(ROUTES.auditoria)} accessibilityRole="button">
            <Text style={styles.navButtonTitle}>{T.auditButton}</Text>
            <Text style={styles.navButtonLine}>{T.auditLine}</Text>
          </Pressable>
        </View>
        <Text style={styles.heading}>{T.lastUpdate.toUpperCase()}</Text>
        <Text style={styles.line}>{lastUpdateLine(token)}</Text>
      </View>
    ),
  };

  // The header stays outside the scroll view and so remains in reach while the cards move. The
  // drawers return elements without keys, so the fragment around each one carries the card key;
  // React can then match cards up when a refresh changes which of them are listed.
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={T.back} style={styles.iconButton}>
          <Ionicons name="arrow-back" size={22} color="#fff" />
        </Pressable>
        <Text style={styles.title}>{T.title}</Text>
        <Pressable
          onPress={openOnboarding}
          accessibilityRole="button"
          accessibilityLabel={T.edit}
          style={styles.iconButton}
        >
          <Ionicons name="create-outline" size={22} color={PROGRAMME_BLUE} />
        </Pressable>
      </View>
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={PROGRAMME_BLUE}
        contentContainerStyle={styles.body}
      >
        {cardsFor(token, plan).map((key) => (
          <React.Fragment key={key}>{draw[key]()}</React.Fragment>
        ))}
      </RefreshableScrollView>
    </View>
  );
}

/**
 * Serves both the sign-in wait and the first load, so passing from one to the other shows no
 * change.
 */
function Spinner() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={PROGRAMME_BLUE} />
    </View>
  );
}

/**
 * The colour is decided along with the phase by `phaseBadge`, so it is laid over the static style
 * here instead of being part of it.
 */
function PhaseBadge({ token }: { token: MetabolicToken }) {
  const badge = phaseBadge(token);
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.badgePhase}>{badge.phase}</Text>
      <Text style={styles.badgeVersion}>{badge.version}</Text>
    </View>
  );
}

/**
 * The frame that the titled sections share; spacing between cards comes from its bottom margin, so
 * a section that draws no card leaves no gap.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `row.key` is both the React key and the text on the left, so the captions within one list have
 * to be distinct.
 */
function Rows({ rows }: { rows: RowView[] }) {
  return (
    <>
      {rows.map((row) => (
        <Row key={row.key} row={row} />
      ))}
    </>
  );
}

/**
 * `memo` compares `row` by identity, so drawing is skipped only when the very same object is
 * passed again; freshly built rows are drawn even if their text is equal. An absent or empty hint
 * adds no second line.
 */
const Row = React.memo(function Row({ row }: { row: RowView }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowKey}>{row.key}</Text>
      <View style={styles.rowRight}>
        <Text style={[styles.rowValue, row.highlight && styles.rowHighlight]}>{row.value}</Text>
        {row.hint ? <Text style={styles.rowHint}>{row.hint}</Text> : null}
      </View>
    </View>
  );
});

/**
 * Shows the three texts as given; any formatting of the figures belongs to `macroTiles`. The memo
 * works by object identity, as in `Row`.
 */
const Macro = React.memo(function Macro({ tile }: { tile: MacroView }) {
  return (
    <View style={styles.macro}>
      <Text style={styles.macroLabel}>{tile.label}</Text>
      <Text style={styles.macroValue}>{tile.value}</Text>
      <Text style={styles.macroSub}>{tile.sub}</Text>
    </View>
  );
});

/**
 * Takes a plan that is known to exist, so the caller has to check. The title joins the two strings
 * without a space, so a separator must come from one of them. Day chips are keyed by letter, which
 * therefore has to be unique within the plan, while weeks go by position. Rest days are dimmed and
 * deload weeks get a tinted row with a tag.
 */
function TrainingCard({ plan }: { plan: Phase1Plan }) {
  return (
    <Card title={`${T.trainingTitle}${splitName(plan)}`}>
      <View style={styles.chips}>
        {dayChips(plan).map((chip) => (
          <View key={chip.letter} style={[styles.chip, chip.rest && styles.chipRest]}>
            <Text style={styles.chipLetter}>{chip.letter}</Text>
            <Text style={styles.chipText}>{chip.text}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>{T.progression.toUpperCase()}</Text>
      {weekRows(plan).map((week, i) => (
        <View key={i} style={[styles.week, week.deload && styles.weekDeload]}>
          <Text style={styles.weekLabel}>{week.label}</Text>
          <Text style={styles.weekRir}>{week.rir}</Text>
          <Text style={styles.weekVolume}>{week.volume}</Text>
          {week.deload && <Text style={styles.deloadTag}>{T.deload}</Text>}
        </View>
      ))}
    </Card>
  );
}

/**
 * `centered` backs the spinner, the locked notice and the empty state alike. The chip background
 * appends '30' as alpha, so `PROGRAMME_BLUE` has to be a six-digit hex colour. The fixed widths of
 * `weekLabel` (28) and `weekRir` (48) line the weeks up in columns without a table, and
 * `weekVolume` takes the remaining width, which pushes the deload tag to the right edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  centered: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center', padding: 24 },
  lockedText: { color: '#fff', fontSize: 16, marginTop: 16 },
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  iconButton: { padding: 6 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 48 },
  badge: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  badgePhase: { color: '#fff', fontSize: 20, fontWeight: '800' },
  badgeVersion: { color: '#fff', fontSize: 14, fontWeight: '600' },
  card: { backgroundColor: CARD, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardTitle: { color: PROGRAMME_BLUE, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  italic: { color: '#ddd', fontStyle: 'italic', marginBottom: 8 },
  line: { color: '#ddd', fontSize: 13, marginTop: 4 },
  note: { color: GREY, fontSize: 12, marginTop: 6 },
  heading: { color: GREY, fontSize: 11, fontWeight: '700', letterSpacing: 1, marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  rowKey: { color: '#bbb', fontSize: 13, flex: 1 },
  rowRight: { alignItems: 'flex-end', flexShrink: 1 },
  rowValue: { color: '#fff', fontSize: 14 },
  rowHighlight: { color: PROGRAMME_BLUE, fontWeight: '700' },
  rowHint: { color: GREY, fontSize: 11, marginTop: 2 },
  macros: { flexDirection: 'row', gap: 8 },
  macro: { flex: 1, backgroundColor: '#1c1c27', borderRadius: 10, padding: 8, alignItems: 'center' },
  macroLabel: { color: GREY, fontSize: 11 },
  macroValue: { color: '#fff', fontSize: 16, fontWeight: '700', marginTop: 2 },
  macroSub: { color: GREY, fontSize: 10, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    backgroundColor: `${PROGRAMME_BLUE}30`,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minWidth: 40,
  },
  chipRest: { opacity: 0.4 },
  chipLetter: { color: PROGRAMME_BLUE, fontWeight: '700', fontSize: 12 },
  chipText: { color: '#fff', fontSize: 11 },
  week: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 6,
  },
  weekDeload: { backgroundColor: '#ffffff10' },
  weekLabel: { color: '#fff', fontWeight: '700', width: 28 },
  weekRir: { color: '#ddd', width: 48 },
  weekVolume: { color: '#bbb', fontSize: 12, flex: 1 },
  deloadTag: { color: '#f5a623', fontSize: 10, fontWeight: '800' },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'center', paddingVertical: 12 },
  editLinkText: { color: PROGRAMME_BLUE, fontWeight: '600' },
  navButtons: { flexDirection: 'row', gap: 10 },
  navButton: { flex: 1, backgroundColor: CARD, borderRadius: 12, padding: 14, alignItems: 'center' },
  navButtonTitle: { color: '#fff', fontWeight: '700' },
  navButtonLine: { color: GREY, fontSize: 11, marginTop: 2 },
});
