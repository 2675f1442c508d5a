/*
 * Follows the onboarding form from its opening values, through a later user, a prefill or a token
 * laid over them, to the check of each step, the payload sent and the alert about the outcome. The
 * form holds numbers and lists as text; buildAnswers turns them into numbers, arrays and nulls,
 * and the prefill and token cases go the other way, from typed values back to text. Cases start
 * from a shared user or an empty form and override only the fields they are about.
 */
import {
  buildAnswers,
  failureAlert,
  initialForm,
  mergePrefill,
  mergeToken,
  sexoFromGender,
  successAlert,
  validateStep,
  withUserData,
  type OnboardingForm,
  type Step,
} from './onboardingForm';

/**
 * The gender gives 'F', so a lost gender shows up as the default 'M'. The weight has a fraction,
 * which must survive as the text '61.5'.
 */
const user = { id: 1, name: 'Lucía', age: 31, height: 165, weight: 61.5, gender: 'female' };

/** A form that passes every step's check. */
function filledForm(overrides: Partial<OnboardingForm> = {}): OnboardingForm {
  // The overrides are spread last, so a case can blank any field again. Name and numbers for step
  // 1 come from the user; place, days and equipment are added because steps 2 and 3 stop without
  // them.
  return {
    ...initialForm(user),
    tipo_entreno: 'gym',
    dias_disponibles: '4',
    equipo_disponible: 'barra, mancuernas',
    ...overrides,
  };
}

