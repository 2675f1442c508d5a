/**
 * What my phase shows, computed from the token and the plan as the backend sent them. Every member
 * may be missing or of another type: a missing figure reads "—", a missing list reads as empty.
 */
import type { MetabolicToken, Phase1Plan } from '../../services/apiTypes';

export const MISSING = '—';

/**
 * The fixed Spanish texts of the view. noStepGoal is the sentence for the case in which stepRows
 * returns null; labels that belong to single rows and tiles are written in the functions below.
 */
export const MI_FASE_TEXTS = {
  title: 'Token Metabólico',
  locked: 'Feature en beta',
  emptyTitle: 'Aún no tienes tu Token Metabólico',
  emptyText: 'Completa el onboarding para armar tu plan personalizado',
  emptyButton: 'Empezar onboarding →',
  back: 'Volver',
  edit: 'Editar datos',
  reasonsTitle: 'ℹ️ Por qué Fase 0',
  profileTitle: '📊 Perfil biológico',
  budgetTitle: '💰 Presupuesto Energético v4.0',
  budgetLine: 'Tu comida NO baja. Tu déficit sale de tus pasos.',
  stepsTitle: '🎯 Trato de Pasos (tu déficit)',
  noStepGoal:
    'Todavía no tienes meta de pasos. Platícalo con Coach en su chat o conecta Health Connect desde el menú → Mi Salud y el dato entra solo.',
  macrosTitle: '🥗 Macros diarios',
  trainingTitle: '🏋️ Entrenamiento — ',
  progression: 'Progresión semana 1 → 7',
  logisticsTitle: '⚙️ Logística',
  recentMarks: 'Marcas recientes',
  editLink: 'Editar datos y recalcular Token',
  routineButton: 'Mi Rutina',
  routineLine: 'Semana × Día',
  auditButton: 'Auditoría',
  auditLine: 'Registro dominical',
  lastUpdate: 'Última actualización',
  deload: 'DELOAD',
} as const;

export const PHASE_GREEN = '#2ecc71';
export const PHASE_OTHER = '#b8702a';

type Rec = Record<string, unknown>;

/**
 * Lets the functions below read members of a nested block without testing it first: null, a list
 * or a plain value becomes {}, whose members are undefined and end as "—". The members stay
 * unknown and still need their own checks.
 */
