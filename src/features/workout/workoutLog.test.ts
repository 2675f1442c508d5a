/*
 * Checks the path from finished workout to history card: a muscle group is read from names, facts
 * become a history entry, the entry becomes a statistics log, and the card's tiles and lines are
 * written from it. The cases call the pure functions directly, without storage or network. One
 * shared set of six exercises mixes flags, set notations and field names so that a single entry
 * exercises the fallbacks; tests that need another duration, title or pulse spread it into a copy.
 */
import type { RatedExercise } from './effort';
import {
  buildHistoryEntry,
  buildWorkoutLog,
  detailLine,
  historyTiles,
  inferMuscleGroup,
  prependEntry,
  workoutMuscleGroup,
  type WorkoutFacts,
} from './workoutLog';

describe('inferMuscleGroup', () => {
  // Several rows pin the order of the rules, not just their terms. "Rowing" gives espalda because
  // "row" is tried before the cardio term "rowing"; "Elevaciones laterales" matches "lat" before
  // the shoulder rule is reached; "Leg raise" stops at "leg", ahead of core.
  it.each([
    ['', ''],
    ['Rutina del Entrenador', ''],
    ['SENTADILLA búlgara', 'piernas'],
    ['Peso muerto rumano', 'piernas'],
    ['Press banca', 'pecho'],
    ['Dips', 'pecho'],
    ['Push-up', 'pecho'],
    ['Elevaciones laterales', 'espalda'],
    ['Lateral raise', 'espalda'],
    ['Rowing', 'espalda'],
    ['Press militar', 'hombros'],
    ['Curl de bíceps', 'brazos'],
    ['Leg raise', 'piernas'],
    ['Plancha', 'core'],
    ['Burpees', 'cardio'],
    ['Día de empuje', 'pecho'],
    ['Tirón', 'espalda'],
    ['Full body', 'full_body'],
    ['Tren superior', 'pecho'],
    ['Tren inferior', 'piernas'],
  ])('%p gives %p', (text, group) => {
    expect(inferMuscleGroup(text)).toBe(group);
  });

  it('reads nothing from a missing name', () => {
    expect(inferMuscleGroup(undefined)).toBe('');
  });
});

describe('workoutMuscleGroup', () => {
  const named = (...names: string[]): RatedExercise[] => names.map((exercise, id) => ({ id, exercise }));
  // With "Full body" the first exercise that names a group decides, so "Press banca" gives pecho
  // although "Sentadilla" follows.
  it.each([
    [
      'the coach title matches nothing, the first exercise decides',
      'Rutina del Entrenador',
      named('Nada', 'Remo'),
      'espalda',
    ],
    ['a full-body title looks at the exercises', 'Full body', named('Press banca', 'Sentadilla'), 'pecho'],
    ['a specific title wins', 'Elevaciones laterales', named('Press banca'), 'espalda'],
    ['nothing matches anywhere', 'Mi día', named('Nada'), 'full_body'],
  ])('%s', (_name, title, exercises, group) => {
    expect(workoutMuscleGroup(title, exercises)).toBe(group);
  });
});

