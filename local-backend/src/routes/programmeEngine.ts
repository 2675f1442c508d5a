/**
 * The stand-in's metabolic token and phase-1 plan: plausible figures computed from the
 * questionnaire's answers with simple, published rules. The real service computes its own; these
 * keep the app's texts true ("MLG × 30 × 7", "500/día", "pasos × 0.04", "ETA +10%").
 */
import { z } from 'zod';

/**
 * Both limits are inclusive, in this helper and in num below.
 */
const text = (max: number) => z.string().max(max);
const num = (min: number, max: number) => z.number().min(min).max(max);

/** The questionnaire's answers. The four basics may come as null: the route names them missing. */
export const answersSchema = z.object({
  nombre_usuario: text(200),
  sexo: z.enum(['M', 'F']),
  edad: num(10, 120).nullable(),
  estatura_cm: num(50, 272).nullable(),
  peso_kg: num(20, 500).nullable(),
  medidas_cinta: z
    .object({
      cuello_cm: num(10, 100).nullable().optional(),
      abdomen_cm: num(30, 300).nullable().optional(),
      cintura_cm: num(30, 300).nullable().optional(),
      cadera_cm: num(30, 300).nullable().optional(),
    })
    .optional(),
  lesiones: text(2000).nullable(),
  experiencia: text(50),
  musculo_prioridad: text(200).nullable(),
  neat_pasos: num(0, 200_000).nullable(),
  dias_disponibles: num(1, 7.99).nullable(),
  tipo_alimentacion: text(200),
  alimentos_permitidos: z.array(text(200)).max(200),
  alimentos_evitar: z.array(text(200)).max(200),
  horario_entrenamiento: text(100),
  equipo_disponible: z.array(text(200)).max(200),
  uso_preferente_de_carga: text(50),
  basicos_dominados: z.object({
    back_squat: text(50),
    bench_press: text(50),
    press_militar: text(50),
    peso_muerto: text(50),
  }),
  usa_barra_libre: z.boolean(),
  usa_mancuernas: z.boolean(),
  usa_maquinas_guiadas: z.boolean(),
  marcas_recientes_entrenamiento: z
    .array(
      z.object({
        ejercicio: text(200),
        carga: num(0, 2000).nullable(),
        repeticiones: num(0, 1000).nullable(),
        unidad: text(10),
      }),
    )
    .max(10),
  riesgo_conductual_alimentario: z.boolean(),
  meses_sin_entrenar: num(0, 1200).nullable(),
  tipo_entreno: text(50),
  meta_pasos_compromiso: num(0, 200_000).nullable(),
  lactancia: z.boolean(),
  comidas_por_dia: z.number().int().min(1).max(10).nullable(),
  hora_entreno: text(100).nullable(),
  cocina_en_casa: z.boolean(),
});

/**
 * Derived from the schema, so a change to a field's validation changes the type with it.
 */
export type Answers = z.infer<typeof answersSchema>;

/** Answers whose four basics are present. */
export type CompleteAnswers = Answers & {
  /**
   * Intersecting number with number | null leaves number. This is a compile-time promise that
   * holds once missingFields has returned an empty list.
   */
  edad: number;
  estatura_cm: number;
  peso_kg: number;
  dias_disponibles: number;
};

/**
 * These keys must stay in step with the number fields of CompleteAnswers, since the calculations
 * use them without null checks.
 */
export const REQUIRED_FIELDS = ['edad', 'estatura_cm', 'peso_kg', 'dias_disponibles'] as const;

export function missingFields(answers: Answers): string[] {
  // Compares with null, so the result does not depend on truthiness. The names come back in list
  // order: with age and weight null it is ['edad', 'peso_kg'].
  return REQUIRED_FIELDS.filter((key) => answers[key] === null);
}

/**
 * Stored in the token as version_motor. It marks the calculation rules, while the token's version
 * counts the user's own recalculations.
 */
export const ENGINE_VERSION = '4.0.0-local';

/**
 * Scales, rounds and scales back: round(66.44, 1) goes 664.4, 664, 66.4. Halves round up.
 */
const round = (value: number, digits = 0) => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};

/** Kcal a training session spends, by where the user trains. */
const SESSION_KCAL: Record<string, number> = { casa: 250, gym: 350, calistenia_avanzada: 300 };

