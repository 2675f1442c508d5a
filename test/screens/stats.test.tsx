/**
 * The statistics screen under the real root layout, against the local backend run in-process, as
 * a signed-in user: the four tabs, the meal form and the strength chart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Circle } from 'react-native-svg';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import Stats from '../../src/screens/stats';
import { advancedStatsApi, statsScreenApi } from '../../src/services/api';
import { fakeDevice } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

/**
 * Registered at module level so that its hooks cover every describe; clearing the faults is done
 * by the afterEach in this file.
 */
const backend = setupLocalBackend();
let account: TestAccount;

const DAY = 86_400_000;
/** The stand-in's resting energy for a profile without figures: 1534.5 kcal a day. */
const bmr = (days: number) => Math.round(1534.5 * days);

/**
 * Only the layout and the statistics screen are real here. The landing and the dashboard are plain
 * texts, so they send no requests that could disturb a fault or a call count.
 */
function open() {
  return renderRoutes(
    { _layout: RootLayout, index: () => <Text>LANDING</Text>, dashboard: () => <Text>HUB</Text>, stats: Stats },
    { initialUrl: '/stats' },
  );
}

/**
 * A function rather than a constant, because account is assigned in beforeEach: read at module
 * load, it would still be undefined.
 */
const as = () => ({ token: account.token });
/**
 * Seeds data by calling the backend directly as the signed-in user, so it does not count in spies
 * on advancedStatsApi or statsScreenApi.
 */
const post = (path: string, body: object) => backend.call('POST', `/api${path}`, { ...as(), body });
/**
 * Gives undefined while no alert has been shown, since the index is then -1.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];

/**
 * The async act also waits for promise work the press starts, such as state set after an awaited
 * call, so the next line sees the updated screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}
const pressText = (text: string) => press(screen.getByText(text));
const openTab = (label: string) => pressText(label);

/** Opens the screen and waits for its first report. */
async function openStats() {
  open();
  await screen.findByText('ESTADÍSTICAS');
}

/** Lets a request held by the backend's delay switch go on (the server's timers are the test's). */
async function release(ms: number) {
  // The async variant lets promise callbacks run between timers. Pass at least the fault's
  // delay_ms, or the request stays held.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const workout = {
  routine_title: 'Pierna pesada',
  muscle_group: 'piernas',
  exercises_completed: 4,
  total_exercises: 4,
  duration_minutes: 55,
  total_tonnage_kg: 3200,
  total_reps: 144,
  total_sets: 16,
  avg_heart_rate: 0,
  max_heart_rate: 0,
  calories_burned: 520,
  perceived_effort: 8,
  exercise_names: ['Sentadilla'],
  exercises_detail: [],
};

// The token is stored before any test renders, so the root layout starts with a signed-in user.
// The console spy is set again each time because restoreAllMocks removes it, and the failed-load
// test reads its calls.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('estadisticas');
  fakeDevice.secure.set('auth_token', account.token);
});
// Without this, a delay or a 500 left on a path would reach the next test's first load, and a
// mocked report would hide the backend from it.
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

/** A report with every member filled, and some odd ones, returned in place of the backend's. */
function withReport(raw: unknown) {
  // Call it before openStats. The same value answers every load in the test, whatever the period,
  // and the cast lets shapes through that the type forbids.
  return jest.spyOn(advancedStatsApi, 'getAdvanced').mockResolvedValue({ data: raw } as never);
}

/**
 * The extra hour puts each time just past a whole number of days: iso(3) is 73 hours ago, which
 * counts as 3 full days and does not hover on the edge of 2 and 3.
 */
const iso = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY - 3_600_000).toISOString();

/**
 * Values sit on the edges the full-report test checks: 1249.5 and 12.46 for rounding, more
 * suggestions and workouts than are shown, ages around 3 and 7 days, and groups without sessions.
 * The 50 sessions of full_body would push pecho below 100% if they took part in the balance.
 */
