/**
 * The Sunday audit's form, checks and what it shows of the backend's answers. Every computed
 * figure (the moving average, the new budget, the flags) is the backend's; here texts become
 * numbers and answers become lines. The history is newest first and is never sorted.
 */
import { parseDecimal } from '../../lib/numbers';
import type { AuditEntry, RecalibrationResult, WeeklyAudit } from '../../services/apiTypes';
import { detailOf, messageOf } from '../../services/errors';
import { record } from './miFaseView';

export const MISSING = '—';

export const AUDIT_TEXTS = {
  locked: 'Feature en beta',
  back: 'Volver',
  title: 'Auditoría Dominical',
  subtitle: 'Registro semanal para recalibración',
  noteName: 'Velia · Nutrióloga IA',
  noteLine: 'Auditoría de la semana',
  formTitle: '📋 Registra tu semana',
  notesLabel: 'Notas de la semana (opcional)',
  notesPlaceholder: 'Ej: bajé -0.5 kg, entrené 4/4, dormí bien pero mucho estrés en el trabajo...',
  submit: 'Registrar auditoría',
  missingTitle: 'Datos faltantes',
  missingMessage: 'Peso y cintura son obligatorios',
  savedTitle: '¡Auditoría registrada! ✅',
  errorTitle: 'Error',
  submitFallback: 'No pude registrar',
  recalTitle: '🔄 Recalibración de GETD y déficit',
  recalText: 'Con 2+ semanas puedes recalibrar tu gasto energético y déficit calórico según tu evolución real.',
  recalDelta: 'Δ peso última semana',
  recalButton: 'Recalibrar ahora',
  notYetTitle: 'Aún no',
  notYetMessage: 'Necesitas al menos 2 semanas de auditorías para recalibrar',
  recalDoneTitle: '🔄 Recalibración completa',
  recalAllGood: 'Todo en orden.',
  recalFallback: 'No pude recalibrar',
  historyTitle: '📜 Historial (',
  historyEmpty: 'Todavía no hay auditorías registradas',
  weekPrefix: 'Semana ',
  weight: 'Peso',
  waist: 'Cintura',
  average: 'Prom 7d',
} as const;

export const DELTA_GREEN = '#4dd4a0';
export const DELTA_ORANGE = '#f0a060';
export const DELTA_GREY = '#7a7a8a';
export const DELTA_WHITE = '#ffffff';

export type AuditFieldKey =
  | 'semana_fase'
  | 'peso_kg'
  | 'cintura_cm'
  | 'sueno_promedio_h'
  | 'rhr_bpm'
  | 'estres_1_10'
  | 'pasos_promedio_semana_reales';

export type AuditForm = Record<AuditFieldKey | 'texto', string>;

export const INITIAL_AUDIT_FORM: AuditForm = {
  semana_fase: '1',
  peso_kg: '',
  cintura_cm: '',
  sueno_promedio_h: '',
  rhr_bpm: '',
  estres_1_10: '5',
  pasos_promedio_semana_reales: '',
  texto: '',
};

export interface AuditFieldRow {
  label: string;
  field: AuditFieldKey;
  keyboard: 'number-pad' | 'decimal-pad';
  hint?: string;
  placeholder?: string;
}

/** The form's seven rows, in order. */
export const AUDIT_FIELDS: readonly AuditFieldRow[] = [
  { label: 'Semana de Fase', field: 'semana_fase', keyboard: 'number-pad', hint: '1-7' },
  { label: 'Peso (kg) *', field: 'peso_kg', keyboard: 'decimal-pad', hint: 'obligatorio', placeholder: 'Ej: 78.5' },
  {
    label: 'Cintura (cm) *',
    field: 'cintura_cm',
    keyboard: 'decimal-pad',
    hint: 'obligatorio',
    placeholder: 'Ej: 85.5',
  },
  { label: 'Sueño promedio (h)', field: 'sueno_promedio_h', keyboard: 'decimal-pad', placeholder: 'Ej: 7.5' },
  { label: 'Ritmo cardíaco en reposo (bpm)', field: 'rhr_bpm', keyboard: 'number-pad', placeholder: 'Ej: 62' },
  { label: 'Estrés (1-10)', field: 'estres_1_10', keyboard: 'number-pad', hint: '1=nada, 10=máximo' },
  {
    label: 'Pasos promedio de la semana (v4.0)',
    field: 'pasos_promedio_semana_reales',
    keyboard: 'number-pad',
    hint: 'obligatorio para trato de pasos',
    placeholder: 'Ej: 9200',
  },
];

