/*
 * Feeds partial and badly typed tokens and plans to the view functions and compares the rows,
 * tiles, chips and lines they return. The functions only compute values, so nothing is rendered
 * and no state passes between cases. Two rules run through the cases: a missing figure reads "—"
 * while the rest of its row stays in place, and a block without usable data is left out or comes
 * back empty. The thresholds are tried at their edges and with numbers sent as text.
 */
import {
  budgetRows,
  cardsFor,
  dayChips,
  lastUpdateLine,
  logisticsRows,
  macroTiles,
  markLines,
  phaseBadge,
  PHASE_GREEN,
  PHASE_OTHER,
  profileRows,
  stepRows,
  weekRows,
} from './miFaseView';

/**
 * Finds the whole row by its key, so callers can read its value or its hint; undefined means that
 * the row was not drawn.
 */
const value = (rows: { key: string; value: string; hint?: string }[], key: string) => rows.find((r) => r.key === key);

describe('the cards of the token view', () => {
  it.each([
    [
      'a full token with a plan',
      { razones_fase_0: ['IMC'], presupuesto_v4: {} },
      {},
      ['badge', 'reasons', 'profile', 'budget', 'steps', 'macros', 'training', 'logistics', 'footer'],
    ],
    ['no plan', { presupuesto_v4: {} }, null, ['badge', 'profile', 'budget', 'steps', 'macros', 'logistics', 'footer']],
    ['no budget and no reasons', { razones_fase_0: [] }, {}, ['badge', 'profile', 'training', 'logistics', 'footer']],
    [
      'a null budget and garbage reasons',
      { presupuesto_v4: null, razones_fase_0: 'x' },
      null,
      ['badge', 'profile', 'logistics', 'footer'],
    ],
  ])('%s', (_name, token, plan, cards) => {
    // The cast lets badly typed tokens past the compiler. An empty object is enough for a budget
    // or a plan to count as present, while null is not.
    expect(cardsFor(token as never, plan)).toEqual(cards);
  });
});

describe('phase badge', () => {
  it.each([
    [
      { fase_asignada: 'FASE_1', version: 2 },
      { phase: 'FASE_1', version: 'v2', color: PHASE_GREEN },
    ],
    [
      { fase_asignada: 'FASE_0', version: 0 },
      { phase: 'FASE_0', version: 'v1', color: PHASE_OTHER },
    ],
    [{ fase_asignada: 'fase_1' }, { phase: 'fase_1', version: 'v1', color: PHASE_OTHER }],
    [{}, { phase: '—', version: 'v1', color: PHASE_OTHER }],
  ])('%j', (token, badge) => {
    // Version 0 is treated like a missing one and reads v1. The green colour needs the exact text
    // FASE_1, so the lower-case phase is shown as sent but in the other colour.
    expect(phaseBadge(token)).toEqual(badge);
  });
});

describe('thresholds', () => {
  it.each([
    [30, '✅ segura'],
    [45.2, '✅ segura'],
    [29.9, '⚠️ bajo umbral'],
    [undefined, '⚠️ bajo umbral'],
    ['35', '⚠️ bajo umbral'],
  ])('de_efectiva %p is %p', (de, hint) => {
    // 30 itself is within the threshold. The text '35' gets the warning because the hint accepts
    // numbers only, even though the figure beside it would be shown.
    expect(value(budgetRows({ presupuesto_v4: { de_efectiva: de } }), 'DE efectiva')?.hint).toBe(hint);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    ['abc', false],
    [8000, true],
    ['8000', true],
  ])('a step goal of %p shows the step rows: %p', (goal, shown) => {
    const rows = stepRows({ presupuesto_v4: { meta_pasos_compromiso: goal, deficit_externo_kcal_dia: 320 } });
    expect(rows !== null).toBe(shown);
    // The goal is printed as it was sent, so 8000 and '8000' give the same text. The projection
    // was not sent and reads "—" without its unit.
    if (rows) expect(rows.map((r) => r.value)).toEqual([`${goal} pasos/día`, '320 kcal/día', '—']);
  });

  it.each([
    [3500, true],
    [0, false],
    [undefined, false],
  ])('lact_kcal %p shows the lactation row: %p', (lact, shown) => {
    const row = value(budgetRows({ presupuesto_v4: { lact_kcal: lact } }), 'LACT (lactancia)');
    // With 0 or nothing sent, the row is absent altogether rather than showing "—".
    expect(row ? row.value : null).toBe(shown ? '+3500 kcal/sem' : null);
  });
});

