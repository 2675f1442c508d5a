/** The statistics screen: the period report in four tabs, the meal log and the strength chart. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { EMPTY_ADVANCED_STATS } from '../../lib/advancedStats';
import { goBackOr } from '../../lib/navigation';
import { ROUTES } from '../../lib/routes';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../providers/ThemeProvider';
import { statsScreenApi } from '../../services/api';
import { describeError, detailOf } from '../../services/errors';
import type { OneRmAnnotation } from './chart';
import { CaloriesTab, MealSheet } from './CaloriesTab';
import { EMPTY_MEAL_FORM, buildMealEntry, type MealForm } from './mealForm';
import { MusclesTab, OverviewTab } from './OverviewTabs';
import { AnnotationDetail, ExercisePicker, ProgressTab, loadChartModule } from './ProgressTab';
import { styles } from './statsStyles';
import {
  FIRST_PERIOD,
  MEAL_TEXTS,
  STATS_PERIODS,
  STATS_TABS,
  STATS_TEXTS,
  type StatsPeriod,
  type StatsTab,
} from './texts';
import { useStatsReport, useStrengthChart, type PeriodReport } from './useStatsData';

/** The message-only alerts of the meal form carry no title of their own. */
const NO_TITLE = '';

/**
 * Holds the state that outlives a tab: the period, the chosen exercise, the meal form and which
 * sheet is open. A tab's component is mounted only while its tab is active, so whatever must
 * survive a tab switch has to be kept here and passed down. The period goes into the report hook
 * and the tab into the chart hook; user actions come back through the callbacks below.
 */
