/**
 * The questionnaire's form as plain data: its fields and defaults, the user's data laid into it,
 * the per-step checks, the prefill and token lay-overs, and the answers built from it. The screen
 * only draws and wires these.
 */
import { parseDecimal, parseWholeNumber } from '../../lib/numbers';
import type { UserProfile } from '../../lib/user';
import type { MetabolicToken, OnboardingAnswers, OnboardingPrefill } from '../../services/apiTypes';
import { ONBOARDING_TEXTS as T } from './onboardingTexts';

/** The form's text and option fields (held exactly as typed or chosen). */
const TEXT_KEYS = [
  'nombre_usuario',
  'sexo',
  'edad',
  'estatura_cm',
  'peso_kg',
  'cuello_cm',
  'abdomen_cm',
  'cintura_cm',
  'cadera_cm',
  'experiencia',
  'tipo_entreno',
  'dias_disponibles',
  'neat_pasos',
  'meta_pasos_compromiso',
  'musculo_prioridad',
  'lesiones',
  'meses_sin_entrenar',
  'horario_entrenamiento',
  'uso_preferente_de_carga',
  'equipo_disponible',
  'back_squat',
  'bench_press',
  'press_militar',
  'peso_muerto',
  'marca_ejercicio_1',
  'marca_carga_1',
  'marca_reps_1',
  'tipo_alimentacion',
  'alimentos_permitidos',
  'alimentos_evitar',
  'comidas_por_dia',
  'hora_entreno',
] as const;

export const SWITCH_KEYS = ['cocina_en_casa', 'riesgo_conductual_alimentario', 'lactancia'] as const;

export type TextKey = (typeof TEXT_KEYS)[number];
export type SwitchKey = (typeof SWITCH_KEYS)[number];
export type FormKey = TextKey | SwitchKey;
export type OnboardingForm = Record<TextKey, string> & Record<SwitchKey, boolean>;

export type Step = 1 | 2 | 3 | 4;
export type FormMode = 'create' | 'edit';

const LIFT_KEYS = ['back_squat', 'bench_press', 'press_militar', 'peso_muerto'] as const;
export const LIFT_OPTIONS = ['DOMINADO', 'NO_DOMINADO', 'DUELE', 'NO_USA', 'SIN_EQUIPO'] as const;

const FEMALE = ['f', 'female', 'mujer', 'femenino'];
const MALE = ['m', 'male', 'masculino', 'hombre'];

/** "F" or "M" for a gender word in either list (any letter case); null for anything else. */
export function sexoFromGender(gender: unknown): 'F' | 'M' | null {
  if (typeof gender !== 'string') return null;
  const word = gender.toLowerCase();
  if (FEMALE.includes(word)) return 'F';
  if (MALE.includes(word)) return 'M';
  return null;
}

/** A user's number as the form's text: empty when missing, zero or not a number. */
function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

function userValues(
  user: UserProfile | null | undefined,
): Pick<OnboardingForm, 'nombre_usuario' | 'edad' | 'estatura_cm' | 'peso_kg'> {
  return {
    nombre_usuario: typeof user?.name === 'string' ? user.name : '',
    edad: numberText(user?.age),
    estatura_cm: numberText(user?.height),
    peso_kg: numberText(user?.weight),
  };
}

/** The form as it opens: the defaults with the user's data. */
export function initialForm(user: UserProfile | null | undefined): OnboardingForm {
  const blank = Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])) as Record<TextKey, string>;
  return {
    ...blank,
    ...userValues(user),
    sexo: sexoFromGender(user?.gender) === 'F' ? 'F' : 'M',
    experiencia: 'Intermedio',
    horario_entrenamiento: 'tarde',
    uso_preferente_de_carga: 'AMBOS',
    back_squat: 'NO_DOMINADO',
    bench_press: 'NO_DOMINADO',
    press_militar: 'NO_DOMINADO',
    peso_muerto: 'NO_DOMINADO',
    tipo_alimentacion: 'omnívoro',
    cocina_en_casa: true,
    riesgo_conductual_alimentario: false,
    lactancia: false,
  };
}

/**
 * The user's data after a change of the signed-in user: empty basics take the user's values, and
 * a known gender sets `sexo` unless the form edits an existing token.
 */
export function withUserData(
  form: OnboardingForm,
  user: UserProfile | null | undefined,
  mode: FormMode,
): OnboardingForm {
  const next = { ...form };
  const values = userValues(user);
  for (const key of ['nombre_usuario', 'edad', 'estatura_cm', 'peso_kg'] as const) {
    if (next[key] === '' && values[key] !== '') next[key] = values[key];
  }
  const sexo = sexoFromGender(user?.gender);
  if (sexo && mode !== 'edit') next.sexo = sexo;
  return next;
}

