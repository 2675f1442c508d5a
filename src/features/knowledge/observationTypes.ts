/** The observation types offered per tab, the create form's defaults and the heart-rate line. */
import type { ChatType } from '../../lib/chatType';
import type { HealthLatestRecord } from '../../services/apiTypes';

export interface ObservationType {
  key: string;
  /** An emoji, one space and the type's name. */
  label: string;
}

export const COACH_OBS_TYPES: readonly ObservationType[] = [
  { key: 'tecnica', label: '🎯 Técnica' },
  { key: 'lesion', label: '⚠️ Lesión/Molestia' },
  { key: 'fatiga', label: '😓 Fatiga' },
  { key: 'cardio', label: '❤️ Frecuencia Cardíaca' },
  { key: 'progreso', label: '📈 Progreso' },
];

export const NUTRITION_OBS_TYPES: readonly ObservationType[] = [
  { key: 'alimento_riesgo', label: '⛔ Alimento Riesgoso' },
  { key: 'suplemento', label: '💊 Suplemento' },
  { key: 'habito', label: '🔄 Hábito' },
  { key: 'reaccion', label: '🤒 Reacción' },
  { key: 'preferencia', label: '👍 Preferencia' },
];

export function obsTypesFor(tab: ChatType): readonly ObservationType[] {
  return tab === 'nutriologa' ? NUTRITION_OBS_TYPES : COACH_OBS_TYPES;
}

/** The category and type a create form starts with on a tab. */
export function obsDefaults(tab: ChatType): { category: string; obs_type: string } {
  return tab === 'nutriologa'
    ? { category: 'nutricion', obs_type: 'alimento_riesgo' }
    : { category: 'entrenamiento', obs_type: 'tecnica' };
}

/** A type's emoji and name, looked up in both tables whatever the tab; null for another key. */
export function getTypeInfo(key: string | undefined): { emoji: string; name: string } | null {
  if (!key) return null;
  const entry = [...COACH_OBS_TYPES, ...NUTRITION_OBS_TYPES].find((t) => t.key === key);
  if (!entry) return null;
  const space = entry.label.indexOf(' ');
  return { emoji: entry.label.slice(0, space), name: entry.label.slice(space + 1) };
}

/** A cardio note carries the latest resting heart rate on a line of its own, when there is one. */
export function observationContent(content: string, obsType: string, health: HealthLatestRecord | null): string {
  if (obsType !== 'cardio' || !health?.resting_hr) return content;
  return `${content}\n[FC actual: ${health.resting_hr} bpm]`;
}