/** The fields a successful submit empties; the week is proposed anew by the reload. */
export const CLEARED_AFTER_SUBMIT = ['peso_kg', 'cintura_cm', 'sueno_promedio_h', 'rhr_bpm', 'texto'] as const;

/** Weight and waist are required; a field of blanks only counts as empty. */
export function missingRequired(form: AuditForm): boolean {
  return form.peso_kg.trim() === '' || form.cintura_cm.trim() === '';
}

const OPTIONAL_FIELDS = ['sueno_promedio_h', 'rhr_bpm', 'estres_1_10', 'pasos_promedio_semana_reales'] as const;

/**
 * The body of the submit. An empty week is sent as 0; a text that does not read as a number is sent
 * as null for the backend to judge; empty optional fields and empty notes are left out.
 */
export function buildAudit(form: AuditForm): WeeklyAudit {
  const audit: WeeklyAudit = {
    semana_fase: form.semana_fase.trim() === '' ? 0 : parseDecimal(form.semana_fase),
    peso_kg: parseDecimal(form.peso_kg),
    cintura_cm: parseDecimal(form.cintura_cm),
  };
  for (const field of OPTIONAL_FIELDS) {
    if (form[field].trim() !== '') audit[field] = parseDecimal(form[field]);
  }
  if (form.texto.trim() !== '') audit.texto = form.texto;
  return audit;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/** Present and not 0. */
const isShown = (value: unknown): value is number => isNumber(value) && value !== 0;

/** The success alert's text, naming the week that was sent; a missing average reads "—". */
export function savedMessage(sentWeek: number | null, audit: unknown): string {
  const average = record(audit).peso_promedio_movil_7d;
  return `Semana ${sentWeek ?? MISSING} guardada. Peso promedio 7d: ${isNumber(average) ? average.toFixed(1) : MISSING} kg`;
}

/** A failure's text for its alert: the server's `detail`, else the client's message, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  return detailOf(error) ?? messageOf(error) ?? fallback;
}

/** The week proposed for the next audit: one past the audits held. */
export function proposedWeek(audits: readonly unknown[]): string {
  return String(audits.length + 1);
}

export function auditList(history: unknown): AuditEntry[] {
  const audits = record(history).audits;
  return Array.isArray(audits) ? audits.map((audit) => record(audit) as AuditEntry) : [];
}

export interface ChangeView {
  text: string;
  color: string;
}

/** The change from an older value to a newer one, to one decimal, "+" before a rise. */
export function change(newer: unknown, older: unknown, zeroColor: string): ChangeView | null {
  if (!isNumber(newer) || !isNumber(older)) return null;
  const rounded = Math.round((newer - older) * 10) / 10;
  if (rounded === 0) return { text: '0.0', color: zeroColor };
  return rounded > 0
    ? { text: `+${rounded.toFixed(1)}`, color: DELTA_ORANGE }
    : { text: rounded.toFixed(1), color: DELTA_GREEN };
}

/** The recalibration card's weight change, newest against the one before it. */
export function weekWeightDelta(audits: readonly AuditEntry[]): ChangeView | null {
  if (audits.length < 2) return null;
  const delta = change(audits[0].peso_kg, audits[1].peso_kg, DELTA_WHITE);
  return delta && { ...delta, text: `${delta.text} kg` };
}

/** A figure of the recalibration as received; absent or 0 reads "—". */
function kcal(value: unknown): string {
  return isShown(value) ? String(value) : MISSING;
}

/** The recalibration alert's text: the three figures, then the raised flags or "Todo en orden.". */
export function recalibrationMessage(answer: unknown): string {
  const result = record(answer) as RecalibrationResult;
  const deficit =
    result.deficit_objetivo_kcal === null || result.deficit_objetivo_kcal === undefined
      ? result.nuevo_deficit_kcal
      : result.deficit_objetivo_kcal;
  const flags = Object.entries(record(result.banderas))
    .filter(([, raised]) => raised === true)
    .map(([name]) => `• ${name.replace(/_/g, ' ')}`);
  return (
    `Nuevo GETD: ${kcal(result.nuevo_getd_kcal)} kcal\n` +
    `Nuevo déficit: ${kcal(deficit)} kcal\n` +
    `Nuevo techo calórico: ${kcal(result.nuevo_techo_calorico_kcal)} kcal\n\n` +
    (flags.length > 0 ? flags.join('\n') : AUDIT_TEXTS.recalAllGood)
  );
}

/** The card's date: two-digit day and short month ("05 may"), in local time; "—" without one. */
export function auditDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return MISSING;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return MISSING;
  const parts = new Intl.DateTimeFormat('es-MX', { day: '2-digit', month: 'short' }).formatToParts(date);
  const day = parts.find((part) => part.type === 'day')?.value ?? '';
  const month = (parts.find((part) => part.type === 'month')?.value ?? '').replace(/\.$/, '');
  return `${day} ${month}`;
}

