/*
 * Takes users through the questionnaire, the token and plan made from it, the key lifts, the
 * weekly audits and the recalibration, nearly all over HTTP; only the body fat estimate is called
 * directly. Cases start from a new account and a complete, valid body, then override just what
 * they test. What the server stores for a user builds up in order: the token, plan and key lifts
 * need a submitted questionnaire, and the recalibration needs two audits. Audits themselves can be
 * stored without a questionnaire.
 */
import { setupTestServer } from '../testing';
import { bodyFat, type CompleteAnswers } from './programmeEngine';

const { call, newAccount } = setupTestServer();
/**
 * Each call makes a new account, so calling it twice in one case gives two separate users.
 */
const token = async () => (await newAccount('fase')).token;

/** Answers as the questionnaire sends them. */
function answers(overrides: Record<string, unknown> = {}) {
  // The four basic lifts carry four different answers, so one body covers every outcome of the key
  // lifts. Overrides are shallow: passing `basicos_dominados` replaces the whole object. Several
  // expected figures below rest on these defaults, such as 62 kg, 4 days and `lactancia` with sexo
  // 'F'.
  return {
    nombre_usuario: 'Lucía',
    sexo: 'F',
    edad: 31,
    estatura_cm: 165,
    peso_kg: 62,
    lesiones: null,
    experiencia: 'Intermedio',
    musculo_prioridad: 'Espalda',
    neat_pasos: 6000,
    dias_disponibles: 4,
    tipo_alimentacion: 'omnívoro',
    alimentos_permitidos: ['pollo', 'arroz'],
    alimentos_evitar: [],
    horario_entrenamiento: 'tarde',
    equipo_disponible: ['barra', 'mancuernas'],
    uso_preferente_de_carga: 'AMBOS',
    basicos_dominados: {
      back_squat: 'DOMINADO',
      bench_press: 'NO_DOMINADO',
      press_militar: 'DUELE',
      peso_muerto: 'NO_USA',
    },
    usa_barra_libre: true,
    usa_mancuernas: true,
    usa_maquinas_guiadas: true,
    marcas_recientes_entrenamiento: [{ ejercicio: 'Back Squat', carga: 70, repeticiones: 5, unidad: 'kg' }],
    riesgo_conductual_alimentario: false,
    meses_sin_entrenar: null,
    tipo_entreno: 'gym',
    meta_pasos_compromiso: 10000,
    lactancia: true,
    comidas_por_dia: 4,
    hora_entreno: null,
    cocina_en_casa: true,
    ...overrides,
  };
}

describe('before any questionnaire', () => {
  it('the prefill says there is no token, and the token and the plan are not found', async () => {
    const t = await token();
    // Having no token is a normal answer for the prefill, while the two routes below treat it as
    // not found.
    expect((await call('GET', '/api/onboarding/prefill', { token: t })).json).toEqual({ has_token: false });
    for (const path of ['/api/metabolic-token/me', '/api/training/fase1-plan']) {
      const res = await call('GET', path, { token: t });
      expect(res.status).toBe(404);
      expect(typeof res.json.detail).toBe('string');
    }
  });

  it('a recalculation has nothing to recalculate', async () => {
    // The body is complete, so the 404 can come only from the missing token.
    const res = await call('POST', '/api/metabolic-token/recalculate', { token: await token(), body: answers() });
    expect(res.status).toBe(404);
    expect(typeof res.json.detail).toBe('string');
  });
});

