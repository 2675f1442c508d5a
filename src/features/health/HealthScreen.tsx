/**
 * The health screen: Health Connect's state and its connect flow, today's figures and the last
 * seven days as the backend knows them, and the way to the coach's chat.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../providers/AuthProvider';
import { useTheme } from '../../providers/ThemeProvider';
import { healthDataApi } from '../../services/api';
import type { HealthChartEntry, HealthTodayReport, HealthWeekSummary } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import {
  checkHealthConnectPermissions,
  getTodayHealthData,
  initializeHealthConnect,
  openHealthConnectSettingsScreen,
  requestHealthConnectPermissions,
} from '../../services/healthConnect';
import {
  chartBars,
  CHART_BAR_WIDTH,
  connectedLine,
  hasAnyField,
  hasAnyValue,
  hasWeek,
  mapHCToBackend,
  readTodayReport,
  readWeekSummary,
  showTodayCards,
  todayCards,
  weekAverages,
  type CardView,
} from './healthView';
import { HEALTH_COLORS, HEALTH_LOGS, HEALTH_TEXTS as T, VERIFY_ALERT_DELAY_MS, WEEK_DAYS } from './texts';
import { goBackOr } from '../../lib/navigation';

/**
 * These three stay fixed whatever the theme; inside the component only `theme.primary` follows the
 * user's choice.
 */
const BACKGROUND = '#0a0a0f';
const CARD = '#14141c';
const GREY = '#8a8a99';

/**
 * Each visit first settles whether Health Connect is usable and readable, then pushes the phone's
 * figures to the backend and reads the backend's figures back. The cards and charts draw only from
 * the backend's answers, never straight from the phone's snapshot, so a figure just read on the
 * phone appears after a sync followed by a fetch.
 */