/** The whole number a text begins with: 0 for an empty text, null when it does not begin with a digit. */
function leadingWholeNumber(text: string): number | null {
  if (text === '') return 0;
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

export type Notify = (title: string, message: string) => void;

/** True when the step may be left forward; otherwise it tells the user why, once, and gives false. */
export function validateStep(step: Step, form: OnboardingForm, notify: Notify): boolean {
  if (step === 1) {
    if (!form.nombre_usuario || !form.edad || !form.estatura_cm || !form.peso_kg) {
      notify(T.missingTitle, T.missingBasics);
      return false;
    }
  }
  if (step === 2) {
    if (!form.tipo_entreno) {
      notify(T.oneMissingTitle, T.missingTrainingType);
      return false;
    }
    const days = leadingWholeNumber(form.dias_disponibles);
    if (days === null || days < 1 || days > 7) {
      notify(T.oneMissingTitle, T.missingDays);
      return false;
    }
  }
  if (step === 3 && form.equipo_disponible.trim() === '') {
    notify(T.oneMissingTitle, T.missingEquipment);
    return false;
  }
  return true;
}

/* ------------------------------------------------------------------------------------------------
 * Laying the backend's values over the form
 * --------------------------------------------------------------------------------------------- */

/** A value as form text, or null when it brings nothing (absent, empty, zero, false, null, or not a text or number). */
function formText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : null;
  if (Array.isArray(value)) {
    const joined = listText(value);
    return joined === '' ? null : joined;
  }
  return null;
}