describe('submitting the questionnaire', () => {
  it("creates the user's token with the figures the app's hints describe, and the plan", async () => {
    const t = await token();
    const res = await call('POST', '/api/onboarding/submit', { token: t, body: answers() });
    expect(res.status).toBe(200);
    const { success, token: created } = res.json;
    expect(success).toBe(true);
    expect(created).toMatchObject({ fase_asignada: 'FASE_1', version: 1, razones_fase_0: [] });
    expect(created.fecha_calculo).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);

    // The lean mass is an estimate, so the expected energy is worked out from the returned figure.
    // With 45 kg it would be 45 * 30 * 7 = 9450 kcal a week. The budget must use the same mass it
    // reports: each kg weighs 210 kcal, so a difference hidden by rounding to 0.1 kg could already
    // shift the result by about 10.
    const mlg = created.perfil_biologico.masa_libre_grasa_kg;
    const budget = created.presupuesto_v4;
    expect(budget.esb_kcal).toBe(Math.round(mlg * 30 * 7));
    expect(budget.lact_kcal).toBe(3500);
    expect(budget.deficit_externo_kcal_dia).toBe(400);
    // 12000 / 7700 is about 1.558. Two digits of closeness allow a difference under 0.005, so a
    // projection rounded to 1.56 passes. The projected loss is a positive number.
    expect(budget.proyeccion_mes_kg).toBeCloseTo((400 * 30) / 7700, 2);
    // The tenth is added on top of the sum of the three parts: parts adding up to 14000 give
    // 15400.
    expect(budget.kcal_semanales).toBe(Math.round((budget.esb_kcal + budget.eat_kcal + budget.lact_kcal) * 1.1));
    expect(budget.proteina_g).toBe(124);
    expect(budget.comidas_n).toBe(4);

    // The stored token must equal the one answered at creation in every field, the calculation
    // date included, so reading it may not calculate it anew.
    expect((await call('GET', '/api/metabolic-token/me', { token: t })).json).toEqual(created);
    const plan = (await call('GET', '/api/training/fase1-plan', { token: t })).json;
    // The split lists rest days as 'Descanso' among the others, so they are filtered out before
    // counting the four training days.
    expect(plan.split_asignado.dias.filter((d: string) => d !== 'Descanso')).toHaveLength(4);
    expect(plan.plan_semanas.map((w: { semana: number }) => w.semana)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Exactly one of the seven weeks is a deload; which one is left open here.
    expect(plan.plan_semanas.filter((w: { es_deload: boolean }) => w.es_deload)).toHaveLength(1);
  });

  it('fills the prefill with the stored answers in form shape, for that user only', async () => {
    const t = await token();
    const other = await token();
    await call('POST', '/api/onboarding/submit', {
      token: t,
      body: answers({ medidas_cinta: { cintura_cm: 70 }, hora_entreno: '7pm' }),
    });
    // An exact comparison, so keys that should be left out matter as much as those present.
    // Numbers turn into text, lists are joined with a comma and a space, the lifts and the tape
    // measures move to the top level, and the recent marks get keys numbered from 1. Booleans stay
    // booleans. Null answers such as `lesiones` and the empty `alimentos_evitar` have no key at
    // all.
    expect((await call('GET', '/api/onboarding/prefill', { token: t })).json).toEqual({
      nombre_usuario: 'Lucía',
      sexo: 'F',
      edad: '31',
      estatura_cm: '165',
      peso_kg: '62',
      cintura_cm: '70',
      experiencia: 'Intermedio',
      tipo_entreno: 'gym',
      dias_disponibles: '4',
      neat_pasos: '6000',
      meta_pasos_compromiso: '10000',
      musculo_prioridad: 'Espalda',
      horario_entrenamiento: 'tarde',
      uso_preferente_de_carga: 'AMBOS',
      equipo_disponible: 'barra, mancuernas',
      back_squat: 'DOMINADO',
      bench_press: 'NO_DOMINADO',
      press_militar: 'DUELE',
      peso_muerto: 'NO_USA',
      marca_ejercicio_1: 'Back Squat',
      marca_carga_1: '70',
      marca_reps_1: '5',
      tipo_alimentacion: 'omnívoro',
      alimentos_permitidos: 'pollo, arroz',
      comidas_por_dia: '4',
      hora_entreno: '7pm',
      cocina_en_casa: true,
      riesgo_conductual_alimentario: false,
      lactancia: true,
      has_token: true,
    });
    expect((await call('GET', '/api/onboarding/prefill', { token: other })).json).toEqual({ has_token: false });
    expect((await call('GET', '/api/metabolic-token/me', { token: other })).status).toBe(404);
  });

  it('a second creation is refused and keeps the token; a recalculation raises the version', async () => {
    const t = await token();
    await call('POST', '/api/onboarding/submit', { token: t, body: answers() });
    // The refused body has another weight, so an overwritten token would read 90 below instead of
    // 62.
    const again = await call('POST', '/api/onboarding/submit', { token: t, body: answers({ peso_kg: 90 }) });
    expect(again.status).toBe(409);
    expect(typeof again.json.detail).toBe('string');
    expect((await call('GET', '/api/metabolic-token/me', { token: t })).json.perfil_biologico.peso_kg).toBe(62);

    // Each override has its own trace: the weight appears in the profile, the behavioural risk
    // moves the phase to FASE_0 with one reason, and 3.5 days must give 3 training days in the
    // plan, where rounding to the nearest would give 4.
    const res = await call('POST', '/api/metabolic-token/recalculate', {
      token: t,
      body: answers({ peso_kg: 70, riesgo_conductual_alimentario: true, dias_disponibles: 3.5 }),
    });
    expect(res.status).toBe(200);
    expect(res.json.token).toMatchObject({ version: 2, fase_asignada: 'FASE_0', perfil_biologico: { peso_kg: 70 } });
    expect(res.json.token.razones_fase_0).toHaveLength(1);
    // The plan is read again because a recalculation has to replace it along with the token.
    const plan = (await call('GET', '/api/training/fase1-plan', { token: t })).json;
    expect(plan.split_asignado.dias.filter((d: string) => d !== 'Descanso')).toHaveLength(3);
  });

  it.each([
    [{ edad: null }, ['edad']],
    [{ peso_kg: null, dias_disponibles: null }, ['peso_kg', 'dias_disponibles']],
    [
      { edad: null, estatura_cm: null, peso_kg: null, dias_disponibles: null },
      ['edad', 'estatura_cm', 'peso_kg', 'dias_disponibles'],
    ],
  ])('names the missing basics of %j with 422 and stores nothing', async (overrides, missing) => {
    const t = await token();
    // This user has no token, yet the recalculation also answers 422 and not 404: missing basics
    // are reported before the token is looked for. Here `detail` is an object naming the fields,
    // unlike the plain text of other refusals, and the names follow a fixed order.
    for (const path of ['/api/onboarding/submit', '/api/metabolic-token/recalculate']) {
      const res = await call('POST', path, { token: t, body: answers(overrides) });
      expect({ status: res.status, json: res.json }).toEqual({
        status: 422,
        json: { detail: { campos_faltantes: missing } },
      });
    }
    expect((await call('GET', '/api/onboarding/prefill', { token: t })).json).toEqual({ has_token: false });
  });

  // Unlike a null basic, these bodies break a type, an enum or a range, or lack a key: JSON has no
  // undefined, so that override drops the list from the request.
  it.each([
    ['a text weight', { peso_kg: '62' }],
    ['an unknown sex', { sexo: 'X' }],
    ['eight training days', { dias_disponibles: 8 }],
    ['a missing list', { equipo_disponible: undefined }],
  ])('refuses %s with a 4xx detail text and stores nothing', async (_name, overrides) => {
    const t = await token();
    const res = await call('POST', '/api/onboarding/submit', { token: t, body: answers(overrides) });
    // Any 4xx status will do; what counts is that `detail` is text and no token was made.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(typeof res.json.detail).toBe('string');
    expect((await call('GET', '/api/metabolic-token/me', { token: t })).status).toBe(404);
  });

  // Lactation counts only together with sexo 'F'. In the last row the answer is true but the token
  // must say false, because its flag follows the counted energy and not the answer.
  it.each([
    ['M', false, 0],
    ['F', false, 0],
    ['F', true, 3500],
    ['M', true, 0],
  ])('sexo %s with lactation %p counts %p kcal a week for it', async (sexo, lactancia, lact) => {
    const res = await call('POST', '/api/onboarding/submit', {
      token: await token(),
      body: answers({ sexo, lactancia }),
    });
    expect(res.json.token.presupuesto_v4).toMatchObject({ lact_kcal: lact, lactancia: lact > 0 });
  });
});