const FULL = {
  summary: {
    total_workouts: 6,
    total_tonnage_kg: 12500.5,
    total_workout_minutes: 310,
    total_reps: 1440,
    total_distance_km: 12.46,
    avg_effort: 7.5,
  },
  calories: {
    consumed: 42000,
    burned_total: 42250,
    balance: -250,
    burned_bmr: 40000,
    burned_exercise: 2250,
    daily_avg_consumed: 1400,
    daily_avg_burned: 1408.3,
  },
  comparison: {
    this_week: { sessions: 3, tonnage: 1249.5 },
    last_week: { sessions: 4, tonnage: 980 },
    sessions_change: -12.5,
    tonnage_change: 0,
  },
  warnings: [1, 2, 3, 4, 5].map((n) => ({ message: `Aviso ${n}` })),
  suggestions: [1, 2, 3].map((n) => ({ message: `Idea ${n}` })),
  muscle_groups: {
    pecho: { sessions: 4, total_tonnage: 3200, last_workout: iso(0) },
    espalda: { sessions: 2, total_tonnage: 1500.4, last_workout: iso(1) },
    piernas: { sessions: 0, total_tonnage: 0, last_workout: iso(3) },
    hombros: { last_workout: iso(4) },
    brazos: { last_workout: iso(7) },
    core: { last_workout: iso(8) },
    cardio: { sessions: 9, distance_km: 12.46 },
    full_body: { sessions: 50 },
  },
  recent_workouts: [1, 2, 3, 4, 5, 6, 7].map((n) => ({
    title: `Sesión ${n}`,
    date: '2026-12-30T10:00:00Z',
    duration: 45,
    tonnage: 1000 + n,
    effort: 8,
  })),
  macros: { daily_protein_avg: 140.5, carbs_g: 1000, fat_g: 300 },
};

