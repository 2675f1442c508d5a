/**
 * What my weekly routine shows, computed from the phase-1 plan and the key-lift answers as the
 * backend sent them. Every member may be missing or of another type and then reads as empty.
 */
import type { Phase1Plan, ReyRecommendation } from '../../services/apiTypes';
import { record } from './miFaseView';

export const MI_RUTINA_TEXTS = {
  title: 'Mi Rutina Semanal',
  locked: 'Feature en beta',
  back: 'Volver',
  emptyTitle: 'Aún no tienes un plan',
  emptyText: 'Completa el onboarding para generar tu rutina de Fase 1',
  emptyButton: 'Empezar onboarding →',
  weeksHeading: '📅 Semana de Fase 1',
  weekChipPrefix: 'S',
  deloadTag: 'DELOAD',
  deloadTitle: '🔄 Semana de Deload',
  weekTitle: '⚡ Semana ',
  rirLine: 'Objetivo: RIR ',
  rirBadge: 'RIR',
  deloadNote: 'ℹ️ Volumen reducido al ~50%. Cargas iguales, foco en técnica y recuperación.',
  daysHeading: '📆 Tu semana',
  rest: 'Descanso',
  dayCardPrefix: '🏋️ ',
  keyLiftsLine: 'Los "Reyes" recomendados para tus patrones básicos:',
  noPick: 'Sin datos — Coach calibrará en sesión',
  pickFallback: 'Ejercicio',
  dayHint: 'Habla con Coach en el chat para armar la sesión completa con series, reps y cargas exactas.',
  volumeTitle: '💪 Volumen semanal (series totales)',
  volumeLine: 'Series objetivo por grupo muscular en semana ',
  forbiddenTitle: '⛔ Técnicas prohibidas en Fase 1',
  coachButton: 'Ir a Coach para armar la sesión de hoy',
} as const;

const DAY_NAMES = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;

/** The four basic movement patterns, in the order their rows show. */
export const KEY_LIFT_PATTERNS = [
  { key: 'sentadilla', label: 'Sentadilla', icon: 'body' },
  { key: 'empuje_horizontal', label: 'Empuje horizontal (banca)', icon: 'barbell' },
  { key: 'empuje_vertical', label: 'Empuje vertical (militar)', icon: 'arrow-up' },
  { key: 'bisagra', label: 'Bisagra (peso muerto)', icon: 'trending-up' },
] as const;

export type PatternKey = (typeof KEY_LIFT_PATTERNS)[number]['key'];

/** The held key-lift answers: empty until the first load ends, then all four keys (none for a failure). */
export type KeyLiftAnswers = Partial<Record<PatternKey, ReyRecommendation | null>>;

export interface PlanWeek {
  semana?: number;
  rir_objetivo?: number;
  es_deload?: boolean;
  volumen_por_grupo_muscular?: Record<string, number>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function planWeeks(plan: Phase1Plan | null): PlanWeek[] {
  const weeks = plan?.plan_semanas;
  return Array.isArray(weeks) ? weeks.map((week) => record(week) as PlanWeek) : [];
}

/** The split's day texts, Monday first. */
export function planDays(plan: Phase1Plan | null): string[] {
  const days = record(plan?.split_asignado).dias;
  return Array.isArray(days) ? days.map(text) : [];
}

export function splitName(plan: Phase1Plan | null): string {
  return text(record(plan?.split_asignado).nombre);
}

export function forbiddenTechniques(plan: Phase1Plan | null): string[] {
  const list = plan?.tecnicas_prohibidas;
  return Array.isArray(list) ? list.map(text).filter((t) => t !== '') : [];
}

/** The week whose number is the selected one, else the plan's first week. */
export function shownWeek(plan: Phase1Plan | null, selected: number): PlanWeek | null {
  const weeks = planWeeks(plan);
  return weeks.find((week) => week.semana === selected) ?? weeks[0] ?? null;
}

export function isRestDay(day: string): boolean {
  return day.toLowerCase().includes('descanso');
}

export function dayName(position: number): string {
  return DAY_NAMES[position] ?? '';
}

export interface ToggleResult {
  expanded: number | null;
  /** Whether the key lifts start loading with this press. */
  loadKeyLifts: boolean;
}

/** A press on a day card: a rest day or the open day collapses; another day opens, loading the lifts once. */
export function toggleDia(
  expanded: number | null,
  day: number,
  isRest: boolean,
  keyLifts: KeyLiftAnswers,
): ToggleResult {
  if (isRest || expanded === day) return { expanded: null, loadKeyLifts: false };
  return { expanded: day, loadKeyLifts: Object.keys(keyLifts).length === 0 };
}

/** The open day's card, when that position still exists and is a training day. */
export function expandedDay(plan: Phase1Plan | null, expanded: number | null): { name: string; text: string } | null {
  if (expanded === null) return null;
  const days = planDays(plan);
  if (expanded >= days.length || isRestDay(days[expanded])) return null;
  return { name: dayName(expanded), text: days[expanded] };
}

export interface KeyLiftRow {
  key: PatternKey;
  label: string;
  icon: string;
  /** The pick's name, or null without a pick. */
  pick: string | null;
  /** Under the pick: its reason or requirements; without a pick, the warning or the default text. */
  line: string | null;
}

/** One pattern's row from its held answer. */
export function keyLiftRow(pattern: (typeof KEY_LIFT_PATTERNS)[number], answer: unknown): KeyLiftRow {
  const base = { key: pattern.key, label: pattern.label, icon: pattern.icon };
  const rey = record(answer).rey;
  if (typeof rey === 'string' && rey !== '') return { ...base, pick: rey, line: null };
  const pick = record(rey);
  if (typeof rey === 'object' && rey !== null && !Array.isArray(rey) && Object.keys(pick).length > 0) {
    const name = text(pick.nombre) || text(pick.ejercicio) || MI_RUTINA_TEXTS.pickFallback;
    const requirements = Array.isArray(pick.requisitos) ? pick.requisitos.map(text).filter((r) => r !== '') : [];
    const line = text(pick.motivo) || requirements.slice(0, 2).join(', ') || null;
    return { ...base, pick: name, line };
  }
  return { ...base, pick: null, line: text(record(answer).warning) || MI_RUTINA_TEXTS.noPick };
}

export function keyLiftRows(answers: KeyLiftAnswers): KeyLiftRow[] {
  return KEY_LIFT_PATTERNS.map((pattern) => keyLiftRow(pattern, answers[pattern.key]));
}

/** A muscle group's key with the first letter of each word in capitals ("pectoral mayor" → "Pectoral Mayor"). */
export function groupLabel(key: string): string {
  return key.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export function volumeChips(week: PlanWeek | null): { group: string; sets: string }[] {
  const volume = record(week?.volumen_por_grupo_muscular);
  return Object.entries(volume).map(([group, sets]) => ({
    group: groupLabel(group),
    sets: typeof sets === 'number' || typeof sets === 'string' ? String(sets) : '—',
  }));
}

export function weekTitle(week: PlanWeek): string {
  return week.es_deload === true ? MI_RUTINA_TEXTS.deloadTitle : `${MI_RUTINA_TEXTS.weekTitle}${week.semana ?? ''}`;
}