export function StatsScreen() {
  const { theme } = useTheme();
  const accent = theme.primary;
  const router = useRouter();
  const [period, setPeriod] = useState<StatsPeriod>(FIRST_PERIOD);
  const [tab, setTab] = useState<StatsTab>('overview');
  const { report, loading, refreshing, setRefreshing, loadStats } = useStatsReport(period);
  // The argument is true only while the progress tab is showing, so the hook can tell when its
  // chart is on screen. Its result also feeds the exercise picker, which is rendered outside the
  // tab.
  const strength = useStrengthChart(tab === 'progress');
  const { selected, setSelected, loadChartData } = strength;
  const [pickerOpen, setPickerOpen] = useState(false);
  // Null means no annotation is open. Tapping one in the progress tab stores it here, and closing
  // the detail sets null again.
  const [annotation, setAnnotation] = useState<OneRmAnnotation | null>(null);
  const [mealOpen, setMealOpen] = useState(false);
  const [mealForm, setMealForm] = useState<MealForm>(EMPTY_MEAL_FORM);
  const [saving, setSaving] = useState(false);
  // The save button is disabled while saving, but two taps can land before that state is drawn.
  const savingNow = useRef(false);
  // Tells the code after an await whether the screen is still there, since a meal request can
  // outlast it.
  const mounted = useRef(true);

  useEffect(() => {
    // React may run the cleanup and then this effect again on the same instance, as StrictMode
    // does in development. Without this line the flag would stay false, and a successful save
    // would neither close the sheet nor clear the saving state.
    mounted.current = true;
    // The chart's code comes with this screen, ready by the time the progress tab opens.
    loadChartModule().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Serves both the header button and the pull gesture. The report reloads whichever tab is open,
  // while the chart reloads only when its tab is showing and an exercise is chosen; an empty
  // selection means there is nothing to ask for. The two requests run side by side, neither
  // waiting for the other.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadStats();
    if (tab === 'progress' && selected !== '') void loadChartData(selected);
  }, [loadChartData, loadStats, selected, setRefreshing, tab]);

  // Merges into the form as it is at update time, so two changes made before the next render both
  // survive and the callback needs no dependencies.
  const changeMeal = useCallback((change: Partial<MealForm>) => setMealForm((form) => ({ ...form, ...change })), []);

  // Runs in a fixed order: refuse a second run, check the form, lock, send, then reset the form
  // and reload the report. An invalid form returns before the lock is taken, so the user can
  // correct it and save straight away.
  const saveMeal = async () => {
    if (savingNow.current) return;
    const check = buildMealEntry(mealForm);
    if (!check.ok) {
      showAlert(NO_TITLE, check.message);
      return;
    }
    // The ref blocks a second tap at once, while the state only takes effect with the next render,
    // where it reaches the sheet. Both are set after the form check, because the finally block
    // that releases them does not cover the early returns above.
    savingNow.current = true;
    setSaving(true);
    try {
      await statsScreenApi.logMeal(check.entry);
      // The meal is already logged here, so leaving the screen only skips the updates below. The
      // finally block still runs after this return.
      if (!mounted.current) return;
      // The form is emptied only once the request has succeeded; when it fails, the sheet stays
      // open with what the user typed.
      setMealForm(EMPTY_MEAL_FORM);
      setMealOpen(false);
      // The report is fetched again so its figures can include the new meal. Because this is
      // awaited inside the try, saving stays locked until the reload settles, although the sheet
      // has already closed.
      await loadStats();
    } catch (error) {
      console.log(MEAL_TEXTS.logSave, describeError(error));
      // The failure is logged even after the screen is gone, but the alert appears only while it
      // is mounted. When the error yields no detail, a fixed text takes its place.
      if (mounted.current)
        showAlert(NO_TITLE, `${MEAL_TEXTS.saveFailed}${detailOf(error) ?? MEAL_TEXTS.unknownDetail}`);
    } finally {
      // The ref is released without a check, since writing it triggers no render; the state is
      // touched only while mounted.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const pickExercise = useCallback(
    (name: string) => {
      setSelected(name);
      setPickerOpen(false);
    },
    [setSelected],
  );

  // The spinner fills the screen only while there is no report to show. With a report in hand, a
  // reload leaves the tabs in place. This return must stay below the hooks, which React needs to
  // be called in the same order on each render.
  if (loading && !report) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={accent} />
        <Text style={styles.loadingText}>{STATS_TEXTS.loading}</Text>
      </View>
    );
  }

  // Without any report (the first load failed) every figure shows as 0 for the selected period.
  const shown: PeriodReport = report ?? { stats: EMPTY_ADVANCED_STATS, days: period, receivedAt: 0 };

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { borderBottomColor: `${accent}30` }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={STATS_TEXTS.back}
          onPress={() => goBackOr(router, ROUTES.dashboard)}
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={accent} />
        </Pressable>
        <Text style={[styles.headerTitle, { color: accent }]}>{STATS_TEXTS.title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={STATS_TEXTS.refresh} onPress={onRefresh} hitSlop={8}>
          <Ionicons name="refresh" size={22} color="#888" />
        </Pressable>
      </View>

      <View style={styles.periods}>
        {STATS_PERIODS.map((choice) => {
          const chosen = choice.days === period;
          return (
            <Pressable
              key={choice.days}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setPeriod(choice.days)}
              style={[styles.period, chosen && { backgroundColor: accent }]}
            >
              <Text style={[styles.periodText, chosen && styles.periodTextChosen]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.tabs}>
        {STATS_TABS.map((entry) => {
          const active = entry.key === tab;
          const color = active ? accent : '#888';
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => setTab(entry.key)}
              style={[styles.tab, active && { borderBottomColor: accent }]}
            >
              <Ionicons name={entry.icon} size={18} color={color} />
              <Text style={[styles.tabText, { color }]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={accent}
        contentContainerStyle={styles.content}
      >
        {tab === 'overview' && <OverviewTab stats={shown.stats} accent={accent} />}
        {tab === 'muscles' && <MusclesTab stats={shown.stats} accent={accent} nowMs={shown.receivedAt} />}
        {tab === 'calories' && <CaloriesTab report={shown} accent={accent} onLogMeal={() => setMealOpen(true)} />}
        {tab === 'progress' && (
          <ProgressTab
            accent={accent}
            selected={selected}
            chart={strength.chart}
            chartLoading={strength.chartLoading}
            onOpenPicker={() => setPickerOpen(true)}
            onOpenAnnotation={setAnnotation}
          />
        )}
        <View style={styles.endMargin} />
      </RefreshableScrollView>

      <MealSheet
        visible={mealOpen}
        form={mealForm}
        saving={saving}
        accent={accent}
        onChange={changeMeal}
        onClose={() => setMealOpen(false)}
        onSave={() => void saveMeal()}
      />
      <ExercisePicker
        visible={pickerOpen}
        exercises={strength.exercises}
        selected={selected}
        accent={accent}
        onPick={pickExercise}
        onClose={() => setPickerOpen(false)}
      />
      <AnnotationDetail annotation={annotation} accent={accent} onClose={() => setAnnotation(null)} />
    </View>
  );
}
