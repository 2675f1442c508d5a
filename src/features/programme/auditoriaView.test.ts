/*
 * Checks, as plain function calls without any rendering, how the audit form's texts become a
 * request body and how backend answers become display text. Form cases start from one valid form
 * and override single fields; answer cases pass partial or malformed objects to prove that gaps
 * end in a dash, a fallback or an omitted part. The weight changes share one two-entry list,
 * newest first, because the functions compare an entry with the one after it.
 */
import type { AuditEntry } from '../../services/apiTypes';
import {
  auditDate,
  buildAudit,
  DELTA_GREEN,
  DELTA_GREY,
  DELTA_ORANGE,
  DELTA_WHITE,
  failureMessage,
  historyCard,
  INITIAL_AUDIT_FORM,
  missingRequired,
  recalibrationMessage,
  savedMessage,
  weekWeightDelta,
  type AuditForm,
} from './auditoriaView';

/**
 * Both required fields are filled here, so a case fails or passes only on what it overrides. The
 * overrides are spread last and therefore win, even when they set an empty string.
 */
const form = (overrides: Partial<AuditForm> = {}): AuditForm => ({
  ...INITIAL_AUDIT_FORM,
  peso_kg: '80.5',
  cintura_cm: '85',
  ...overrides,
});

describe('the required fields', () => {
  // Only emptiness after trimming counts as missing. "ochenta" passes this check and becomes null
  // later, in buildAudit.
  it.each([
    ['both filled', {}, false],
    ['no weight', { peso_kg: '' }, true],
    ['no waist', { cintura_cm: '' }, true],
    ['a weight of blanks only', { peso_kg: '   ' }, true],
    ['a waist of blanks only', { cintura_cm: ' \t' }, true],
    ['a weight that is no number (the backend judges it)', { peso_kg: 'ochenta' }, false],
  ])('%s: missing %s', (_, overrides, missing) => {
    expect(missingRequired(form(overrides))).toBe(missing);
  });
});

describe('the audit sent', () => {
  // toEqual ignores keys whose value is undefined, so this case fixes the values; the real absence
  // of a key is proved by the table below.
  it('sends the three always, stress at its starting 5, and leaves the empty ones out', () => {
    expect(buildAudit(form())).toEqual({ semana_fase: 1, peso_kg: 80.5, cintura_cm: 85, estres_1_10: 5 });
  });

  it.each([
    ['an empty week is sent as 0', { semana_fase: '' }, { semana_fase: 0 }],
    ['a week that is no number is sent as null', { semana_fase: 'dos' }, { semana_fase: null }],
    ['an emptied stress is left out', { estres_1_10: '' }, { estres_1_10: undefined }],
    [
      'every optional figure as a number, a decimal comma read too',
      { sueno_promedio_h: '7,5', rhr_bpm: '62', pasos_promedio_semana_reales: '9200' },
      { sueno_promedio_h: 7.5, rhr_bpm: 62, pasos_promedio_semana_reales: 9200 },
    ],
    ['a figure that is no number is sent as null', { rhr_bpm: 'sesenta' }, { rhr_bpm: null }],
    ['the notes as typed', { texto: ' Semana dura ' }, { texto: ' Semana dura ' }],
    ['notes of blanks only are left out', { texto: '  ' }, { texto: undefined }],
  ])('%s', (_, overrides, expected) => {
    const sent = buildAudit(form(overrides));
    for (const [key, value] of Object.entries(expected)) {
      // An undefined expectation means that the key itself must be absent, which a comparison by
      // value would not tell apart from a key holding undefined.
      if (value === undefined) expect(sent).not.toHaveProperty(key);
      else expect(sent).toHaveProperty(key, value);
    }
  });
});

describe('the success text', () => {
  // 80.25 is exact in binary, and toFixed(1) takes the larger neighbour on a tie, hence 80.3. Week
  // 0 must print as 0, because only null or undefined turns into a dash.
  it.each([
    [
      'the average to one decimal',
      3,
      { peso_promedio_movil_7d: 80.25 },
      'Semana 3 guardada. Peso promedio 7d: 80.3 kg',
    ],
    ['no average', 0, {}, 'Semana 0 guardada. Peso promedio 7d: — kg'],
    ['no audit in the answer at all', 2, undefined, 'Semana 2 guardada. Peso promedio 7d: — kg'],
    ['an audit of another shape', 2, 'x', 'Semana 2 guardada. Peso promedio 7d: — kg'],
  ])('%s', (_, week, audit, text) => {
    expect(savedMessage(week, audit)).toBe(text);
  });
});

describe('a failure text', () => {
  // Mimics an HTTP client's error: a message of its own plus a response body. With an empty body
  // the message is the next choice; the bare {} of the last case has neither.
  const answered = (data: unknown) =>
    Object.assign(new Error('Request failed with status code 422'), { response: { status: 422, data } });
  it.each([
    ['the server detail', answered({ detail: 'El peso es obligatorio' }), 'El peso es obligatorio'],
    ['else the client message', answered({}), 'Request failed with status code 422'],
    ['else the fixed sentence', {}, 'No pude registrar'],
  ])('%s', (_, error, text) => {
    expect(failureMessage(error, 'No pude registrar')).toBe(text);
  });
});