function listText(value: unknown): string {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' && v !== '').join(', ') : '';
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The prefill says the user already has a token (edit mode). */
export function prefillHasToken(prefill: unknown): boolean {
  return record(prefill).has_token === true;
}

/** The prefill's values over the form, and whether the user already has a token. */
export function mergePrefill(form: OnboardingForm, prefill: unknown): { form: OnboardingForm; hasToken: boolean } {
  const answer = record(prefill as OnboardingPrefill);
  const next = { ...form };
  for (const key of TEXT_KEYS) next[key] = formText(answer[key]) ?? next[key];
  if ('cocina_en_casa' in answer) next.cocina_en_casa = answer.cocina_en_casa === true;
  next.riesgo_conductual_alimentario = answer.riesgo_conductual_alimentario === true;
  next.lactancia = answer.lactancia === true;
  return { form: next, hasToken: prefillHasToken(answer) };
}

/** A stored token's values over the form, when the prefill could not be read. */
export function mergeToken(form: OnboardingForm, token: unknown, userName: unknown): OnboardingForm {
  const t = record(token as MetabolicToken);
  const perfil = record(t.perfil_biologico);
  const expediente = record(t.expediente_clinico);
  const logistica = record(t.logistica);
  const basicos = record(logistica.basicos_dominados);
  const presupuesto = record(t.presupuesto_v4);
  const marks = Array.isArray(logistica.marcas_recientes_entrenamiento) ? logistica.marcas_recientes_entrenamiento : [];
  const mark = record(marks[0]);

  const next = { ...form };
  const take = (key: TextKey, value: unknown) => {
    next[key] = formText(value) ?? next[key];
  };
  take('nombre_usuario', userName);
  take('sexo', perfil.sexo);
  take('edad', perfil.edad);
  take('estatura_cm', perfil.estatura_cm);
  take('peso_kg', perfil.peso_kg);
  take('experiencia', expediente.experiencia);
  take('musculo_prioridad', expediente.musculo_prioridad);
  take('lesiones', expediente.lesiones_activas);
  next.riesgo_conductual_alimentario = expediente.riesgo_conductual_alimentario === true;
  take('neat_pasos', logistica.neat_pasos);
  take('dias_disponibles', logistica.dias_disponibles);
  take('horario_entrenamiento', logistica.horario_entrenamiento);
  take('equipo_disponible', listText(logistica.equipo_disponible));
  take('uso_preferente_de_carga', logistica.uso_preferente_de_carga);
  for (const key of LIFT_KEYS) take(key, basicos[key]);
  next.marca_ejercicio_1 = typeof mark.ejercicio === 'string' ? mark.ejercicio : '';
  next.marca_carga_1 = formText(typeof mark.carga === 'number' ? mark.carga : null) ?? '';
  next.marca_reps_1 = formText(typeof mark.repeticiones === 'number' ? mark.repeticiones : null) ?? '';
  take('tipo_alimentacion', t.tipo_alimentacion);
  take('alimentos_permitidos', listText(t.alimentos_permitidos));
  take('alimentos_evitar', listText(t.alimentos_evitar));
  take('tipo_entreno', presupuesto.tipo_entreno);
  take('meta_pasos_compromiso', presupuesto.meta_pasos_compromiso);
  next.lactancia = presupuesto.lactancia === true;
  return next;
}

/* ------------------------------------------------------------------------------------------------
 * The answers
 * --------------------------------------------------------------------------------------------- */

/** A comma-separated text as its trimmed, non-empty pieces. */
function splitList(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

const orNull = (text: string): string | null => (text === '' ? null : text);
const numberOrZero = (text: string): number | null => (text === '' ? 0 : parseDecimal(text));
const numberOrNull = (text: string): number | null => (text === '' ? null : parseDecimal(text));

const TAPE_KEYS = ['cuello_cm', 'abdomen_cm', 'cintura_cm', 'cadera_cm'] as const;

/** The body both token requests send, built from the form. No check runs here. */
export function buildAnswers(form: OnboardingForm): OnboardingAnswers {
  const tape = TAPE_KEYS.filter((key) => form[key] !== '');
  const markFilled = form.marca_ejercicio_1 !== '' && form.marca_carga_1 !== '' && form.marca_reps_1 !== '';
  const answers: OnboardingAnswers = {
    nombre_usuario: form.nombre_usuario,
    sexo: form.sexo,
    edad: parseDecimal(form.edad),
    estatura_cm: parseDecimal(form.estatura_cm),
    peso_kg: parseDecimal(form.peso_kg),
    ...(tape.length > 0
      ? { medidas_cinta: Object.fromEntries(tape.map((key) => [key, parseDecimal(form[key])])) }
      : {}),
    lesiones: orNull(form.lesiones),
    experiencia: form.experiencia,
    musculo_prioridad: orNull(form.musculo_prioridad),
    neat_pasos: numberOrZero(form.neat_pasos),
    dias_disponibles: parseDecimal(form.dias_disponibles),
    tipo_alimentacion: form.tipo_alimentacion,
    alimentos_permitidos: splitList(form.alimentos_permitidos),
    alimentos_evitar: splitList(form.alimentos_evitar),
    horario_entrenamiento: form.horario_entrenamiento,
    equipo_disponible: splitList(form.equipo_disponible),
    uso_preferente_de_carga: form.uso_preferente_de_carga,
    basicos_dominados: {
      back_squat: form.back_squat,
      bench_press: form.bench_press,
      press_militar: form.press_militar,
      peso_muerto: form.peso_muerto,
    },
    usa_barra_libre: true,
    usa_mancuernas: true,
    usa_maquinas_guiadas: true,
    marcas_recientes_entrenamiento: markFilled
      ? [
          {
            ejercicio: form.marca_ejercicio_1,
            carga: parseDecimal(form.marca_carga_1),
            repeticiones: parseDecimal(form.marca_reps_1),
            unidad: 'kg',
          },
        ]
      : [],
    riesgo_conductual_alimentario: form.riesgo_conductual_alimentario,
    meses_sin_entrenar: numberOrNull(form.meses_sin_entrenar),
    tipo_entreno: form.tipo_entreno,
    meta_pasos_compromiso: numberOrZero(form.meta_pasos_compromiso),
    lactancia: form.sexo === 'F' && form.lactancia,
    comidas_por_dia: form.comidas_por_dia === '' ? null : parseWholeNumber(form.comidas_por_dia),
    hora_entreno: orNull(form.hora_entreno),
    cocina_en_casa: form.cocina_en_casa,
  };
  return answers;
}

/* ------------------------------------------------------------------------------------------------
 * What the send tells the user
 * --------------------------------------------------------------------------------------------- */

export interface AlertText {
  title: string;
  message: string;
}

/**
 * The success alert, or null when the answer does not say `success`. The token's members are read
 * optionally: the backend has already saved, so a thin answer must still read as a success.
 */
export function successAlert(answer: unknown, mode: FormMode): AlertText | null {
  const body = record(answer);
  if (body.success !== true) return null;
  const token = record(body.token);
  const phase = typeof token.fase_asignada === 'string' && token.fase_asignada !== '' ? token.fase_asignada : '—';
  const version =
    typeof token.version === 'number' && Number.isFinite(token.version) && token.version !== 0 ? token.version : 1;
  return {
    title: mode === 'edit' ? T.recalculatedTitle : T.createdTitle,
    message: `Tu Fase asignada es: ${phase} (v${version}). Ya puedes ver tus números actualizados.`,
  };
}

/** The alert for a failed send: the missing fields, the server's reason, the client's message, or a fixed text. */
export function failureAlert(error: unknown): AlertText {
  const response = record(record(error).response);
  const detail = record(response.data).detail;
  const missing = record(detail).campos_faltantes;
  if (Array.isArray(missing)) {
    return { title: T.missingFieldsTitle, message: missing.map(String).join(', ') };
  }
  if (typeof detail === 'string' && detail !== '') return { title: T.errorTitle, message: detail };
  const message = record(error).message;
  if (typeof message === 'string' && message !== '') return { title: T.errorTitle, message };
  return { title: T.errorTitle, message: T.errorFallback };
}