export interface MiniStatView {
  label: string;
  value: string;
  change: ChangeView | null;
}

export interface HistoryCardView {
  key: string;
  week: string;
  date: string;
  tiles: MiniStatView[];
  wellbeing: string | null;
  notes: string | null;
}

const withUnit = (value: unknown, unit: string) => (isNumber(value) ? `${value}${unit}` : MISSING);

/** The card of the audit at `index`, its changes taken against the next older audit. */
export function historyCard(audits: readonly AuditEntry[], index: number): HistoryCardView {
  const audit = audits[index];
  const older = audits[index + 1];
  const tiles: MiniStatView[] = [
    {
      label: AUDIT_TEXTS.weight,
      value: withUnit(audit.peso_kg, ' kg'),
      change: older ? change(audit.peso_kg, older.peso_kg, DELTA_GREY) : null,
    },
    {
      label: AUDIT_TEXTS.waist,
      value: withUnit(audit.cintura_cm, ' cm'),
      change: older ? change(audit.cintura_cm, older.cintura_cm, DELTA_GREY) : null,
    },
  ];
  if (isShown(audit.peso_promedio_movil_7d)) {
    tiles.push({ label: AUDIT_TEXTS.average, value: `${audit.peso_promedio_movil_7d.toFixed(1)} kg`, change: null });
  }
  const wellbeing = [
    isShown(audit.sueno_promedio_h) ? `💤 ${audit.sueno_promedio_h}h` : '',
    isShown(audit.rhr_bpm) ? `❤️ ${audit.rhr_bpm} bpm` : '',
    isShown(audit.estres_1_10) ? `⚡ ${audit.estres_1_10}/10` : '',
  ].filter((part) => part !== '');
  const notes = typeof audit.texto_original === 'string' && audit.texto_original !== '' ? audit.texto_original : null;
  const id = audit.id;
  return {
    key: typeof id === 'string' || typeof id === 'number' ? String(id) : `pos-${index}`,
    week: `${AUDIT_TEXTS.weekPrefix}${audit.semana_fase ?? MISSING}`,
    date: auditDate(audit.fecha_auditoria),
    tiles,
    wellbeing: wellbeing.length > 0 ? wellbeing.join('   ') : null,
    notes: notes && `💬 ${notes}`,
  };
}