/** Body fat in per cent: the US Navy tape formula when the tape fields allow it, else the BMI estimate. */
export function bodyFat(a: CompleteAnswers): { percent: number; method: string } {
  // Without tape measurements the empty object makes both branches below fail, which leads to the
  // BMI estimate.
  const tape = a.medidas_cinta ?? {};
  const h = a.estatura_cm;
  const log = Math.log10;
  let navy: number | null = null;
  // The abdomen must exceed the neck because the logarithm of zero or a negative difference is not
  // a finite number.
  if (a.sexo === 'M' && tape.cuello_cm && tape.abdomen_cm && tape.abdomen_cm > tape.cuello_cm) {
    // For a man of 180 cm with a 40 cm neck and a 90 cm abdomen, the difference is 50 and the
    // result about 18.4 %.
    navy = 495 / (1.0324 - 0.19077 * log(tape.abdomen_cm - tape.cuello_cm) + 0.15456 * log(h)) - 450;
  }
  if (a.sexo === 'F' && tape.cuello_cm && tape.cintura_cm && tape.cadera_cm) {
    // Women are measured by waist plus hip minus neck: 75 + 100 - 33 = 142, which at 165 cm gives
    // about 29.4 %.
    const girth = tape.cintura_cm + tape.cadera_cm - tape.cuello_cm;
    if (girth > 0) navy = 495 / (1.29579 - 0.35004 * log(girth) + 0.221 * log(h)) - 450;
  }
  // A result of zero or less is discarded in favour of the BMI estimate, whereas a positive one
  // below 3 is raised to 3.
  if (navy !== null && Number.isFinite(navy) && navy > 0) {
    return { percent: round(Math.min(60, Math.max(3, navy)), 1), method: 'Marina EE.UU. (cinta)' };
  }
  // Height is converted to metres first. A man of 30 with 80 kg and 180 cm has a BMI of 24.7,
  // which gives about 20.3 %.
  const bmi = a.peso_kg / (h / 100) ** 2;
  const deurenberg = 1.2 * bmi + 0.23 * a.edad - 10.8 * (a.sexo === 'M' ? 1 : 0) - 5.4;
  return { percent: round(Math.min(60, Math.max(3, deurenberg)), 1), method: 'IMC (Deurenberg)' };
}

/** Training days as a whole number from 1 to 7 (a "3.5" the app let through trains 3 days). */
export function trainingDays(a: CompleteAnswers): number {
  // The schema admits up to 7.99, which floors to 7. The result must stay within 1 to 7 because it
  // is also the key into SPLITS.
  return Math.min(7, Math.max(1, Math.floor(a.dias_disponibles)));
}

/**
 * Works in weekly kcal first, then divides by 7. Example: 80 kg at 20 % fat leaves 64 kg lean;
 * 13440 base plus 1400 for four gym days, times 1.1, is 16324 a week or 2332 a day. Protein is
 * then 160 g, fat 64 g, and carbohydrates take the remaining 1116 kcal, 279 g.
 */
