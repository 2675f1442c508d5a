/*
 * Checks the pure functions that turn a phase-1 plan and the held key-lift answers into what the
 * weekly routine shows. One shared plan feeds the cases for the open day and the shown week, while
 * the toggle, key-lift and chip cases bring small inputs of their own. No case changes the shared
 * plan, so their order does not matter. Expected texts are written out as literals, so a changed
 * default text or day name fails here too.
 */
import type { Phase1Plan } from '../../services/apiTypes';
import {
  expandedDay,
  groupLabel,
  isRestDay,
  KEY_LIFT_PATTERNS,
  keyLiftRow,
  keyLiftRows,
  shownWeek,
  toggleDia,
  volumeChips,
  type KeyLiftAnswers,
} from './miRutinaView';

/**
 * The week numbers jump from 2 to 7, so a lookup by semana and one by position give different
 * results: week 7 sits at index 2.
 */
const plan: Phase1Plan = {
  split_asignado: {
    nombre: 'Torso / Pierna',
    dias: ['Torso', 'Pierna', 'Descanso', 'Torso', 'Pierna', 'Descanso', 'Descanso'],
  },
  plan_semanas: [
    { semana: 1, rir_objetivo: 3, es_deload: false, volumen_por_grupo_muscular: { pectoral: 10 } },
    { semana: 2, rir_objetivo: 2, es_deload: false },
    { semana: 7, rir_objetivo: 4, es_deload: true },
  ],
};

describe('rest days', () => {
  it.each([
    ['Descanso', true],
    ['DESCANSO activo', true],
    ['Movilidad y descanso', true],
    ['Torso', false],
    ['', false],
  ])('%j is a rest day: %s', (day, rest) => {
    expect(isRestDay(day)).toBe(rest);
  });
});

describe('a press on a day card', () => {
  // All four keys are present with null values, the state after a load in which each request
  // failed. toggleDia counts keys and not values, so this still reads as loaded and a press does
  // not load again.
  const held: KeyLiftAnswers = { sentadilla: null, empuje_horizontal: null, empuje_vertical: null, bisagra: null };
  it.each([
    ['a rest day only collapses', 1, 2, true, {}, null, false],
    ['the open day again collapses', 1, 1, false, {}, null, false],
    ['a first training day opens and loads the lifts', null, 0, false, {}, 0, true],
    ['another day while the first load runs loads again', 0, 3, false, {}, 3, true],
    ['another day once the lifts are held loads nothing', 0, 3, false, held, 3, false],
  ] as const)('%s', (_, expanded, day, rest, lifts, nextExpanded, load) => {
    expect(toggleDia(expanded, day, rest, lifts)).toEqual({ expanded: nextExpanded, loadKeyLifts: load });
  });
});

describe('the open day card', () => {
  // An expanded position can outlive the split it was chosen in. With two days, position 4 is past
  // the end and position 1 is now a rest day; both must give no card.
  const shortened: Phase1Plan = { split_asignado: { dias: ['Full Body', 'Descanso'] } };
  it.each([
    ['a training day', plan, 3, { name: 'Jue', text: 'Torso' }],
    ['no open day', plan, null, null],
    ['a position the new split no longer has', shortened, 4, null],
    ['a position that became a rest day', shortened, 1, null],
  ] as const)('%s', (_, p, expanded, card) => {
    expect(expandedDay(p, expanded)).toEqual(card);
  });
});

describe('the shown week', () => {
  it.each([
    [2, 2],
    [7, 7],
    [5, 1], // no week carries 5: the plan's first
  ])('selected %i shows week %i', (selected, shown) => {
    expect(shownWeek(plan, selected)?.semana).toBe(shown);
  });
  it('is none without weeks', () => {
    expect(shownWeek({ plan_semanas: [] }, 1)).toBeNull();
    // The cast gets a string past the type. planWeeks reads anything but an array as no weeks, so
    // the lookup ends in null instead of throwing.
    expect(shownWeek({ plan_semanas: 'no' as unknown as [] }, 1)).toBeNull();
  });
});

describe('a key-lift row', () => {
  const [squat] = KEY_LIFT_PATTERNS;
  it.each([
    ['a text pick', { rey: 'Goblet Squat' }, 'Goblet Squat', null],
    ['a record with its reason', { rey: { nombre: 'Back Squat', motivo: 'Lo dominas' } }, 'Back Squat', 'Lo dominas'],
    [
      'a record with requirements and no reason: the first two',
      { rey: { ejercicio: 'Sentadilla frontal', requisitos: ['Movilidad', 'RIR 3', 'Técnica'] } },
      'Sentadilla frontal',
      'Movilidad, RIR 3',
    ],
    ['a record with neither name nor line', { rey: { requisitos: [], motivo: '' } }, 'Ejercicio', null],
    ['no pick, with a warning', { rey: null, warning: 'Te duele' }, null, 'Te duele'],
    ['an empty text pick', { rey: '' }, null, 'Sin datos — Coach calibrará en sesión'],
    ['an empty record', { rey: {} }, null, 'Sin datos — Coach calibrará en sesión'],
    ['a failed request', null, null, 'Sin datos — Coach calibrará en sesión'],
    ['an answer of another shape', ['x'], null, 'Sin datos — Coach calibrará en sesión'],
  ])('%s', (_, answer, pick, line) => {
    expect(keyLiftRow(squat, answer)).toMatchObject({ label: 'Sentadilla', pick, line });
  });

  it('comes for every pattern in order, also before anything is held', () => {
    // The rows come from mapping the fixed pattern list, not the answers' keys, so an empty object
    // still gives four rows.
    expect(keyLiftRows({}).map((row) => [row.key, row.pick])).toEqual([
      ['sentadilla', null],
      ['empuje_horizontal', null],
      ['empuje_vertical', null],
      ['bisagra', null],
    ]);
  });
});

describe('the volume chips', () => {
  it('keep the record order with each word capitalised', () => {
    expect(volumeChips({ volumen_por_grupo_muscular: { pectoral: 10, 'gluteo medio': 6 } })).toEqual([
      { group: 'Pectoral', sets: '10' },
      { group: 'Gluteo Medio', sets: '6' },
    ]);
    expect(volumeChips(null)).toEqual([]);
    expect(groupLabel('espalda alta')).toBe('Espalda Alta');
  });
});