describe('buildHistoryEntry and buildWorkoutLog', () => {
  // The planned sets must add up to 20. The four plain values give 14, which leaves 6 for "3-4"
  // and "x" together.
  const sets: (string | number)[] = ['4', '3-4', '3', 4, 'x', '3'];
  // The first four are flagged, the fifth is explicitly not, and the sixth has neither a flag nor
  // a name.
  const exercises: RatedExercise[] = sets.map((s, i) => ({
    id: i + 1,
    exercise: i === 5 ? '' : `Ejercicio ${i + 1}`,
    sets: s,
    reps: '10',
    completed: i < 4 ? true : i === 4 ? false : undefined,
  }));
  // One exercise uses the English field names and the next the Spanish ones, so both sides of the
  // fallback are covered.
  exercises[0] = { ...exercises[0], weight: 72.5, rest: 90, description: 'Lento' };
  exercises[1] = { ...exercises[1], peso: '20 kg', descripcion: 'Agarre' };
  const facts: WorkoutFacts = {
    exercises,
    routineName: 'Pierna',
    completedSets: { '1': [true, true, false, true] },
    heartRateReadings: [],
    durationSeconds: 1800,
  };

  it('estimates the figures from the flagged exercises and the planned sets', () => {
    const entry = buildHistoryEntry(facts, new Date(2027, 0, 1, 9, 5));
    // Four flagged exercises give 4 × 36 = 144 repetitions and 1440 of tonnage. The calories are
    // 30 minutes × 8 plus 4 × 20, which is 320.
    expect(entry).toMatchObject({
      duration: 1800,
      exercisesCompleted: 4,
      totalExercises: 6,
      totalReps: 144,
      totalTonnage: 1440,
      estimatedCalories: 320,
      totalSets: 20,
      avgHeartRate: 0,
      maxHeartRate: 0,
      perceivedEffort: 5,
      routineTitle: 'Pierna',
    });
    expect(entry.id).toBe(String(new Date(2027, 0, 1, 9, 5).getTime()));
    // Leaves the weekday and the punctuation open and fixes only the day, the month and the time.
    expect(entry.date).toMatch(/1 ene.*09:05/);
    // Three completed sets, because the third of the four marks is false.
    expect(entry.exercises[0]).toEqual({
      name: 'Ejercicio 1',
      completed: true,
      sets: '4',
      reps: '10',
      weight: 72.5,
      rest: 90,
      description: 'Lento',
      completedSets: 3,
    });
    expect(entry.exercises[1]).toMatchObject({ weight: '20 kg', rest: '', description: 'Agarre', completedSets: 0 });
    // Checks the key itself, since toEqual treats a key holding undefined like a missing one.
    expect('completed' in entry.exercises[5]).toBe(false);
  });

  // The mean of 120 and 121 is 120.5, rounded to 121 and so above the 120 step. The last row
  // averages exactly 141, just over the 140 step.
  it.each([
    [[], 0, 0, 5],
    [[120, 121], 121, 121, 6],
    [[140, 143, 140], 141, 143, 8],
  ])('heart rate %p: mean %p, max %p, effort %p', (readings, avg, max, effort) => {
    const entry = buildHistoryEntry({ ...facts, heartRateReadings: readings }, new Date());
    expect([entry.avgHeartRate, entry.maxHeartRate, entry.perceivedEffort]).toEqual([avg, max, effort]);
  });

  it.each([
    [89, 1],
    [90, 2],
  ])('%p seconds log %p minutes', (seconds, minutes) => {
    const entry = buildHistoryEntry({ ...facts, durationSeconds: seconds }, new Date());
    // The unchanged facts still say 1800 seconds; the minutes follow the entry, 89 / 60 rounding
    // to 1 and 90 / 60 to 2.
    expect(buildWorkoutLog(facts, entry).duration_minutes).toBe(minutes);
  });

  it('logs the routine title unchanged, the group and only the non-empty names', () => {
    const log = buildWorkoutLog(
      { ...facts, routineName: '' },
      buildHistoryEntry({ ...facts, routineName: '' }, new Date()),
    );
    // The entry replaces an empty title with a default, but the log keeps it empty.
    expect(log.routine_title).toBe('');
    // Neither the empty title nor the names "Ejercicio 1" to "Ejercicio 5" match a rule.
    expect(log.muscle_group).toBe('full_body');
    expect(log.exercise_names).toEqual(['Ejercicio 1', 'Ejercicio 2', 'Ejercicio 3', 'Ejercicio 4', 'Ejercicio 5']);
    expect(Object.keys(log)[0]).toBe('routine_title');
  });

  it('keeps the newest 30 entries', () => {
    // Built newest first, from 30000 down to 1000 milliseconds, the order prependEntry expects.
    const old = Array.from({ length: 30 }, (_, i) => buildHistoryEntry(facts, new Date(1000 * (30 - i))));
    const next = prependEntry(old, buildHistoryEntry(facts, new Date(99_000)));
    expect(next).toHaveLength(30);
    expect(next[0].id).toBe('99000');
    // The entry pushed out is old[29], the oldest one.
    expect(next[29].id).toBe(old[28].id);
  });
});

describe('history card pieces', () => {
  it('shows only the non-zero tiles, grouping thousands from five digits', () => {
    const entry = buildHistoryEntry(
      { exercises: [], routineName: '', completedSets: {}, heartRateReadings: [], durationSeconds: 0 },
      new Date(),
    );
    // Spanish formatting leaves 9720 without a dot. The zero figures for sets, calories and pulse
    // produce no tile.
    expect(
      historyTiles({ ...entry, totalTonnage: 10080, totalReps: 9720, perceivedEffort: 5 }).map((t) => t.value),
    ).toEqual(['10.080 kg', '9720', '5/10']);
  });

  // Only a bare number gets " kg" added; text that already names a unit or body weight is kept,
  // whatever its case.
  it.each([
    [{ sets: '4', reps: '8', weight: 60, rest: '90s', completedSets: 2 }, '4×8 • 60 kg • ⏱ 90s', '2 ✓'],
    [{ sets: 3, reps: '10', weight: 'Peso corporal', rest: '', completedSets: 0 }, '3×10 • Peso corporal', null],
    [{ sets: 3, reps: '10', weight: '20KG', rest: '', completedSets: 0 }, '3×10 • 20KG', null],
  ])('writes the exercise line of %p', (fields, text, marked) => {
    expect(detailLine({ name: 'x', description: '', ...fields })).toEqual({ text, marked });
  });
});