export function computeToken(a: CompleteAnswers, version: number, now: string) {
  const fat = bodyFat(a);
  // Uses the already rounded percentage, so the lean mass can be reproduced from the figures shown
  // in the token. With weight at least 20 kg and fat at most 60 %, it cannot reach zero, which the
  // divisions below need.
  const mlg = round(a.peso_kg * (1 - fat.percent / 100), 1);
  const days = trainingDays(a);
  const esb = round(mlg * 30 * 7);
  // A weekly total. tipo_entreno is free text in the schema, so a value outside the table counts
  // as 300 kcal a session.
  const eat = days * (SESSION_KCAL[a.tipo_entreno] ?? 300);
  // The flag counts only together with sex F, and the token reports this combined value rather
  // than the raw answer.
  const lactation = a.sexo === 'F' && a.lactancia;
  const lact = lactation ? 500 * 7 : 0;
  const weekly = round((esb + eat + lact) * 1.1);
  const daily = round(weekly / 7);
  // Training is subtracted as a daily share before dividing by lean mass: (2332 - 200) / 64 gives
  // 33.3.
  const de = round((daily - eat / 7) / mlg, 1);
  const steps = a.meta_pasos_compromiso ?? 0;
  // Reported beside the budget and not subtracted from it. 10000 steps give 400 kcal a day,
  // projected as 400 × 30 / 7700 = 1.56 kg a month.
  const deficit = round(steps * 0.04);
  const meals = a.comidas_por_dia ?? 4;
  const protein = round(a.peso_kg * 2);
  // The comparison is strict: a man at exactly 25 % still has his fat grams based on total weight.
  const usesPia = fat.percent > (a.sexo === 'M' ? 25 : 32);
  // The weight at which the current lean mass would leave 15 % fat for men or 25 % for women. A
  // man of 100 kg at 35 % has 65 kg lean and a pia of 76.5, so fat is 61 g instead of 80 g.
  const pia = round(mlg / (1 - (a.sexo === 'M' ? 0.15 : 0.25)), 1);
  const fatG = round(0.8 * (usesPia ? pia : a.peso_kg));
  // When protein and fat already use up the day's kcal, carbohydrates stop at zero and the other
  // two are not reduced.
  const carbs = Math.max(0, round((daily - protein * 4 - fatG * 9) / 4));

  // One entry here is enough to assign FASE_0, while the notes further down leave the phase alone.
  // An unanswered meses_sin_entrenar counts as 0, and exactly 12 qualifies.
  const reasons: string[] = [];
  if (a.riesgo_conductual_alimentario) reasons.push('Historial conductual alimentario: primero hábitos, sin recortes.');
  if ((a.meses_sin_entrenar ?? 0) >= 12) reasons.push('Más de un año sin entrenar: semanas de adaptación.');

  const notes: { texto: string }[] = [];
  if (lactation) notes.push({ texto: 'Lactancia activa: +500 kcal/día que nunca se recortan.' });
  if (de < 30) notes.push({ texto: 'Tu disponibilidad energética está bajo 30: no recortes comida.' });
  if (!a.cocina_en_casa) notes.push({ texto: 'Comes fuera casi siempre: VelIA te dará opciones de restaurante.' });

  return {
    fase_asignada: reasons.length > 0 ? 'FASE_0' : 'FASE_1',
    version,
    version_motor: ENGINE_VERSION,
    fecha_calculo: now,
    razones_fase_0: reasons,
    perfil_biologico: {
      sexo: a.sexo,
      edad: a.edad,
      estatura_cm: a.estatura_cm,
      peso_kg: a.peso_kg,
      porcentaje_grasa: fat.percent,
      metodo_bf_usado: fat.method,
      masa_libre_grasa_kg: mlg,
    },
    logistica: {
      dias_disponibles: days,
      uso_preferente_de_carga: a.uso_preferente_de_carga,
      equipo_disponible: a.equipo_disponible,
      marcas_recientes_entrenamiento: a.marcas_recientes_entrenamiento,
      neat_pasos: a.neat_pasos ?? 0,
      horario_entrenamiento: a.horario_entrenamiento,
      basicos_dominados: a.basicos_dominados,
    },
    expediente_clinico: {
      experiencia: a.experiencia,
      musculo_prioridad: a.musculo_prioridad ?? '',
      lesiones_activas: a.lesiones ?? '',
      riesgo_conductual_alimentario: a.riesgo_conductual_alimentario,
    },
    tipo_alimentacion: a.tipo_alimentacion,
    alimentos_permitidos: a.alimentos_permitidos,
    alimentos_evitar: a.alimentos_evitar,
    presupuesto_v4: {
      kcal_diarias: daily,
      esb_kcal: esb,
      eat_kcal: eat,
      tipo_entreno: a.tipo_entreno,
      lact_kcal: lact,
      lactancia: lactation,
      kcal_semanales: weekly,
      de_efectiva: de,
      meta_pasos_compromiso: steps,
      deficit_externo_kcal_dia: deficit,
      proyeccion_mes_kg: round((deficit * 30) / 7700, 2),
      proteina_g: protein,
      comidas_n: meals,
      proteina_por_toma_g: round(protein / meals, 1),
      grasa_g: fatG,
      grasa_regla_usada: usesPia ? 'PIA' : 'PESO_TOTAL',
      pia_kg: usesPia ? pia : null,
      carbohidratos_g: carbs,
      fibra_min_g: round((daily / 1000) * 14),
      mensajes_contextuales: notes,
    },
  };
}

const R = 'Descanso';
/** The week from Monday for each number of training days. */
const SPLITS: Record<number, { nombre: string; dias: string[] }> = {
  1: { nombre: 'Full Body 1×', dias: ['Full Body', R, R, R, R, R, R] },
  2: { nombre: 'Full Body 2×', dias: ['Full Body A', R, R, 'Full Body B', R, R, R] },
  3: { nombre: 'Full Body 3×', dias: ['Full Body A', R, 'Full Body B', R, 'Full Body C', R, R] },
  4: { nombre: 'Torso / Pierna', dias: ['Torso', 'Pierna', R, 'Torso', 'Pierna', R, R] },
  5: { nombre: 'Torso / Pierna + Full', dias: ['Torso', 'Pierna', R, 'Torso', 'Pierna', 'Full Body', R] },
  6: { nombre: 'Empuje / Tirón / Pierna', dias: ['Empuje', 'Tirón', 'Pierna', 'Empuje', 'Tirón', 'Pierna', R] },
  7: {
    nombre: 'Empuje / Tirón / Pierna + Movilidad',
    dias: ['Empuje', 'Tirón', 'Pierna', 'Empuje', 'Tirón', 'Pierna', 'Movilidad y cardio suave'],
  },
};