describe('body fat', () => {
  // The cast is needed because the form answers are typed more loosely than what `bodyFat` takes.
  // The base has sexo 'F' and no tape measures, so only the rows for men override the sex.
  const base = answers() as unknown as CompleteAnswers;
  // The tape method needs its full set of measures: neck and abdomen for a man; neck, waist and
  // hips for a woman. With one of them missing, the estimate falls back to the body mass index
  // instead of failing.
  it.each([
    [
      'a man with neck and abdomen',
      { sexo: 'M', medidas_cinta: { cuello_cm: 38, abdomen_cm: 85 } },
      'Marina EE.UU. (cinta)',
    ],
    ['a man with the neck only', { sexo: 'M', medidas_cinta: { cuello_cm: 38 } }, 'IMC (Deurenberg)'],
    [
      'a woman with neck, waist and hips',
      { medidas_cinta: { cuello_cm: 32, cintura_cm: 70, cadera_cm: 95 } },
      'Marina EE.UU. (cinta)',
    ],
    ['a woman without hips', { medidas_cinta: { cuello_cm: 32, cintura_cm: 70 } }, 'IMC (Deurenberg)'],
    ['no tape', {}, 'IMC (Deurenberg)'],
  ])('%s is estimated by its method, within human bounds', (_name, overrides, method) => {
    const fat = bodyFat({ ...base, ...overrides } as CompleteAnswers);
    expect(fat.method).toBe(method);
    // Wide bounds that catch a wrong unit or a swapped measure, not a check of the exact
    // percentage.
    expect(fat.percent).toBeGreaterThan(5);
    expect(fat.percent).toBeLessThan(45);
  });
});