describe('missing values read "—"', () => {
  it('in the profile, with Sexo keeping its own rule', () => {
    expect(profileRows({ perfil_biologico: { edad: 30, porcentaje_grasa: 18.4, metodo_bf_usado: 'navy' } })).toEqual([
      { key: 'Sexo', value: 'Mujer' },
      { key: 'Edad', value: '30 años' },
      { key: 'Estatura', value: '—' },
      { key: 'Peso', value: '—' },
      { key: '% Grasa', value: '18.4%', hint: 'navy' },
      { key: 'MLG', value: '—', highlight: true },
    ]);
    // An empty token still gives all six rows, so the card keeps its shape; any sex other than 'M'
    // reads Mujer, also a missing one.
    expect(profileRows({}).map((r) => r.value)).toEqual(['Mujer', '—', '—', '—', '—', '—']);
    expect(profileRows({ perfil_biologico: { sexo: 'M' } })[0].value).toBe('Hombre');
  });

  it('in the macro tiles and their sub-lines', () => {
    // The protein sub-line needs both the number of meals and the grams per meal; here only the
    // first is present. The PIA rule without its weight reads "—" as well.
    expect(
      macroTiles({ presupuesto_v4: { proteina_g: 130, comidas_n: 4, grasa_g: 60, grasa_regla_usada: 'PIA' } }),
    ).toEqual([
      { label: 'Prot', value: '130g', sub: '—' },
      { label: 'Grasa', value: '60g', sub: '—' },
      { label: 'Carbos', value: '—', sub: 'RPE 8' },
      { label: 'Fibra', value: '—', sub: 'min' },
    ]);
    const full = macroTiles({
      presupuesto_v4: { comidas_n: 4, proteina_por_toma_g: 32.5, grasa_regla_usada: 'PIA', pia_kg: 68 },
    });
    expect(full.map((t) => t.sub)).toEqual(['4×32.5g', 'PIA=68kg', 'RPE 8', 'min']);
    expect(macroTiles({ presupuesto_v4: { grasa_regla_usada: 'PESO_TOTAL' } })[1].sub).toBe('peso total');
  });

  it('in the logistics, with an empty equipment list and marks without figures', () => {
    expect(logisticsRows({}).map((r) => r.value)).toEqual(['—', '—', '—']);
    const token = {
      logistica: {
        dias_disponibles: 4,
        equipo_disponible: ['barra', 'rack'],
        marcas_recientes_entrenamiento: [{ ejercicio: 'Back Squat', carga: 100, unidad: 'kg', repeticiones: 5 }, {}],
      },
    };
    // The load preference is missing between two present values and still holds its place in the
    // list.
    expect(logisticsRows(token).map((r) => r.value)).toEqual(['4/semana', '—', 'barra, rack']);
    expect(markLines(token)).toEqual(['• Back Squat: 100kg × 5', '• —: — × —']);
  });
});

describe('the training card', () => {
  it('labels the days by position and marks only an exact "Descanso" as rest', () => {
    // 'Descanso activo' has its first word replaced but is not a rest day. The number 7 is no
    // text, so it reads "—" without counting as rest: the dash alone does not mean rest.
    expect(dayChips({ split_asignado: { dias: ['Torso', 'Descanso', 'Descanso activo', 7 as never] } })).toEqual([
      { letter: 'L', text: 'Torso', rest: false },
      { letter: 'M', text: '—', rest: true },
      { letter: 'X', text: '— activo', rest: false },
      { letter: 'J', text: '—', rest: false },
    ]);
  });

  it.each([
    ['no split', {}],
    ['a split without days', { split_asignado: { nombre: 'Full body' } }],
    ['days that are not a list', { split_asignado: { dias: 'L-M-X' } }],
  ])('%s gives no chips', (_name, plan) => {
    expect(dayChips(plan as never)).toEqual([]);
  });

  it('reads each week, also one without volumes', () => {
    // The labels come from each week's own number, not its position, so the second entry is S7.
    // Without volumes the three muscle names stay, each with "—".
    expect(
      weekRows({
        plan_semanas: [
          {
            semana: 1,
            rir_objetivo: 3,
            es_deload: false,
            volumen_por_grupo_muscular: { pectoral: 10, espalda: 12, cuadriceps: 9 },
          },
          { semana: 7, rir_objetivo: 4, es_deload: true },
        ],
      }),
    ).toEqual([
      { label: 'S1', rir: 'RIR 3', volume: 'Pecho 10 · Espalda 12 · Piernas 9', deload: false },
      { label: 'S7', rir: 'RIR 4', volume: 'Pecho — · Espalda — · Piernas —', deload: true },
    ]);
    expect(weekRows({})).toEqual([]);
  });
});

describe('last update', () => {
  it('shows the date and time in Mexican Spanish, or "—", and the engine version with its default', () => {
    const when = '2026-05-06T18:30:00Z';
    // Built with the same locale call as the code under test, so the comparison holds in whatever
    // time zone and locale data the machine has.
    const expected = new Date(when).toLocaleString('es-MX', { dateStyle: 'medium', timeStyle: 'short' });
    expect(lastUpdateLine({ fecha_calculo: when, version_motor: '4.0.1' })).toBe(`${expected} · motor v4.0.1`);
    expect(lastUpdateLine({})).toBe('— · motor v1.0.0');
    // 'ayer' produces an invalid Date, which must read "—" instead of the text "Invalid Date".
    expect(lastUpdateLine({ fecha_calculo: 'ayer' })).toBe('— · motor v1.0.0');
  });
});