/**
 * The starting weekly sets by experience; computePlan uses 10 for a text that matches none of
 * these keys exactly.
 */
const BASE_SETS: Record<string, number> = { Principiante: 8, Intermedio: 10, Avanzado: 12 };
/**
 * The rir list in computePlan has one entry for each week before the last, so changing this number
 * means changing that list too.
 */
const WEEKS = 7;

/** Seven weeks: six building ones with falling reps in reserve, the last a deload. */
export function computePlan(a: CompleteAnswers) {
  const base = BASE_SETS[a.experiencia] ?? 10;
  const rir = [3, 3, 2, 2, 1, 1];
  return {
    split_asignado: SPLITS[trainingDays(a)],
    plan_semanas: Array.from({ length: WEEKS }, (_, i) => {
      const deload = i === WEEKS - 1;
      // Building weeks add one set each: Intermedio goes from 10 to 15 over six weeks, then drops
      // to 6. Principiante's deload is 8 × 0.6 = 4.8, rounded to 5, which leaves 3 for
      // isquiosurales.
      const sets = deload ? Math.round(base * 0.6) : base + i;
      return {
        semana: i + 1,
        rir_objetivo: deload ? 4 : rir[i],
        es_deload: deload,
        volumen_por_grupo_muscular: { pectoral: sets, espalda: sets + 2, cuadriceps: sets, isquiosurales: sets - 2 },
      };
    }),
    tecnicas_prohibidas: ['Series al fallo', 'Drop sets', 'Rest-pause'],
  };
}

/** The stored answers in the questionnaire's own shape: texts, lists joined by ", ", nothing for a null. */
export function answersToForm(a: Answers): Record<string, string | boolean> {
  const form: Record<string, string | boolean> = {};
  const put = (key: string, value: string | number | null | undefined) => {
    // Empty answers leave no key at all, but a 0 is kept and becomes "0".
    if (value !== null && value !== undefined && value !== '') form[key] = String(value);
  };
  put('nombre_usuario', a.nombre_usuario);
  put('sexo', a.sexo);
  put('edad', a.edad);
  put('estatura_cm', a.estatura_cm);
  put('peso_kg', a.peso_kg);
  // Tape measurements are flattened into the top level under their own names, as the basic lifts
  // are further down.
  for (const [key, value] of Object.entries(a.medidas_cinta ?? {})) put(key, value);
  put('experiencia', a.experiencia);
  put('tipo_entreno', a.tipo_entreno);
  put('dias_disponibles', a.dias_disponibles);
  put('neat_pasos', a.neat_pasos);
  put('meta_pasos_compromiso', a.meta_pasos_compromiso);
  put('musculo_prioridad', a.musculo_prioridad);
  put('lesiones', a.lesiones);
  put('meses_sin_entrenar', a.meses_sin_entrenar);
  put('horario_entrenamiento', a.horario_entrenamiento);
  put('uso_preferente_de_carga', a.uso_preferente_de_carga);
  // An empty list joins to an empty text, which put then leaves out.
  put('equipo_disponible', a.equipo_disponible.join(', '));
  for (const [key, value] of Object.entries(a.basicos_dominados)) put(key, value);
  // The form takes back the first recorded mark alone; with an empty list the three marca fields
  // are absent.
  const mark = a.marcas_recientes_entrenamiento[0];
  if (mark) {
    put('marca_ejercicio_1', mark.ejercicio);
    put('marca_carga_1', mark.carga);
    put('marca_reps_1', mark.repeticiones);
  }
  put('tipo_alimentacion', a.tipo_alimentacion);
  put('alimentos_permitidos', a.alimentos_permitidos.join(', '));
  put('alimentos_evitar', a.alimentos_evitar.join(', '));
  put('comidas_por_dia', a.comidas_por_dia);
  put('hora_entreno', a.hora_entreno);
  // Assigned directly because put would turn them into text and the form expects real booleans,
  // false included.
  form.cocina_en_casa = a.cocina_en_casa;
  form.riesgo_conductual_alimentario = a.riesgo_conductual_alimentario;
  form.lactancia = a.lactancia;
  return form;
}