describe('the key lifts', () => {
  it("follow the questionnaire's answer on each basic lift, for that user's plan", async () => {
    const t = await token();
    await call('POST', '/api/onboarding/submit', { token: t, body: answers() });
    // The pain flag is false in every request, so a warning about pain can come only from the
    // questionnaire.
    const rey = async (key: string) => (await call('GET', `/api/training/rey/${key}?dolor=false`, { token: t })).json;
    // back_squat DOMINADO, bench_press NO_DOMINADO, press_militar DUELE, peso_muerto NO_USA.
    expect((await rey('sentadilla')).rey).toMatchObject({ nombre: 'Back Squat', motivo: expect.any(String) });
    expect((await rey('empuje_horizontal')).rey).toMatchObject({
      nombre: 'Press con mancuernas en banco',
      requisitos: expect.arrayContaining([expect.any(String)]),
    });
    // The answer changes shape with the case: an object for a lift that is mastered or replaced,
    // null with a warning for one that hurts, and below, a bare name for one the user does not do.
    // Callers have to handle all three.
    expect(await rey('empuje_vertical')).toEqual({ rey: null, warning: expect.stringContaining('duele') });
    expect((await rey('bisagra')).rey).toBe('Hip thrust');
  });

  it.each([
    ['an unknown pattern', '/api/training/rey/press_frances?dolor=false', 404],
    ['a pain flag that is no boolean', '/api/training/rey/sentadilla?dolor=quiza', 400],
  ])('refuse %s with a Spanish detail', async (_, url, status) => {
    const t = await token();
    // The questionnaire is submitted first, because without it a valid request would be answered
    // with 404 as well.
    await call('POST', '/api/onboarding/submit', { token: t, body: answers() });
    const res = await call('GET', url, { token: t });
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
  });

  it('are not found before the questionnaire', async () => {
    const res = await call('GET', '/api/training/rey/sentadilla?dolor=false', { token: await token() });
    expect(res.status).toBe(404);
  });
});

/** An audit as the screen sends it. */
function audit(overrides: Record<string, unknown> = {}) {
  // The 80 kg here serve as the previous weight in the note and recalibration cases, whose
  // expected changes are measured from it.
  return { semana_fase: 1, peso_kg: 80, cintura_cm: 85, estres_1_10: 5, ...overrides };
}