export function HealthScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const { theme } = useTheme();
  // Starts true and is cleared at the end of fetchHealthData. Nothing sets it to true again, so
  // the full-page spinner belongs to the first load and later visits keep the old figures in view
  // while new ones arrive.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A failed or refused fetch leaves `today` and `week` untouched, so null means that no readable
  // answer has come since the screen was mounted.
  const [today, setToday] = useState<HealthTodayReport | null>(null);
  const [week, setWeek] = useState<HealthWeekSummary | null>(null);
  // Three states: null until the first check has ended, then true or false. The banners compare
  // with `=== false` and `=== true`, so neither flashes up while the answer is still unknown.
  const [usable, setUsable] = useState<boolean | null>(null);
  const [hasAccess, setHasAccess] = useState(false);
  const [syncing, setSyncing] = useState(false);
  // Set only after the backend accepted a sync; it lives in component state, so a new mount starts
  // again without a time.
  const [lastSync, setLastSync] = useState<Date | null>(null);

  // Steps read the latest values through refs: they run from focus effects and alert buttons.
  const mounted = useRef(true);
  // The ref twin of `hasAccess`. A sync started right after markAccess must see the new value at
  // once, while the state changes only with the next render.
  const access = useRef(false);
  const tokenRef = useRef(token);
  // Keeps the ref level with the sign-in. It stands above the focus effect because a component's
  // effects run in order, so a visit run again by a new token already finds that token here.
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);
  // The body sets the flag back to true because React's strict mode runs cleanup and setup once
  // more in development; with the cleanup alone the flag would stay false and every guarded state
  // update would be skipped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The one place that writes access, so ref and state cannot drift apart while the screen is
  // mounted. The ref is written even after unmount, the state only before it.
  const markAccess = useCallback((held: boolean) => {
    access.current = held;
    if (mounted.current) setHasAccess(held);
  }, []);

  // Permissions are asked about only when Health Connect is both available and initialized.
  // Otherwise the check is skipped and access keeps the value it had.
  const refreshHealthConnectStatus = useCallback(async () => {
    const status = await initializeHealthConnect();
    console.log(HEALTH_LOGS.initStatus, status.isAvailable, status.isInitialized);
    const isUsable = status.isAvailable && status.isInitialized;
    if (mounted.current) setUsable(isUsable);
    if (isUsable) markAccess(await checkHealthConnectPermissions());
  }, [markAccess]);

  // Sends today's snapshot to the backend. Without a token or read access it ends quietly, before
  // the syncing flag is raised, so the status line does not flicker for a run that does nothing.
  const syncHealthConnectToServer = useCallback(async () => {
    // Read once, so the whole run uses one token even if the sign-in changes during the awaits.
    const bearer = tokenRef.current;
    if (!bearer) return;
    // A remembered "no" is checked again, since the user may have granted access in the settings
    // meanwhile; onRefresh relies on this because it does not call refreshHealthConnectStatus. A
    // remembered "yes" is taken as it is.
    if (!access.current) {
      if (!(await checkHealthConnectPermissions())) return;
      markAccess(true);
    }
    if (mounted.current) setSyncing(true);
    try {
      const payload = mapHCToBackend(await getTodayHealthData());
      // mapHCToBackend drops values of 0 or null, so a day without readings gives an empty body.
      // No request is made then and `lastSync` keeps its old time; the `finally` below still
      // lowers the syncing flag.
      if (!hasAnyField(payload)) {
        console.log(HEALTH_LOGS.noData);
        return;
      }
      const answer = await healthDataApi.sync(bearer, payload);
      if (answer?.ok) {
        if (mounted.current) setLastSync(new Date());
      } else {
        // An answer without a status, such as null, is logged as "sin sesión"; a refused one is
        // logged with its status.
        console.error(HEALTH_LOGS.syncFailed, answer?.status ?? 'sin sesión');
      }
    } catch (error) {
      // Failures of reading, mapping or sending end here as a log line, so the fetch that
      // onRefresh runs next still takes place.
      console.error(HEALTH_LOGS.syncError, describeError(error));
    } finally {
      if (mounted.current) setSyncing(false);
    }
  }, [markAccess]);

  // Asks for today first and stores it before asking for the week, so a week that fails does not
  // cost the fresh figures of today. A refused answer for today still lets the week be asked for,
  // but a thrown error or an unreadable body skips it.
  const fetchHealthData = useCallback(async () => {
    const bearer = tokenRef.current;
    try {
      // Must stay inside the `try`: without a token this return still passes through `finally`,
      // which takes the spinner away.
      if (!bearer) return;
      const todayAnswer = await healthDataApi.getToday(bearer);
      if (todayAnswer?.ok) {
        const report = readTodayReport(todayAnswer.data);
        // readTodayReport gives null for a body that is not a plain object, for example a string
        // or an array. Throwing sends that case to the same log line as a network error and keeps
        // the earlier report.
        if (!report) throw new Error('Respuesta de hoy no es JSON');
        if (mounted.current) setToday(report);
      }
      const weekAnswer = await healthDataApi.getSummary(bearer, WEEK_DAYS);
      if (weekAnswer?.ok) {
        const summary = readWeekSummary(weekAnswer.data);
        if (!summary) throw new Error('Respuesta de la semana no es JSON');
        if (mounted.current) setWeek(summary);
      }
    } catch (error) {
      console.error(HEALTH_LOGS.fetchError, describeError(error));
    } finally {
      // Clears both flags whichever caller started the fetch, so it ends the first load and a pull
      // to refresh alike.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // Runs on each focus, not just on mount, so coming back to the screen checks permissions again
  // and brings new figures.
  useFocusEffect(
    useCallback(() => {
      // Turned off when the screen loses focus or a dependency changes. It only stops a visit that
      // is still waiting for the status check; a sync or fetch already under way goes on and
      // relies on `mounted`.
      let active = true;
      (async () => {
        // Awaited first so that the sync below finds the access just determined.
        await refreshHealthConnectStatus();
        if (!active) return;
        // Sync and fetch start side by side, so a slow read on the phone does not hold up the
        // page. The fetched figures may therefore be older than this sync; onRefresh runs the two
        // in turn instead.
        void syncHealthConnectToServer();
        void fetchHealthData();
      })();
      return () => {
        active = false;
      };
      // The token is a dependency so that a change of sign-in while in view runs the visit again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token, refreshHealthConnectStatus, syncHealthConnectToServer, fetchHealthData]),
  );

  // The sync is awaited before the fetch so that the backend can answer with what was just sent.
  // `refreshing` is raised here and lowered in fetchHealthData's `finally`.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await syncHealthConnectToServer();
    await fetchHealthData();
  }, [syncHealthConnectToServer, fetchHealthData]);

  // A grant leads straight to a sync. A refusal leads to a chain of alerts: open the settings,
  // wait, then offer to check again. Each step depends on a button, so cancelling either alert
  // ends the flow.
  const requestPermissions = useCallback(async () => {
    if (await requestHealthConnectPermissions()) {
      // Comes before the sync, which then finds access held and skips its own permission check.
      markAccess(true);
      showAlert(T.grantedTitle, T.grantedText, [{ text: T.ok }]);
      void syncHealthConnectToServer();
      return;
    }
    showAlert(T.deniedTitle, T.deniedText, [
      {
        text: T.openSettings,
        onPress: async () => {
          await openHealthConnectSettingsScreen();
          // The timer is not cancelled on unmount; the check inside it keeps the alert from
          // appearing over another page once this screen is gone.
          setTimeout(() => {
            if (!mounted.current) return;
            showAlert(T.verifyTitle, T.verifyText, [
              {
                text: T.verifyNow,
                // The status comes first because it reads the permissions again and moves the
                // banner or the connected line to match; the sync then works from that result.
                onPress: async () => {
                  await refreshHealthConnectStatus();
                  await syncHealthConnectToServer();
                },
              },
              { text: T.later, style: 'cancel' },
            ]);
          }, VERIFY_ALERT_DELAY_MS);
        },
      },
      { text: T.cancel, style: 'cancel' },
    ]);
  }, [markAccess, refreshHealthConnectStatus, syncHealthConnectToServer]);

  const goBack = () => goBackOr(router, ROUTES.dashboard);
  const goToChat = () => router.push(ROUTES.dashboard);

  // Built once for both returns below, so going back works during the first load too. While
  // loading, a blank as wide as the 22-pixel refresh icon takes its place and keeps the title
  // where it will stay.
  const header = (
    <View style={styles.header}>
      <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={T.back} hitSlop={8}>
        <Ionicons name="arrow-back" size={24} color="#fff" />
      </Pressable>
      <Text style={styles.title}>{T.title}</Text>
      {loading ? (
        <View style={styles.headerSpace} />
      ) : (
        <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel={T.refresh} hitSlop={8}>
          <Ionicons name="refresh" size={22} color="#fff" />
        </Pressable>
      )}
    </View>
  );

  if (loading) {
    return (
      <View style={styles.root}>
        {header}
        <View style={styles.centered}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      </View>
    );
  }

  // An empty list stands in until a week has arrived; the charts that use it are drawn only when
  // hasWeek holds.
  const entries = week?.chart_data ?? [];
  // The connected line depends on access alone, the two banners on `usable`. The cards appear if
  // either today or the week has data: with no report for today but `days_with_data` 3, all six
  // show "--" instead of the empty notice.
  return (
    <View style={styles.root}>
      {header}
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={theme.primary}
        contentContainerStyle={styles.content}
      >
        {usable === false && (
          <View style={[styles.banner, styles.warningBanner]}>
            <Ionicons name="warning" size={28} color={HEALTH_COLORS.warning} />
            <View style={styles.bannerBody}>
              <Text style={styles.bannerTitle}>{T.unavailableTitle}</Text>
              <Text style={styles.bannerText}>{T.unavailableText}</Text>
            </View>
          </View>
        )}
        {usable === true && !hasAccess && (
          <View style={[styles.banner, { borderColor: theme.primary }]}>
            <Ionicons name="fitness" size={28} color={theme.primary} />
            <View style={styles.bannerBody}>
              <Text style={styles.bannerTitle}>{T.connectTitle}</Text>
              <Text style={styles.bannerText}>{T.connectText}</Text>
              <Pressable
                style={[styles.connectButton, { backgroundColor: theme.primary }]}
                onPress={requestPermissions}
                accessibilityRole="button"
              >
                <Text style={styles.connectButtonText}>{T.connectButton}</Text>
              </Pressable>
            </View>
          </View>
        )}
        {hasAccess && (
          <View style={styles.connectedRow}>
            <View style={styles.dot} />
            <Text style={styles.connectedText}>{connectedLine(syncing, lastSync)}</Text>
            {syncing && <ActivityIndicator size="small" color={HEALTH_COLORS.connected} />}
          </View>
        )}

        <SectionTitle icon="calendar" text={T.todayTitle} color={theme.primary} />
        {showTodayCards(today, week) ? (
          <View style={styles.grid}>
            {todayCards(today).map((card) => (
              <MetricCard key={card.label} card={card} />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <Ionicons name="analytics" size={48} color={GREY} />
            <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
            <Text style={styles.emptyText}>{T.emptyText}</Text>
          </View>
        )}

        {hasWeek(week) && (
          <>
            <SectionTitle icon="bar-chart" text={T.weekTitle} color={theme.primary} />
            <View style={styles.charts}>
              {hasAnyValue(entries, 'steps') && (
                <SimpleBarChart entries={entries} field="steps" color={HEALTH_COLORS.steps} label={T.stepsChart} />
              )}
              {hasAnyValue(entries, 'calories') && (
                <SimpleBarChart
                  entries={entries}
                  field="calories"
                  color={HEALTH_COLORS.calories}
                  label={T.caloriesChart}
                />
              )}
            </View>
            <View style={styles.averages}>
              <Text style={styles.averagesTitle}>{T.averagesTitle}</Text>
              <View style={styles.averagesRow}>
                {weekAverages(week).map((item) => (
                  <View key={item.label} style={styles.averageItem}>
                    <Text style={[styles.averageValue, { color: item.color }]}>{item.value}</Text>
                    <Text style={styles.averageLabel}>{item.label}</Text>
                  </View>
                ))}
              </View>
            </View>
          </>
        )}

        <View style={styles.note}>
          <Ionicons name="information-circle" size={20} color={GREY} />
          <Text style={styles.noteText}>{T.note}</Text>
        </View>

        <Pressable
          style={[styles.chatButton, { backgroundColor: theme.primary }]}
          onPress={goToChat}
          accessibilityRole="button"
        >
          <Ionicons name="chatbubbles" size={20} color="#000" />
          <Text style={styles.chatButtonText}>{T.chatButton}</Text>
        </Pressable>
      </RefreshableScrollView>
    </View>
  );
}

function SectionTitle({ icon, text, color }: { icon: 'calendar' | 'bar-chart'; text: string; color: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Ionicons name={icon} size={20} color={color} />
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/**
 * The icon circle's background appends "20" to the card's colour as an alpha byte, 32 of 255 or
 * about 13 %, which works only with six-digit hex colours. `card.icon` is a plain string, so the
 * cast silences the compiler and a wrong glyph name would go unnoticed.
 */
const MetricCard = memo(function MetricCard({ card }: { card: CardView }) {
  return (
    <View style={styles.card} accessibilityLabel={`${card.label}: ${card.value} ${card.unit}`}>
      <View style={[styles.cardIcon, { backgroundColor: `${card.color}20` }]}>
        <Ionicons name={card.icon as 'flame'} size={20} color={card.color} />
      </View>
      <Text style={styles.cardLabel}>{card.label}</Text>
      <Text style={[styles.cardValue, { color: card.color }]}>{card.value}</Text>
      <Text style={styles.cardUnit}>{card.unit}</Text>
    </View>
  );
});

/**
 * Draws what chartBars computed. Bars are at most 60 high in a row of 80, which leaves room for
 * the gap and the weekday letter beneath them.
 */
function SimpleBarChart({
  entries,
  field,
  color,
  label,
}: {
  /**
   * Pass the whole list, not a slice: chartBars picks the last seven itself but scales them by the
   * largest value of all entries.
   */
  entries: HealthChartEntry[];
  field: 'steps' | 'calories';
  color: string;
  label: string;
}) {
  return (
    <View style={styles.chart} accessibilityLabel={`Gráfica ${label}`}>
      <Text style={styles.chartLabel}>{label}</Text>
      <View style={styles.bars}>
        {chartBars(entries, field).map((bar) => (
          <View key={bar.key} style={styles.barColumn}>
            <View
              testID={`barra-${field}`}
              style={{ width: CHART_BAR_WIDTH, height: bar.height, backgroundColor: color, borderRadius: 3 }}
            />
            <Text style={styles.barDay}>{bar.weekday}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `banner` sets a border width but no colour, so each use must add one. Three cards of 31.5 % take
 * 94.5 % of a row and `space-between` spreads the rest as gaps, which puts the six cards in two
 * rows; a width above a third would break that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 12,
  },
  headerSpace: { width: 22 },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: CARD,
  },
  warningBanner: { borderColor: `${HEALTH_COLORS.warning}50` },
  bannerBody: { flex: 1, gap: 6 },
  bannerTitle: { color: '#fff', fontSize: 16, fontWeight: '700' },
  bannerText: { color: GREY, fontSize: 13 },
  connectButton: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 10 },
  connectButtonText: { color: '#000', fontWeight: '700' },
  connectedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: HEALTH_COLORS.connected },
  connectedText: { color: HEALTH_COLORS.connected, fontSize: 13 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionText: { color: '#fff', fontSize: 17, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  card: { width: '31.5%', backgroundColor: CARD, borderRadius: 12, padding: 10, alignItems: 'center', gap: 4 },
  cardIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cardLabel: { color: GREY, fontSize: 11 },
  cardValue: { fontSize: 18, fontWeight: '700' },
  cardUnit: { color: GREY, fontSize: 11 },
  empty: { alignItems: 'center', gap: 8, padding: 24, backgroundColor: CARD, borderRadius: 14 },
  emptyTitle: { color: '#fff', fontSize: 16, fontWeight: '700' },
  emptyText: { color: GREY, fontSize: 13, textAlign: 'center' },
  charts: { flexDirection: 'row', gap: 12 },
  chart: { flex: 1, backgroundColor: CARD, borderRadius: 12, padding: 12, gap: 8 },
  chartLabel: { color: '#fff', fontSize: 13, fontWeight: '600' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', height: 80 },
  barColumn: { alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  barDay: { color: GREY, fontSize: 10 },
  averages: { backgroundColor: CARD, borderRadius: 12, padding: 12, gap: 8 },
  averagesTitle: { color: '#fff', fontSize: 13, fontWeight: '600' },
  averagesRow: { flexDirection: 'row', justifyContent: 'space-around' },
  averageItem: { alignItems: 'center' },
  averageValue: { fontSize: 18, fontWeight: '700' },
  averageLabel: { color: GREY, fontSize: 11 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  noteText: { flex: 1, color: GREY, fontSize: 12 },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
  },
  chatButtonText: { color: '#000', fontSize: 15, fontWeight: '700' },
});