describe('gender → sexo', () => {
  it.each([
    ['female', 'F'],
    ['Female', 'F'],
    ['MUJER', 'F'],
    ['f', 'F'],
    ['femenino', 'F'],
    ['male', 'M'],
    ['Male', 'M'],
    ['hombre', 'M'],
    ['masculino', 'M'],
    ['M', 'M'],
    ['otro', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (gender, sexo) => {
    // Case does not matter, and English, Spanish and one-letter forms are read alike. An unknown
    // gender gives null and not 'M', so that withUserData can tell "unknown" from "male" and leave
    // a chosen sexo alone.
    expect(sexoFromGender(gender)).toBe(sexo);
  });

  it.each([
    ['an unknown gender', { id: 1, gender: 'otro' }],
    ['no gender', { id: 1 }],
    ['no user', null],
  ])('the form opens with "M" for %s', (_name, who) => {
    expect(initialForm(who).sexo).toBe('M');
  });
});

describe("the user's data in the form", () => {
  it('opens with the name and the numbers as text; a zero or missing number gives an empty field', () => {
    const form = initialForm({ id: 1, name: 'Ana', age: 0, height: 170.5 });
    // An age of 0 counts as missing and opens empty, the same as the weight that is not there, so
    // step 1 will ask for both.
    expect(form).toMatchObject({ nombre_usuario: 'Ana', edad: '', estatura_cm: '170.5', peso_kg: '', sexo: 'M' });
  });

  it('a later user fills only the empty basics and sets sexo from a known gender', () => {
    const form = { ...initialForm(null), nombre_usuario: 'Typed' };
    // The typed name stays although the user has another one, because only empty basics are
    // filled. sexo cannot follow that rule: it opens as 'M' and is never empty, so a known gender
    // replaces it.
    expect(withUserData(form, user, 'create')).toMatchObject({
      nombre_usuario: 'Typed',
      edad: '31',
      estatura_cm: '165',
      peso_kg: '61.5',
      sexo: 'F',
    });
  });

  // sexo changes only when both conditions hold: create mode and a known gender. The first two
  // rows each break one of them, and as the form starts at 'F', a kept value cannot be mistaken
  // for the default 'M'.
  it.each([
    ['an unknown gender in create mode', 'otro', 'create', 'F'],
    ['a known gender in edit mode', 'male', 'edit', 'F'],
    ['a known gender in create mode', 'male', 'create', 'M'],
  ] as const)('%s gives sexo %p over "F"', (_name, gender, mode, sexo) => {
    const form = { ...initialForm(user), edad: '' };
    const next = withUserData(form, { ...user, gender }, mode);
    expect(next.sexo).toBe(sexo);
    // An empty basic is filled in every mode.
    expect(next.edad).toBe('31');
  });
});

describe('validateStep', () => {
  // Each call gets a fresh mock, so the alerts belong to this check alone. validateStep answers
  // twice, with its boolean and through notify(title, message), and the cases compare both so that
  // a stop without an alert, or an alert on a pass, fails.
  const check = (step: Step, form: OnboardingForm) => {
    const notify = jest.fn();
    const passed = validateStep(step, form, notify);
    return { passed, alerts: notify.mock.calls };
  };

  it.each(['nombre_usuario', 'edad', 'estatura_cm', 'peso_kg'] as const)('step 1 stops without %s', (key) => {
    // The alert names all four basics whichever one is missing, and the single entry shows that a
    // check notifies once.
    expect(check(1, filledForm({ [key]: '' }))).toEqual({
      passed: false,
      alerts: [['Datos faltantes', 'Completa nombre, edad, estatura y peso']],
    });
  });

  it('step 2 asks for the training place before the days', () => {
    // Both fields are empty, yet only one alert comes: the check stops at the first gap, so the
    // user gets the next question only after answering this one.
    expect(check(2, filledForm({ tipo_entreno: '', dias_disponibles: '' }))).toEqual({
      passed: false,
      alerts: [['Falta un dato', 'Selecciona dónde vas a entrenar: casa, gym o calistenia avanzada']],
    });
  });

  // Both ends of the range 1 to 7 are included. Text after the number is accepted, so '3 días'
  // passes, but nothing may come before it: ' 3' and '+3' stop, although parseInt would read
  // either as 3.
  it.each([
    ['', false],
    ['0', false],
    ['8', false],
    ['a', false],
    [' 3', false],
    ['+3', false],
    ['1', true],
    ['7', true],
    ['3.5', true],
    ['3 días', true],
  ])('step 2 with days %j passes: %p', (days, passes) => {
    const { passed, alerts } = check(2, filledForm({ dias_disponibles: days }));
    expect(passed).toBe(passes);
    expect(alerts).toEqual(passes ? [] : [['Falta un dato', 'Indica cuántos días a la semana quieres entrenar (1-7)']]);
  });

  // Blanks alone count as empty, so '   ' stops just as '' does.
  it.each([
    ['', false],
    ['   ', false],
    ['solo mi cuerpo', true],
  ])('step 3 with equipment %j passes: %p', (equipment, passes) => {
    const { passed, alerts } = check(3, filledForm({ equipo_disponible: equipment }));
    expect(passed).toBe(passes);
    expect(alerts).toEqual(
      passes ? [] : [['Falta un dato', 'Indica qué equipo tienes disponible (aunque sea "solo mi cuerpo")']],
    );
  });

  it('step 4 always passes', () => {
    // Even a form opened without a user passes, since the required fields belong to the earlier
    // steps.
    expect(check(4, initialForm(null))).toEqual({ passed: true, alerts: [] });
  });
});

describe('buildAnswers', () => {
  // Each row gives the typed fields and the part of the payload they must produce. Numbers take a
  // comma, outer blanks or a trailing unit, so '61 kg' gives 61, and text without a number gives
  // null. What an empty field becomes depends on the field: null for optional texts, months and
  // meals, 0 for the step counts, '' for the diet and [] for the lists.
  it.each<[string, Partial<OnboardingForm>, Record<string, unknown>]>([
    ['a decimal point', { peso_kg: '61.5' }, { peso_kg: 61.5 }],
    ['a decimal comma', { peso_kg: '61,5', estatura_cm: ' 165 ' }, { peso_kg: 61.5, estatura_cm: 165 }],
    ['a unit after the number, and no number', { peso_kg: '61 kg', edad: 'treinta' }, { peso_kg: 61, edad: null }],
    [
      'empty optional texts',
      { lesiones: '', musculo_prioridad: '', hora_entreno: '', meses_sin_entrenar: '' },
      { lesiones: null, musculo_prioridad: null, hora_entreno: null, meses_sin_entrenar: null },
    ],
    ['empty step counts', { neat_pasos: '', meta_pasos_compromiso: '' }, { neat_pasos: 0, meta_pasos_compromiso: 0 }],
    [
      'typed step counts',
      { neat_pasos: '6500', meta_pasos_compromiso: '10000', meses_sin_entrenar: '2' },
      { neat_pasos: 6500, meta_pasos_compromiso: 10000, meses_sin_entrenar: 2 },
    ],
    ['no meals option chosen', { comidas_por_dia: '' }, { comidas_por_dia: null }],
    ['a meals option', { comidas_por_dia: '4' }, { comidas_por_dia: 4 }],
    [
      'lists with empty pieces and stray blanks',
      { equipo_disponible: ' barra, ,mancuernas ,, cable ', alimentos_permitidos: '', alimentos_evitar: 'maní,' },
      { equipo_disponible: ['barra', 'mancuernas', 'cable'], alimentos_permitidos: [], alimentos_evitar: ['maní'] },
    ],
    ['an empty diet text', { tipo_alimentacion: '' }, { tipo_alimentacion: '' }],
    ['lactation on for "F"', { sexo: 'F', lactancia: true }, { lactancia: true }],
    ['lactation left on after choosing "M"', { sexo: 'M', lactancia: true }, { lactancia: false }],
    [
      'an option no button offers',
      { uso_preferente_de_carga: 'KETTLEBELL' },
      { uso_preferente_de_carga: 'KETTLEBELL' },
    ],
    [
      'a full recent mark',
      { marca_ejercicio_1: 'Back Squat', marca_carga_1: '100,5', marca_reps_1: '5' },
      { marcas_recientes_entrenamiento: [{ ejercicio: 'Back Squat', carga: 100.5, repeticiones: 5, unidad: 'kg' }] },
    ],
    [
      'two of the three mark fields',
      { marca_ejercicio_1: 'Back Squat', marca_carga_1: '100', marca_reps_1: '' },
      { marcas_recientes_entrenamiento: [] },
    ],
    ['one circumference', { cintura_cm: '70' }, { medidas_cinta: { cintura_cm: 70 } }],
  ])('%s', (_name, overrides, expected) => {
    // toMatchObject ignores payload fields a row does not name but checks array lengths, so a mark
    // with only two of its three fields must give exactly [] and not a partial record. The 'M' row
    // shows that lactancia is decided by sexo at sending time, even if the switch was left on.
    expect(buildAnswers(filledForm(overrides))).toMatchObject(expected);
  });

  it('leaves the circumferences out when all four are empty, and sends the always-true fields', () => {
    const answers = buildAnswers(filledForm());
    // The key itself has to be absent; the in operator would also catch one present with
    // undefined.
    expect('medidas_cinta' in answers).toBe(false);
    expect(answers).toMatchObject({ usa_barra_libre: true, usa_mancuernas: true, usa_maquinas_guiadas: true });
  });

  it('sends the fields in the agreed order', () => {
    // One circumference is filled because medidas_cinta appears only then, and the list names it.
    // Object.keys returns these keys in insertion order and toEqual compares arrays by position,
    // so moving a property inside buildAnswers fails here.
    expect(Object.keys(buildAnswers(filledForm({ cuello_cm: '35' })))).toEqual([
      'nombre_usuario',
      'sexo',
      'edad',
      'estatura_cm',
      'peso_kg',
      'medidas_cinta',
      'lesiones',
      'experiencia',
      'musculo_prioridad',
      'neat_pasos',
      'dias_disponibles',
      'tipo_alimentacion',
      'alimentos_permitidos',
      'alimentos_evitar',
      'horario_entrenamiento',
      'equipo_disponible',
      'uso_preferente_de_carga',
      'basicos_dominados',
      'usa_barra_libre',
      'usa_mancuernas',
      'usa_maquinas_guiadas',
      'marcas_recientes_entrenamiento',
      'riesgo_conductual_alimentario',
      'meses_sin_entrenar',
      'tipo_entreno',
      'meta_pasos_compromiso',
      'lactancia',
      'comidas_por_dia',
      'hora_entreno',
      'cocina_en_casa',
    ]);
  });
});

describe('the prefill over the form', () => {
  // A function, so each case gets its own form. The switches start where a change is visible:
  // lactancia and riesgo_conductual_alimentario are on, so ending off proves they were cleared,
  // and cocina_en_casa is off, so staying off proves it was kept.
  const base = () => ({
    ...initialForm(user),
    cocina_en_casa: false,
    lactancia: true,
    riesgo_conductual_alimentario: true,
  });

  it('takes present values as text and keeps the form where the answer brings nothing', () => {
    // 0, '', null and false all count as bringing nothing: peso_kg 0 leaves '61.5' and experiencia
    // false leaves 'Intermedio'. A present number arrives as text, 40 as '40'. has_token comes
    // back beside the form.
    const { form, hasToken } = mergePrefill(base(), {
      edad: 40,
      peso_kg: 0,
      estatura_cm: '',
      nombre_usuario: null,
      experiencia: false,
      tipo_entreno: 'casa',
      equipo_disponible: 'barra, mancuernas',
      has_token: false,
    });
    expect(hasToken).toBe(false);
    expect(form).toMatchObject({
      edad: '40',
      peso_kg: '61.5',
      estatura_cm: '165',
      nombre_usuario: 'Lucía',
      experiencia: 'Intermedio',
      tipo_entreno: 'casa',
      equipo_disponible: 'barra, mancuernas',
    });
  });

  // A missing switch is not treated the same everywhere. cocina_en_casa keeps the form's value
  // when the answer has none or null, while lactancia and riesgo_conductual_alimentario fall to
  // false. An empty body, which arrives as '', behaves like an empty record.
  it.each<[string, unknown, Partial<OnboardingForm>]>([
    [
      'an answer without the switches',
      {},
      { cocina_en_casa: false, lactancia: false, riesgo_conductual_alimentario: false },
    ],
    ['a null home-cooking value', { cocina_en_casa: null }, { cocina_en_casa: false }],
    [
      'switches given',
      { cocina_en_casa: true, lactancia: true, riesgo_conductual_alimentario: true },
      { cocina_en_casa: true, lactancia: true, riesgo_conductual_alimentario: true },
    ],
    ['an empty body', '', { cocina_en_casa: false, lactancia: false }],
  ])('%s', (_name, answer, expected) => {
    expect(mergePrefill(base(), answer).form).toMatchObject(expected);
  });

  it('reads has_token only when it is exactly true', () => {
    expect(mergePrefill(base(), { has_token: true }).hasToken).toBe(true);
    expect(mergePrefill(base(), { has_token: 'true' }).hasToken).toBe(false);
  });
});

describe('the token over the form (the prefill failed)', () => {
  // The zeros end differently: estatura_cm 0 leaves the form's '165', while neat_pasos 0 and
  // repeticiones 0 come out as empty text. Some names also differ from the form's, such as
  // lesiones_activas, which fills lesiones.
  const token = {
    perfil_biologico: { sexo: 'F', edad: 33, estatura_cm: 0, peso_kg: 64 },
    expediente_clinico: { experiencia: 'Avanzado', lesiones_activas: 'rodilla', riesgo_conductual_alimentario: true },
    logistica: {
      dias_disponibles: 5,
      neat_pasos: 0,
      equipo_disponible: ['barra', 'rack'],
      uso_preferente_de_carga: 'PESOS_LIBRES',
      basicos_dominados: { back_squat: 'DOMINADO' },
      marcas_recientes_entrenamiento: [{ ejercicio: 'Peso Muerto', carga: 120, repeticiones: 0 }],
    },
    tipo_alimentacion: 'vegetariano',
    alimentos_evitar: ['maní', 'gluten'],
    presupuesto_v4: { tipo_entreno: 'gym', meta_pasos_compromiso: 9000, lactancia: true },
  };

  it('lays the token by its table and keeps the fields it does not carry', () => {
    const form = {
      ...initialForm(user),
      cuello_cm: '34',
      comidas_por_dia: '3',
      hora_entreno: '7pm',
      cocina_en_casa: false,
    };
    // The name is passed separately, as this token has none. Arrays become text joined with ', ',
    // the form buildAnswers splits again on sending. A lift missing from basicos_dominados reads
    // as 'NO_DOMINADO' and a missing food list as ''. The last four fields are not in the token
    // and keep what the form held.
    expect(mergeToken(form, token, 'Lu')).toMatchObject({
      nombre_usuario: 'Lu',
      sexo: 'F',
      edad: '33',
      estatura_cm: '165',
      peso_kg: '64',
      experiencia: 'Avanzado',
      lesiones: 'rodilla',
      riesgo_conductual_alimentario: true,
      dias_disponibles: '5',
      neat_pasos: '',
      equipo_disponible: 'barra, rack',
      uso_preferente_de_carga: 'PESOS_LIBRES',
      back_squat: 'DOMINADO',
      bench_press: 'NO_DOMINADO',
      marca_ejercicio_1: 'Peso Muerto',
      marca_carga_1: '120',
      marca_reps_1: '',
      tipo_alimentacion: 'vegetariano',
      alimentos_permitidos: '',
      alimentos_evitar: 'maní, gluten',
      tipo_entreno: 'gym',
      meta_pasos_compromiso: '9000',
      lactancia: true,
      cuello_cm: '34',
      comidas_por_dia: '3',
      hora_entreno: '7pm',
      cocina_en_casa: false,
    });
  });

  it('reads a token without its records as empty ones, and clears the recent mark', () => {
    const form = { ...initialForm(user), marca_ejercicio_1: 'Remo', marca_carga_1: '50', lactancia: true };
    // With its records missing, the token affects fields in two ways: name and age keep the form's
    // values, but the recent mark and both switches are reset, so 'Remo' and '50' disappear and
    // lactancia goes off.
    expect(mergeToken(form, { fase_asignada: 'FASE_1' }, undefined)).toMatchObject({
      nombre_usuario: 'Lucía',
      edad: '31',
      marca_ejercicio_1: '',
      marca_carga_1: '',
      marca_reps_1: '',
      lactancia: false,
      riesgo_conductual_alimentario: false,
    });
  });
});

describe('what the send tells the user', () => {
  // The mode changes only the title. A missing version reads as 1 and a missing phase as '—', so a
  // success is still announced without its token. Without the success flag the result is null even
  // when a token is there, so a caller has to handle that case itself.
  it.each<[string, unknown, 'create' | 'edit', { title: string; message: string } | null]>([
    [
      'a created token',
      { success: true, token: { fase_asignada: 'FASE_1', version: 1 } },
      'create',
      {
        title: '¡Token creado! 🎯',
        message: 'Tu Fase asignada es: FASE_1 (v1). Ya puedes ver tus números actualizados.',
      },
    ],
    [
      'a recalculated token',
      { success: true, token: { fase_asignada: 'FASE_0', version: 3 } },
      'edit',
      {
        title: '¡Token recalculado! 🔄',
        message: 'Tu Fase asignada es: FASE_0 (v3). Ya puedes ver tus números actualizados.',
      },
    ],
    [
      'a token without a version',
      { success: true, token: { fase_asignada: 'FASE_1' } },
      'create',
      {
        title: '¡Token creado! 🎯',
        message: 'Tu Fase asignada es: FASE_1 (v1). Ya puedes ver tus números actualizados.',
      },
    ],
    [
      'a success without its token',
      { success: true },
      'create',
      { title: '¡Token creado! 🎯', message: 'Tu Fase asignada es: — (v1). Ya puedes ver tus números actualizados.' },
    ],
    ['an answer without success', { token: { fase_asignada: 'FASE_1' } }, 'create', null],
    ['an empty body', '', 'edit', null],
  ])('%s', (_name, answer, mode, expected) => {
    expect(successAlert(answer, mode)).toEqual(expected);
  });

  // Builds an error shaped like one from axios: the server's body sits under response.data.
  // Without data there is no response at all, as when the connection fails.
  const failure = (message: string | undefined, data?: unknown) =>
    Object.assign(new Error(message), data === undefined ? {} : { response: { status: 422, data } });

  // The rows run in order of precedence: the list of missing fields, the server's detail text, the
  // error's own message, then a fixed text. The first two also carry a message, which shows that
  // the server's words win over it. An empty message and a value that is no error both end in the
  // fixed text.
  it.each<[string, unknown, { title: string; message: string }]>([
    [
      'missing fields',
      failure('Request failed with status code 422', { detail: { campos_faltantes: ['peso_kg', 'edad'] } }),
      { title: 'Faltan campos', message: 'peso_kg, edad' },
    ],
    [
      "the server's reason",
      failure('Request failed with status code 400', { detail: 'El peso no es válido' }),
      { title: 'Error', message: 'El peso no es válido' },
    ],
    ['a transport failure', failure('Network Error'), { title: 'Error', message: 'Network Error' }],
    ['a failure with nothing to say', failure('', {}), { title: 'Error', message: 'No pude crear el token' }],
    ['not an error at all', undefined, { title: 'Error', message: 'No pude crear el token' }],
  ])('%s', (_name, error, expected) => {
    expect(failureAlert(error)).toEqual(expected);
  });
});