describe('the Sunday audit', () => {
  // Only the clock is faked: the in-process server still needs its own timers and ticks.
  const clockOnly: Parameters<typeof jest.useFakeTimers>[0] = {
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  };
  // The time is late in the day on purpose: an audit stamped with the present time would read
  // 22:30, so the noon stamp expected below cannot come about by chance.
  beforeEach(() => jest.useFakeTimers({ ...clockOnly, now: new Date('2026-03-01T22:30:00Z') }));
  // Without this, the faked date would carry over into the cases after this group.
  afterEach(() => jest.useRealTimers());

  it('stores an audit on its day at noon UTC, with the notes under their own name, and lists it newest first', async () => {
    const t = await token();
    const first = await call('POST', '/api/audit/submit', {
      token: t,
      body: audit({ sueno_promedio_h: 7.5, texto: 'Semana dura' }),
    });
    expect(first.status).toBe(200);
    // The note is sent as `texto` and comes back as `texto_original`; the exact comparison also
    // refuses a leftover `texto`. With a single audit, the moving average is its own weight.
    expect(first.json).toEqual({
      success: true,
      audit: {
        id: expect.any(String),
        semana_fase: 1,
        fecha_auditoria: '2026-03-01T12:00:00Z',
        peso_kg: 80,
        cintura_cm: 85,
        peso_promedio_movil_7d: 80,
        sueno_promedio_h: 7.5,
        estres_1_10: 5,
        texto_original: 'Semana dura',
      },
    });
    jest.setSystemTime(new Date('2026-03-08T10:00:00Z'));
    await call('POST', '/api/audit/submit', { token: t, body: audit({ semana_fase: 2, peso_kg: 79.4 }) });
    const history = (await call('GET', '/api/audit/history', { token: t })).json.audits;
    expect(history.map((a: { semana_fase: number }) => a.semana_fase)).toEqual([2, 1]);
    expect((await call('GET', '/api/audit/history', { token: await token() })).json).toEqual({ audits: [] });
  });

  it('averages the weights of the last 7 days, the new one included', async () => {
    const t = await token();
    const submit = async (peso_kg: number) =>
      (await call('POST', '/api/audit/submit', { token: t, body: audit({ peso_kg }) })).json.audit;
    await submit(82);
    jest.setSystemTime(new Date('2026-03-05T22:30:00Z'));
    // (82 + 81) / 2 = 81.5: the first audit is four days old and still counts.
    expect((await submit(81)).peso_promedio_movil_7d).toBe(81.5);
    // A week and a day after the first: only the second and the new one count.
    jest.setSystemTime(new Date('2026-03-09T22:30:00Z'));
    // (81 + 79) / 2 = 80. Had the first audit still counted, the average would be about 80.67.
    expect((await submit(79)).peso_promedio_movil_7d).toBe(80);
  });

  // Zero and negative figures are refused just like null ones, so they cannot enter later
  // averages.
  it.each([
    ['a null weight', { peso_kg: null }],
    ['a zero weight', { peso_kg: 0 }],
    ['a negative waist', { cintura_cm: -3 }],
    ['a null waist', { cintura_cm: null }],
    ['a null week', { semana_fase: null }],
  ])('refuses %s with 422 and stores nothing', async (_, overrides) => {
    const t = await token();
    const res = await call('POST', '/api/audit/submit', { token: t, body: audit(overrides) });
    expect(res.status).toBe(422);
    expect(typeof res.json.detail).toBe('string');
    expect((await call('GET', '/api/audit/history', { token: t })).json.audits).toEqual([]);
  });

  it("the nutritionist's note is empty without audits and speaks of the newest one's change", async () => {
    const t = await token();
    const note = async () => (await call('GET', '/api/audit/mensaje-velia', { token: t })).json.mensaje;
    expect(await note()).toBe('');
    await call('POST', '/api/audit/submit', { token: t, body: audit() });
    // The clock stands still, so both audits have the same time stamp. The one sent last must
    // still count as the newest, or the note would tell of a gain instead of a loss.
    await call('POST', '/api/audit/submit', { token: t, body: audit({ semana_fase: 2, peso_kg: 79.5 }) });
    expect(await note()).toContain('bajaste 0.5 kg');
  });
});