export function record(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Zero is a figure and is shown; NaN, the infinities, booleans and objects are not. Text passes
 * without being parsed, so a number sent as text is shown too.
 */
const isShown = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** A figure with its unit, exactly as sent; "—" alone when it is missing. */
export function figure(value: unknown, unit = '', prefix = ''): string {
  // The unit and prefix go only with a present value: 62 with ' kg' gives "62 kg", undefined gives
  // "—" and not "— kg".
  return isShown(value) ? `${prefix}${value}${unit}` : MISSING;
}

export interface RowView {
  key: string;
  value: string;
  hint?: string;
  highlight?: boolean;
}

export interface MacroView {
  label: string;
  value: string;
  sub: string;
}

export interface DayChip {
  letter: string;
  text: string;
  rest: boolean;
}

export interface WeekRow {
  label: string;
  rir: string;
  volume: string;
  deload: boolean;
}

export type CardKey =
  'badge' | 'reasons' | 'profile' | 'budget' | 'steps' | 'macros' | 'training' | 'logistics' | 'footer';

/** The cards the token view draws, in order. */
export function cardsFor(token: MetabolicToken, plan: Phase1Plan | null): CardKey[] {
  // The order of the pushes is the order on the screen. Badge, profile, logistics and footer do
  // not depend on the data, so even an empty token gives a view.
  const cards: CardKey[] = ['badge'];
  if (reasons(token).length > 0) cards.push('reasons');
  cards.push('profile');
  // One test decides three cards together. An empty budget object passes it, and the budget and
  // macro figures then read "—".
  if (hasBudget(token)) cards.push('budget', 'steps', 'macros');
  if (plan) cards.push('training');
  cards.push('logistics', 'footer');
  return cards;
}

function hasBudget(token: MetabolicToken): boolean {
  const budget = token.presupuesto_v4;
  // The same test as in record, but kept as a yes or no: record would turn a missing budget into
  // {} and hide the difference that cardsFor needs.
  return !!budget && typeof budget === 'object' && !Array.isArray(budget);
}

export function reasons(token: MetabolicToken): string[] {
  // Entries that are not text are dropped and the rest keep their order; a bare text instead of a
  // list gives no reasons, and so no card.
  return list(token.razones_fase_0).filter((r): r is string => typeof r === 'string');
}

export function phaseBadge(token: MetabolicToken): { phase: string; version: string; color: string } {
  const phase = typeof token.fase_asignada === 'string' && token.fase_asignada !== '' ? token.fase_asignada : MISSING;
  const v = token.version;
  // Zero, NaN and non-numbers all fall back to 1, so a version sent as the text '2' also reads v1.
  const version = typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : 1;
  return { phase, version: `v${version}`, color: token.fase_asignada === 'FASE_1' ? PHASE_GREEN : PHASE_OTHER };
}

export function profileRows(token: MetabolicToken): RowView[] {
  // A missing profile becomes {}, so the six rows are still returned. Sexo is the exception to the
  // "—" rule: whatever is not exactly 'M' reads Mujer.
  const p = record(token.perfil_biologico);
  return [
    { key: 'Sexo', value: p.sexo === 'M' ? 'Hombre' : 'Mujer' },
    { key: 'Edad', value: figure(p.edad, ' años') },
    { key: 'Estatura', value: figure(p.estatura_cm, ' cm') },
    { key: 'Peso', value: figure(p.peso_kg, ' kg') },
    {
      key: '% Grasa',
      value: figure(p.porcentaje_grasa, '%'),
      hint: isShown(p.metodo_bf_usado) ? String(p.metodo_bf_usado) : undefined,
    },
    { key: 'MLG', value: figure(p.masa_libre_grasa_kg, ' kg'), highlight: true },
  ];
}

/** The effective energy availability is safe from 30 kcal per kg of fat-free mass. */
function deHint(value: unknown): string {
  // 30 and 45.2 pass, 29.9 does not. A missing value or a number sent as text falls on the warning
  // side, because the comparison is made for real numbers only.
  return typeof value === 'number' && value >= 30 ? '✅ segura' : '⚠️ bajo umbral';
}

export function budgetRows(token: MetabolicToken): RowView[] {
  const b = record(token.presupuesto_v4);
  const rows: RowView[] = [
    { key: 'Kcal diarias', value: figure(b.kcal_diarias, ' kcal'), highlight: true },
    { key: 'ESB (piso biológico)', value: figure(b.esb_kcal, ' kcal/sem'), hint: 'MLG × 30 × 7' },
    {
      key: 'EAT (entreno)',
      value: figure(b.eat_kcal, ' kcal/sem'),
      hint: isShown(b.tipo_entreno) ? String(b.tipo_entreno) : undefined,
    },
  ];
  // Needs a number above 0, so a missing or zero amount adds no row. It is pushed here, between
  // the first three rows and the last two, because the array order is the display order.
  if (typeof b.lact_kcal === 'number' && b.lact_kcal > 0) {
    rows.push({ key: 'LACT (lactancia)', value: figure(b.lact_kcal, ' kcal/sem', '+'), hint: '500/día' });
  }
  rows.push(
    { key: 'Kcal semanales', value: figure(b.kcal_semanales, ' kcal'), hint: 'ETA +10%' },
    { key: 'DE efectiva', value: figure(b.de_efectiva, ' kcal/kg MLG'), hint: deHint(b.de_efectiva) },
  );
  return rows;
}

/** A step goal given as a number or as a numeric text counts when above 0. */
function hasStepGoal(value: unknown): boolean {
  // Number('') is 0 and Number('abc') is NaN. Blank text is left as text and fails the type test
  // below; 'abc' fails the finite test; '8000' becomes 8000 and counts.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/** The step deal's rows, or null when no goal was agreed (the screen then shows its sentence). */
export function stepRows(token: MetabolicToken): RowView[] | null {
  const b = record(token.presupuesto_v4);
  // null tells the caller that there is no goal, which differs from rows with missing figures.
  // Once a goal exists, the other two rows may still read "—".
  if (!hasStepGoal(b.meta_pasos_compromiso)) return null;
  return [
    { key: 'Meta compromiso', value: figure(b.meta_pasos_compromiso, ' pasos/día'), highlight: true },
    { key: 'Déficit externo', value: figure(b.deficit_externo_kcal_dia, ' kcal/día'), hint: 'pasos × 0.04' },
    { key: 'Proyección', value: figure(b.proyeccion_mes_kg, ' kg/mes'), hint: 'de grasa' },
  ];
}

export function macroTiles(token: MetabolicToken): MacroView[] {
  const b = record(token.presupuesto_v4);
  // Both parts are needed, since half a product would mislead: 4 meals of 32.5 g read "4×32.5g",
  // and either one missing gives "—".
  const perMeal =
    isShown(b.comidas_n) && isShown(b.proteina_por_toma_g) ? `${b.comidas_n}×${b.proteina_por_toma_g}g` : MISSING;
  // Only the exact rule 'PIA' shows its weight, for example "PIA=68kg"; another rule, or none at
  // all, reads 'peso total'.
  const fatRule = b.grasa_regla_usada === 'PIA' ? figure(b.pia_kg, 'kg', 'PIA=') : 'peso total';
  return [
    { label: 'Prot', value: figure(b.proteina_g, 'g'), sub: perMeal },
    { label: 'Grasa', value: figure(b.grasa_g, 'g'), sub: fatRule },
    { label: 'Carbos', value: figure(b.carbohidratos_g, 'g'), sub: 'RPE 8' },
    { label: 'Fibra', value: figure(b.fibra_min_g, 'g'), sub: 'min' },
  ];
}

export function contextNotes(token: MetabolicToken): string[] {
  // Each message is read through record, so an entry that is null or a plain text yields no texto
  // and is filtered out along with empty texts.
  return list(record(token.presupuesto_v4).mensajes_contextuales)
    .map((m) => record(m).texto)
    .filter((t): t is string => typeof t === 'string' && t !== '');
}

/**
 * Monday first, with X for miércoles. Letters are given by position, so a split's days must arrive
 * in this order, and the length also caps the chips at seven.
 */
const WEEKDAYS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];

export function splitName(plan: Phase1Plan): string {
  const name = record(plan.split_asignado).nombre;
  return isShown(name) ? String(name) : MISSING;
}

export function dayChips(plan: Phase1Plan): DayChip[] {
  return list(record(plan.split_asignado).dias)
    .slice(0, WEEKDAYS.length)
    .map((day, i) => {
      // A day that is not text becomes empty here and ends as "—", but not as rest, so it keeps
      // its place and the later days keep their letters.
      const text = typeof day === 'string' ? day : '';
      return {
        letter: WEEKDAYS[i],
        text: text === '' ? MISSING : text.replace('Descanso', MISSING),
        rest: text === 'Descanso',
      };
    });
}

export function weekRows(plan: Phase1Plan): WeekRow[] {
  return list(plan.plan_semanas).map((week) => {
    const w = record(week);
    // Weeks without volumes get {} here and keep their line with three dashes. A week that is no
    // object at all also gives a line, since map drops nothing.
    const volume = record(w.volumen_por_grupo_muscular);
    return {
      label: figure(w.semana, '', 'S'),
      rir: figure(w.rir_objetivo, '', 'RIR '),
      volume: `Pecho ${figure(volume.pectoral)} · Espalda ${figure(volume.espalda)} · Piernas ${figure(volume.cuadriceps)}`,
      deload: w.es_deload === true,
    };
  });
}

export function logisticsRows(token: MetabolicToken): RowView[] {
  const l = record(token.logistica);
  // Filtered before the length is tested below, so a list holding only empty or non-text entries
  // reads "—" rather than stray commas.
  const equipment = list(l.equipo_disponible).filter((e): e is string => typeof e === 'string' && e !== '');
  return [
    { key: 'Días disponibles', value: figure(l.dias_disponibles, '/semana') },
    { key: 'Preferencia carga', value: figure(l.uso_preferente_de_carga) },
    { key: 'Equipo', value: equipment.length > 0 ? equipment.join(', ') : MISSING },
  ];
}

export function markLines(token: MetabolicToken): string[] {
  return list(record(token.logistica).marcas_recientes_entrenamiento).map((m) => {
    const mark = record(m);
    // A load without a unit is still shown, as "100"; a unit without a load is dropped by figure,
    // which then gives "—" alone.
    const unit = isShown(mark.unidad) ? String(mark.unidad) : '';
    return `• ${figure(mark.ejercicio)}: ${figure(mark.carga, unit)} × ${figure(mark.repeticiones)}`;
  });
}

/** "Última actualización": the calculation's date and time in Mexican Spanish, and the engine's version. */
export function lastUpdateLine(token: MetabolicToken): string {
  const raw = token.fecha_calculo;
  // Unreadable text does not throw here but gives an invalid Date, which the getTime test below
  // turns into "—". The time is formatted in the device's time zone.
  const date = typeof raw === 'string' && raw !== '' ? new Date(raw) : null;
  const when =
    date && !Number.isNaN(date.getTime())
      ? date.toLocaleString('es-MX', { dateStyle: 'medium', timeStyle: 'short' })
      : MISSING;
  const motor = typeof token.version_motor === 'string' && token.version_motor !== '' ? token.version_motor : '1.0.0';
  return `${when} · motor v${motor}`;
}

/** An answer's body as a record, or null for an empty or non-object body. */
export function bodyOrNull<T>(data: unknown): T | null {
  // The cast only tells the compiler the type; no member is checked, which is why the readers
  // above test each value themselves.
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null;
}
