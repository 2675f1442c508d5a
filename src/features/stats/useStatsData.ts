/**
 * The statistics screen's loads: the period report and the strength chart. Loads are never
 * cancelled, but only the latest request of each kind is applied: an answer that arrives after a
 * newer request was made (period or exercise changed, refresh) is dropped, so the screen never
 * shows another period's report or another exercise's chart. Answers after the screen closed are
 * dropped too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { normalizeAdvancedStats, type AdvancedStats } from '../../lib/advancedStats';
import { advancedStatsApi, statsScreenApi } from '../../services/api';
import type { ExerciseListItem } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { EMPTY_CHART, readChart, readExercises, type OneRmChart } from './chart';
import { PROGRESS_TEXTS, STATS_TEXTS } from './texts';

/** A report with the period it covers: per-day figures divide by that period, not by the one now selected. */
export interface PeriodReport {
  stats: AdvancedStats;
  days: number;
  /** When it arrived: the days since each group's last workout count to this moment. */
  receivedAt: number;
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Numbers the requests of one kind; `isLatest(n)` tells whether request n may still be applied. */
function useLatestRequest() {
  const mounted = useMounted();
  const counter = useRef(0);
  const begin = useCallback(() => {
    counter.current += 1;
    return counter.current;
  }, []);
  const isLatest = useCallback((request: number) => mounted.current && request === counter.current, [mounted]);
  return { begin, isLatest };
}

export function useStatsReport(period: number) {
  const [report, setReport] = useState<PeriodReport | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const { begin, isLatest } = useLatestRequest();

  const loadStats = useCallback(async () => {
    const request = begin();
    setLoading(true);
    try {
      const response = await advancedStatsApi.getAdvanced(period);
      if (isLatest(request))
        setReport({ stats: normalizeAdvancedStats(response.data), days: period, receivedAt: Date.now() });
    } catch (error) {
      // The report on view stays.
      console.log(STATS_TEXTS.logLoad, describeError(error));
    } finally {
      if (isLatest(request)) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [begin, isLatest, period]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening load and each period change; state follows the answer
    void loadStats();
  }, [loadStats]);

  return { report, loading, refreshing, setRefreshing, loadStats };
}

export function useStrengthChart(progressTabOpen: boolean) {
  const [exercises, setExercises] = useState<ExerciseListItem[]>([]);
  const [selected, setSelected] = useState('');
  const [chart, setChart] = useState<OneRmChart>(EMPTY_CHART);
  const [chartLoading, setChartLoading] = useState(false);
  const mounted = useMounted();
  const { begin, isLatest } = useLatestRequest();

  const loadChartData = useCallback(
    async (name: string) => {
      const request = begin();
      setChartLoading(true);
      try {
        const response = await statsScreenApi.getOneRmChart(name);
        if (isLatest(request)) setChart(readChart(response.data));
      } catch (error) {
        console.log(PROGRESS_TEXTS.logChart, describeError(error));
        if (isLatest(request)) setChart(EMPTY_CHART);
      } finally {
        if (isLatest(request)) setChartLoading(false);
      }
    },
    [begin, isLatest],
  );

  const loadExercisesList = useCallback(async () => {
    try {
      const response = await statsScreenApi.getExercisesList();
      if (!mounted.current) return;
      const list = readExercises(response.data);
      setExercises(list);
      if (list.length > 0) setSelected((current) => (current === '' ? list[0].name : current));
    } catch (error) {
      console.log(PROGRESS_TEXTS.logList, describeError(error));
    }
  }, [mounted]);

  const hasExercises = exercises.length > 0;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list loads when the tab opens without one
    if (progressTabOpen && !hasExercises) void loadExercisesList();
  }, [progressTabOpen, hasExercises, loadExercisesList]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each newly selected exercise loads its chart
    if (selected !== '') void loadChartData(selected);
  }, [selected, loadChartData]);

  return { exercises, selected, setSelected, chart, chartLoading, loadChartData };
}