describe('the recalibration', () => {
  // The deficit is written as a negative number, so adding it to the GETD gives the calorie
  // ceiling.
  const query = '?semana_fase=2&deficit_objetivo=-600&adherencia_ok=true';

  it('needs two audits: fewer answer 400 with a detail', async () => {
    // No questionnaire is submitted here, so the number of audits has to be checked without
    // needing a token.
    const t = await token();
    await call('POST', '/api/audit/submit', { token: t, body: audit() });
    const res = await call('POST', `/api/audit/recalibrate${query}`, { token: t });
    expect(res.status).toBe(400);
    expect(res.json.detail).toBe('Necesitas al menos 2 semanas de auditorías para recalibrar');
  });

  // The gap between the real and the expected change sets the adjustment. At 7700 kcal per kg, 1
  // kg a week is 1100 kcal a day. A gain of 0.5 kg is thus 550 + 600 = 1150 a day off the plan, a
  // steady weight 600, and a loss of 1.5 kg is 1650 - 600 = 1050 the other way. All three pass the
  // limit of 300, so only the sign differs.
  it.each([
    // newest - previous; expected change with -600/day is -0.55 kg a week.
    ['a loss as planned keeps the GETD', 80 - (600 * 7) / 7700, 0, { estancamiento: false, ganancia_de_peso: false }],
    ['a gain lowers it by at most 300', 80.5, -300, { ganancia_de_peso: true }],
    ['a steady weight lowers it', 80, -300, { estancamiento: true }],
    ['a fast loss raises it by at most 300', 78.5, 300, { perdida_muy_rapida: true }],
  ])('%s from the token budget', async (_, newest, adjustment, flags) => {
    const t = await token();
    // The budget comes from a 62 kg questionnaire while the audits start at 80 kg. This does no
    // harm, as the expected figures use only the change between the two audits.
    const created = (await call('POST', '/api/onboarding/submit', { token: t, body: answers() })).json.token;
    await call('POST', '/api/audit/submit', { token: t, body: audit() });
    await call('POST', '/api/audit/submit', { token: t, body: audit({ semana_fase: 2, peso_kg: newest }) });
    const res = await call('POST', `/api/audit/recalibrate${query}`, { token: t });
    expect(res.status).toBe(200);
    const getd = created.presupuesto_v4.kcal_diarias + adjustment;
    // With a budget of 2000 and an adjustment of -300, the GETD is 1700 and the ceiling 1100. Only
    // the flags named in a row are compared; the others may take any value.
    expect(res.json).toMatchObject({
      nuevo_getd_kcal: getd,
      deficit_objetivo_kcal: -600,
      nuevo_techo_calorico_kcal: getd - 600,
      banderas: { adherencia_baja: false, ...flags },
    });
  });

  it.each([
    ['no week', '?deficit_objetivo=-600&adherencia_ok=true'],
    ['a week that is no number', '?semana_fase=dos&deficit_objetivo=-600&adherencia_ok=true'],
    ['a surplus as deficit', '?semana_fase=2&deficit_objetivo=600&adherencia_ok=true'],
    ['an adherence that is no boolean', '?semana_fase=2&deficit_objetivo=-600&adherencia_ok=si'],
  ])('refuses %s with 400 and a detail', async (_, q) => {
    const t = await token();
    // Two audits are stored so that the 400 cannot be the one for too few audits.
    await call('POST', '/api/audit/submit', { token: t, body: audit() });
    await call('POST', '/api/audit/submit', { token: t, body: audit({ semana_fase: 2 }) });
    const res = await call('POST', `/api/audit/recalibrate${q}`, { token: t });
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });
});