describe('the recalibration text', () => {
  // Figures are not rounded, so 2310.5 keeps its decimal. Flags follow the order of their keys,
  // the false one drops out, and every underscore becomes a space.
  it('writes the figures as received and the true flags with spaces', () => {
    expect(
      recalibrationMessage({
        nuevo_getd_kcal: 2310.5,
        deficit_objetivo_kcal: -600,
        nuevo_techo_calorico_kcal: 1710.5,
        banderas: { perdida_muy_rapida: true, estancamiento: false, adherencia_baja: true },
      }),
    ).toBe(
      'Nuevo GETD: 2310.5 kcal\nNuevo déficit: -600 kcal\nNuevo techo calórico: 1710.5 kcal\n\n' +
        '• perdida muy rapida\n• adherencia baja',
    );
  });

  // The fallback depends on null or undefined, not on falsiness. A 0 is therefore kept as the
  // chosen deficit, hiding the -450, and is then printed as a dash.
  it.each([
    ['a null deficit falls back to the other name', { deficit_objetivo_kcal: null, nuevo_deficit_kcal: -450 }, '-450'],
    ['a missing deficit falls back too', { nuevo_deficit_kcal: -450 }, '-450'],
    ['a deficit of 0 is "—", with no fallback', { deficit_objetivo_kcal: 0, nuevo_deficit_kcal: -450 }, '—'],
  ])('%s', (_, answer, deficit) => {
    expect(recalibrationMessage(answer)).toContain(`Nuevo déficit: ${deficit} kcal`);
  });

  it('ends with "Todo en orden." without a true flag, and survives an empty answer', () => {
    expect(recalibrationMessage('')).toBe(
      'Nuevo GETD: — kcal\nNuevo déficit: — kcal\nNuevo techo calórico: — kcal\n\nTodo en orden.',
    );
    expect(recalibrationMessage({ nuevo_getd_kcal: 2000, banderas: { x: false } })).toMatch(/\n\nTodo en orden\.$/);
  });
});

describe('the weight changes', () => {
  // The order matters: index 0 is the newer audit, and index + 1 is what it is compared with.
  const audits: AuditEntry[] = [
    { id: 'b', semana_fase: 2, peso_kg: 80.5, cintura_cm: 84, fecha_auditoria: '2025-05-12T12:00:00Z' },
    { id: 'a', semana_fase: 1, peso_kg: 80.0, cintura_cm: 84.6, fecha_auditoria: '2025-05-05T12:00:00Z' },
  ];

  // The colour follows the rounded change, not the raw one: 0.04 rounds to 0, so it gets the
  // neutral white instead of the orange of a rise.
  it.each([
    [80.5, 80.0, '+0.5 kg', DELTA_ORANGE],
    [79.2, 80.0, '-0.8 kg', DELTA_GREEN],
    [80.04, 80.0, '0.0 kg', DELTA_WHITE],
  ])('the week box: %d after %d is %s', (newer, older, text, color) => {
    expect(weekWeightDelta([{ peso_kg: newer }, { peso_kg: older }])).toEqual({ text, color });
  });

  it('the newer card shows its changes against the older one, which shows none', () => {
    const newer = historyCard(audits, 0);
    expect(newer.tiles).toEqual([
      { label: 'Peso', value: '80.5 kg', change: { text: '+0.5', color: DELTA_ORANGE } },
      { label: 'Cintura', value: '84 cm', change: { text: '-0.6', color: DELTA_GREEN } },
    ]);
    // The last entry has nothing after it, so its changes are null and not "0.0".
    expect(historyCard(audits, 1).tiles.map((tile) => tile.change)).toEqual([null, null]);
    // Equal weights of 80 give "0.0" in grey here, while the week box uses white for the same
    // result.
    expect(historyCard([{ peso_kg: 80, cintura_cm: 84 }, ...audits.slice(1)], 0).tiles[0].change).toEqual({
      text: '0.0',
      color: DELTA_GREY,
    });
  });

  // The resting pulse of 0 drops out without leaving a gap: sleep and stress are joined directly
  // by three spaces. The bare audit has no id, so its key comes from its position, and its average
  // of 0 adds no third tile.
  it('shows the average, the well-being line and the notes only when present and not 0', () => {
    const full = historyCard(
      [
        {
          ...audits[0],
          peso_promedio_movil_7d: 80.26,
          sueno_promedio_h: 7.5,
          rhr_bpm: 0,
          estres_1_10: 6,
          texto_original: 'Bien',
        },
      ],
      0,
    );
    expect(full.tiles[2]).toEqual({ label: 'Prom 7d', value: '80.3 kg', change: null });
    expect(full.wellbeing).toBe('💤 7.5h   ⚡ 6/10');
    expect(full.notes).toBe('💬 Bien');
    const bare = historyCard([{ peso_kg: 80, cintura_cm: 84, peso_promedio_movil_7d: 0, sueno_promedio_h: 0 }], 0);
    expect(bare).toMatchObject({ key: 'pos-0', week: 'Semana —', date: '—', wellbeing: null, notes: null });
    expect(bare.tiles).toHaveLength(2);
  });
});

describe('the card date', () => {
  // The date is formatted in local time; noon UTC stays on 5 May for offsets from -12 up to, but
  // not including, +12 hours. "pronto" parses to an invalid date and ends in the same dash as a
  // missing value.
  it.each([
    ['a date-time', '2025-05-05T12:00:00Z', '05 may'],
    ['none', undefined, '—'],
    ['no date at all', 'pronto', '—'],
  ])('%s', (_, value, text) => {
    expect(auditDate(value)).toBe(text);
  });
});