describe('Statistics: report tabs', () => {
  it('shows a spinner until the first report, then its header, periods and tabs', async () => {
    open();
    expect(await screen.findByText('Cargando estadísticas...')).toBeTruthy();
    expect(await screen.findByText('ESTADÍSTICAS')).toBeTruthy();
    expect(screen.queryByText('Cargando estadísticas...')).toBeNull();
    for (const label of ['7 días', '30 días', '90 días', 'General', 'Músculos', 'Calorías', 'Progreso']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // Both rows share one set of expectations, so missing members and a body of the wrong type must
  // fall back to the same zeros.
  it.each([
    ['an empty report', {}],
    ['a report that is not an object', 'nada'],
  ])('reads %s as zeros and empty states on every tab', async (_label, raw) => {
    withReport(raw);
    await openStats();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('0/10')).toBeTruthy();
    // Two of each: the changes in sessions and tonnage, then the tonnage of this week and of last
    // week.
    expect(screen.getAllByText('+0%')).toHaveLength(2);
    expect(screen.getAllByText('0kg')).toHaveLength(2);
    expect(screen.getByText('Sin entrenamientos registrados')).toBeTruthy();
    expect(screen.queryByText(/Aviso|Idea/)).toBeNull();

    await openTab('Músculos');
    // Seven groups show sessions, but cardio shows kilometres in place of kilograms and stays out
    // of the balance, which leaves six for the kilogram totals and the percentages.
    expect(screen.getAllByText('0 sesiones')).toHaveLength(7);
    expect(screen.getAllByText('0 kg total')).toHaveLength(6);
    expect(screen.getByText('0.0 km')).toBeTruthy();
    expect(screen.getAllByText('0%')).toHaveLength(6);
    expect(screen.queryByText(/Hace|Hoy|Ayer/)).toBeNull();

    await openTab('Calorías');
    expect(screen.getByText('Balance Calórico (30 días)')).toBeTruthy();
    expect(screen.getByText('+0')).toBeTruthy();
    // A balance of exactly zero counts as a surplus and takes the plus sign.
    expect(screen.getByLabelText('Superávit')).toBeTruthy();
    expect(screen.getAllByText('0g')).toHaveLength(3);
  });

  it('shows a full report as sent, in its forms and limits', async () => {
    withReport(FULL);
    await openStats();
    // Notices: every warning, the first two suggestions.
    expect(screen.getAllByText(/^Aviso \d$/)).toHaveLength(5);
    // Comparing the texts in order, not just their number, shows that the first two are kept and
    // 'Idea 3' is dropped.
    expect(screen.getAllByText(/^Idea \d$/).map((node) => node.props.children)).toEqual(['Idea 1', 'Idea 2']);
    expect(screen.getByText('12.500,5')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('7.5/10')).toBeTruthy();
    expect(screen.getByText('1440')).toBeTruthy();
    // A negative change brings its own minus, while the tonnage change of 0 is shown with a plus.
    expect(screen.getByText('-12.5%')).toBeTruthy();
    expect(screen.getByText('+0%')).toBeTruthy();
    // 1249.5 rounds up to 1250, with no grouping dot at four digits; the five-digit 12500.5 above
    // does get one.
    expect(screen.getByText('1250kg')).toBeTruthy();
    expect(screen.getByText('980kg')).toBeTruthy();
    // Seven sessions are sent; the first five are shown, in the order of the report.
    expect(screen.getAllByText(/^Sesión \d$/).map((node) => node.props.children)).toEqual([
      'Sesión 1',
      'Sesión 2',
      'Sesión 3',
      'Sesión 4',
      'Sesión 5',
    ]);
    expect(screen.getAllByText('RPE 8/10')).toHaveLength(5);
    expect(screen.getByText('1001kg')).toBeTruthy();

    await openTab('Músculos');
    expect(screen.getByText('4 sesiones')).toBeTruthy();
    expect(screen.getByText('1500 kg total')).toBeTruthy();
    expect(screen.getByText('12.5 km')).toBeTruthy();
    expect(screen.getByText('Hoy')).toBeTruthy();
    expect(screen.getByText('Ayer')).toBeTruthy();
    expect(screen.getByText('Hace 3 días')).toBeTruthy();
    // Seven days is the limit: 8 turns red, exactly 7 stays grey.
    expect(screen.getByText('Hace 8 días')).toHaveStyle({ color: '#ff4444' });
    expect(screen.getByText('Hace 7 días')).toHaveStyle({ color: '#888' });
    // Ages 0, 1 and 3 count as recent, 4 and 7 as due soon, and 8 as over a week. Cardio has no
    // last workout and so gets none of these labels.
    expect(screen.getAllByLabelText('Entrenado hace poco')).toHaveLength(3);
    expect(screen.getAllByLabelText('Toca entrenarlo pronto')).toHaveLength(2);
    expect(screen.getAllByLabelText('Sin entrenar hace más de una semana')).toHaveLength(1);
    // Balance: pecho 4 is the most trained, espalda 2 half of it, cardio's 9 never counts.
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    // The four are piernas, with 0 sessions, and hombros, brazos and core, which have no sessions
    // member at all.
    expect(screen.getAllByText('0%')).toHaveLength(4);

    await openTab('Calorías');
    expect(screen.getByText('42.000')).toBeTruthy();
    expect(screen.getByText('42.250')).toBeTruthy();
    expect(screen.getByText('-250')).toHaveStyle({ color: '#45b7d1' });
    expect(screen.getByLabelText('Déficit')).toBeTruthy();
    expect(screen.getByText('40.000')).toBeTruthy();
    expect(screen.getByText('1408.3')).toBeTruthy();
    // Protein arrives as a daily average and is shown unchanged. Carbs and fat arrive as totals
    // and are divided by 30 days: 1000 / 30 gives 33g, 300 / 30 gives 10g.
    expect(screen.getByText('140.5g')).toBeTruthy();
    expect(screen.getByText('33g')).toBeTruthy();
    expect(screen.getByText('10g')).toBeTruthy();
  });

  it('keeps the report on view when a load fails, and starts a load from the header and from the scroll view', async () => {
    // Logged before the screen opens, so the report holds a figure, 3200, that can be seen to
    // survive the failed load.
    await post('/stats/workout-log', workout);
    // The spy lets calls through and only counts: opening is the first, the header button the
    // second, the pull the third.
    const loads = jest.spyOn(advancedStatsApi, 'getAdvanced');
    await openStats();
    expect(screen.getByText('3200')).toBeTruthy();
    // Set after the first report has arrived, so it is the refresh that fails.
    await backend.addFault({ path: '/stats/advanced', status: 500 });
    await press(screen.getByLabelText('Actualizar estadísticas'));
    // The log line is the sign that the failure has been handled. Checking 3200 earlier would
    // prove nothing, as the old report is on view while the load runs.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Error loading advanced stats:',
        'Request failed with status code 500 (HTTP 500)',
      ),
    );
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3200')).toBeTruthy();
    // The scroll view's own pull-to-refresh.
    await act(async () => {
      // The gesture has no counterpart in the test renderer, so the handler is called directly.
      // The lookup needs refreshing to be false, meaning the failed load must have ended its
      // loading state.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(3));
  });
});

describe('Statistics: periods and overlapping loads', () => {
  // Runs after the file's own beforeEach, so account is already set. 1000 g of carbs makes the
  // divisor visible: 33g over 30 days, 143g over 7.
  beforeEach(async () => {
    await post('/stats/meal-log', {
      meal_type: 'comida',
      description: 'Pasta',
      calories: 900,
      protein_g: 30,
      carbs_g: 1000,
      fat_g: 20,
      source: 'manual',
    });
  });

  it('divides the macros by the period of the report on view, not by the one being loaded', async () => {
    await openStats();
    await openTab('Calorías');
    expect(screen.getByText('Balance Calórico (30 días)')).toBeTruthy();
    expect(screen.getByText('33g')).toBeTruthy();

    // Added once the 30-day report is in, so the delay holds the 7-day request.
    await backend.addFault({ path: '/stats/advanced', delay_ms: 60_000 });
    await pressText('7 días');
    // The 30-day report stays with its own days while the 7-day one loads.
    expect(screen.getByText('Balance Calórico (30 días)')).toBeTruthy();
    expect(screen.getByText('33g')).toBeTruthy();
    // 1000 / 7 is 142.86, so 143g here would mean the old totals had been divided by the new
    // period.
    expect(screen.queryByText('143g')).toBeNull();

    await release(60_000);
    await screen.findByText('Balance Calórico (7 días)');
    expect(screen.getByText('143g')).toBeTruthy();
    // Resting energy and the total burned, with no training logged.
    expect(screen.getAllByText('10.742')).toHaveLength(2);
    // 1534.5 * 7 is 10741.5, rounded to 10742 and shown as 10.742; this ties the text above to the
    // formula.
    expect(bmr(7)).toBe(10742);
  });

  it('shows only the latest period’s report when an older answer comes last', async () => {
    await openStats();
    await openTab('Calorías');
    // The test relies on this delay holding the 90-day request alone: the 7-day report has to
    // appear before release is called.
    await backend.addFault({ path: '/stats/advanced', delay_ms: 60_000 });
    await pressText('90 días');
    await pressText('7 días');
    await screen.findByText('Balance Calórico (7 días)');
    await release(60_000);
    // Gives the late 90-day answer one more turn to reach the screen, so the checks that it is
    // absent do not pass merely by being early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Balance Calórico (7 días)')).toBeTruthy();
    expect(screen.queryByText('Balance Calórico (90 días)')).toBeNull();
    // 138.105 is 90 days of resting energy, 1534.5 * 90, a figure that only the 90-day report
    // would show.
    expect(screen.queryByText('138.105')).toBeNull();
  });
});

describe('Statistics: meal form', () => {
  // Looks the input up on each call, because closing the form removes it and a kept element would
  // be stale after reopening.
  const field = (label: string) => screen.getByLabelText(label);
  const save = () => press(screen.getByRole('button', { name: 'Guardar Comida' }));

  async function openForm() {
    await openStats();
    await openTab('Calorías');
    await pressText('Registrar Comida');
    // The heading differs from the button's text by its emoji, so an exact search for 'Registrar
    // Comida' does not match it.
    expect(screen.getByText('🍽️ Registrar Comida')).toBeTruthy();
  }

  it('checks the description before the calories and sends nothing until both are right', async () => {
    const posts = jest.spyOn(statsScreenApi, 'logMeal');
    await openForm();
    // With both fields empty the description message comes first, which fixes the order of the
    // checks.
    await save();
    expect(lastAlert()).toMatchObject({ title: '', message: 'Describe brevemente qué comiste' });
    // Spaces alone count as no description, even when the calories are valid.
    fireEvent.changeText(field('Descripción *'), '   ');
    fireEvent.changeText(field('Calorías (kcal) *'), '300');
    await save();
    expect(lastAlert().message).toBe('Describe brevemente qué comiste');
    fireEvent.changeText(field('Descripción *'), 'Tostadas');
    // A typed 0 is refused just like a missing figure.
    fireEvent.changeText(field('Calorías (kcal) *'), '0');
    await save();
    expect(lastAlert().message).toBe('Indica las calorías estimadas');
    expect(posts).not.toHaveBeenCalled();
  });

  it('saves a meal with typed macros, closes, reloads the report and opens empty again', async () => {
    const posts = jest.spyOn(statsScreenApi, 'logMeal');
    await openForm();
    await pressText('Cena');
    fireEvent.changeText(field('Descripción *'), '  2 huevos + pan  ');
    // Non-digits are dropped while typing, so '3a8b0' becomes 380.
    fireEvent.changeText(field('Calorías (kcal) *'), '3a8b0');
    expect(field('Calorías (kcal) *')).toHaveDisplayValue('380');
    // A decimal comma and a decimal point are both accepted: '1,5' is sent as 1.5. Fat is left
    // blank and goes out as 0.
    fireEvent.changeText(field('Proteína (g)'), '1,5');
    fireEvent.changeText(field('Carbos (g)'), '12.5');
    await save();
    expect(posts).toHaveBeenCalledWith({
      meal_type: 'cena',
      description: '2 huevos + pan',
      calories: 380,
      protein_g: 1.5,
      carbs_g: 12.5,
      fat_g: 0,
      source: 'manual',
    });
    await waitFor(() => expect(screen.queryByText('🍽️ Registrar Comida')).toBeNull());
    // The form is gone by now, so this 380 comes from the reloaded report, where the new account's
    // only meal is the one just saved.
    expect(await screen.findByText('380')).toBeTruthy();

    await pressText('Registrar Comida');
    expect(field('Descripción *')).toHaveDisplayValue('');
    // Cena was chosen before, so finding Desayuno selected shows that the meal type is reset along
    // with the texts.
    expect(screen.getByRole('button', { name: 'Desayuno', selected: true })).toBeTruthy();
  });

  // The counterpart of the test above: a successful save empties the form, while closing it leaves
  // the draft in place.
  it('keeps what was typed when closed with the cross', async () => {
    await openForm();
    fireEvent.changeText(field('Descripción *'), 'Ensalada');
    await press(screen.getByLabelText('Cerrar'));
    expect(screen.queryByText('🍽️ Registrar Comida')).toBeNull();
    await pressText('Registrar Comida');
    expect(field('Descripción *')).toHaveDisplayValue('Ensalada');
  });

  // The first row fails through a real HTTP answer with a detail. The second rejects with a bare
  // Error that has no response, and its own 'Network Error' text must not be shown.
  it.each([
    ['with the server’s detail', 'detail', 'Error guardando la comida: Base caída'],
    ['without an answer', 'network', 'Error guardando la comida: desconocido'],
  ])('tells a failed save %s and keeps the form', async (_label, kind, message) => {
    if (kind === 'detail') {
      await backend.addFault({ path: '/stats/meal-log', status: 500, detail: 'Base caída' });
    } else {
      jest.spyOn(statsScreenApi, 'logMeal').mockRejectedValue(new Error('Network Error'));
    }
    await openForm();
    fireEvent.changeText(field('Descripción *'), 'Arroz');
    fireEvent.changeText(field('Calorías (kcal) *'), '500');
    await save();
    // The optional access is for the first attempts, when no alert may exist yet; after this wait
    // lastAlert() is known to be set.
    await waitFor(() => expect(lastAlert()?.message).toBe(message));
    expect(lastAlert().title).toBe('');
    expect(field('Descripción *')).toHaveDisplayValue('Arroz');
    // The button has to be usable again after a failure, so the same meal can be sent once more.
    expect(screen.getByRole('button', { name: 'Guardar Comida' })).not.toBeDisabled();
  });
});

describe('Statistics: strength progress', () => {
  // With the default of one repetition the charted maximum equals the weight, so 80 is expected as
  // '80kg'. Await each call, since the order of lifts decides the chart and which exercise is
  // selected.
  const lift = (exercise: string, weight_kg: number, reps = 1) => post('/stats/1rm', { exercise, weight_kg, reps });

  it('says so when there is no lift to chart', async () => {
    await openStats();
    await openTab('Progreso');
    expect(await screen.findByText('Selecciona un ejercicio')).toBeTruthy();
    await pressText('Seleccionar...');
    expect(screen.getByText('No hay ejercicios registrados')).toBeTruthy();
    expect(screen.getByText('Ve a "Mis Récords" para registrar tus primeros levantamientos')).toBeTruthy();
  });

  it('selects the first exercise and charts one lift: figures, legend and one dot', async () => {
    await lift('Press de banca', 80);
    await openStats();
    await openTab('Progreso');
    expect(await screen.findByText('PR (Récord)')).toBeTruthy();
    expect(screen.getByText('Press de banca')).toBeTruthy();
    expect(screen.getByText('MEJOR 1RM')).toBeTruthy();
    expect(screen.getAllByText('80kg')).toHaveLength(2);
    expect(screen.getByText('+0kg')).toHaveStyle({ color: '#00ff88' });
    expect(screen.getByText('+0%')).toBeTruthy();
    const chart = await screen.findByTestId('one-rm-chart');
    // The test renderer computes no layout, so the chart's size is delivered by hand before its
    // circles are counted.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 220 } } });
    const dots = screen.UNSAFE_getAllByType(Circle);
    expect(dots).toHaveLength(1);
    // A single lift is its own record, so its dot gets the large radius and the green of a record.
    expect(dots[0].props).toMatchObject({ r: 8, fill: '#00ff88' });
  });

  it('charts many lifts with records marked, lists annotations and opens one', async () => {
    await lift('Sentadilla', 100);
    await lift('Sentadilla', 90);
    await lift('Sentadilla', 110);
    await openStats();
    await openTab('Progreso');
    const chart = await screen.findByTestId('one-rm-chart');
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 220 } } });
    // In order of lifting: 100 is a record, 90 is not, 110 is again. Records have radius 8, the
    // others 4.
    expect(screen.UNSAFE_getAllByType(Circle).map((dot) => dot.props.r)).toEqual([8, 4, 8]);
    // The gain runs from the first lift to 110: 110 - 100 is 10kg, and 10 / 100 is 10%.
    expect(screen.getByText('+10kg')).toBeTruthy();
    expect(screen.getByText('+10%')).toBeTruthy();
    expect(screen.getByText('📝 EVENTOS Y OBSERVACIONES')).toBeTruthy();
    // The search throws on several matches, so exactly one entry may carry this text although two
    // dots are marked as records.
    await pressText('🏆 Nuevo récord');
    const detail = screen.getByText('1RM en ese momento:');
    expect(detail).toBeTruthy();
    await pressText('Cerrar');
    expect(screen.queryByText('1RM en ese momento:')).toBeNull();
  });

  it('switches exercises from the picker; a failed chart shows nothing of the earlier one', async () => {
    await lift('Remo', 70);
    await lift('Peso muerto', 150);
    await openStats();
    await openTab('Progreso');
    // The most recently lifted exercise comes first and is selected.
    expect(await screen.findAllByText('150kg')).toHaveLength(2);
    // Pressing the selected exercise's name opens the picker.
    await press(screen.getByText('Peso muerto'));
    const picker = screen.getByText('Seleccionar Ejercicio');
    expect(picker).toBeTruthy();
    expect(screen.getByText('1 registros • Mejor: 70kg')).toBeTruthy();
    // Set after the first chart has loaded; the wildcard covers whichever exercise is asked for
    // next.
    await backend.addFault({ path: '/stats/1rm/chart/*', status: 500 });
    await pressText('Remo');
    expect(await screen.findByText('Sin datos para "Remo"')).toBeTruthy();
    expect(screen.queryByText('MEJOR 1RM')).toBeNull();
    // The selection has already moved to Remo, so a remaining 150kg would be shown under the wrong
    // exercise.
    expect(screen.queryByText('150kg')).toBeNull();
  });

  it('shows only the latest exercise’s chart when an older answer comes last', async () => {
    await lift('Remo', 70);
    await lift('Dominadas', 20);
    await openStats();
    await openTab('Progreso');
    await screen.findByText('PR (Récord)');
    // Dominadas (the latest lifted) is selected; ask for Remo slowly, then go back to Dominadas.
    await backend.addFault({ path: '/stats/1rm/chart/Remo', delay_ms: 60_000 });
    // The four presses are two pairs: the selected name opens the picker, then the other name
    // picks it. Each name must match a single text at the moment it is pressed.
    await pressText('Dominadas');
    await pressText('Remo');
    await pressText('Remo');
    await pressText('Dominadas');
    await screen.findByText('PR (Récord)');
    expect(screen.getAllByText('20kg').length).toBeGreaterThan(0);
    await release(60_000);
    // 70kg belongs to Remo alone, so its absence after the release shows that the late chart was
    // dropped.
    expect(screen.queryByText('70kg')).toBeNull();
    // Goes two parents up from the label to search the selector itself, so the name appearing
    // elsewhere on the screen would not satisfy the check.
    expect(within(screen.getByText('Ejercicio seleccionado').parent!.parent!).getByText('Dominadas')).toBeTruthy();
  });
});
