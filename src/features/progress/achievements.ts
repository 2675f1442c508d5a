/** The achievements card: its periods, the items built from the period report, and the share targets. */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { AdvancedStats } from '../../lib/advancedStats';
import { formatNumberEs, formatShortNumber } from '../../lib/numbers';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type AchievementPeriodKey = 'workout' | 'day' | 'week' | 'month';

export interface AchievementPeriod {
  key: AchievementPeriodKey;
  label: string;
  days: number;
  badge: string;
}

/** The period tabs in order; `workout` and `day` ask for the same one-day report. */
export const ACHIEVEMENT_PERIODS: readonly AchievementPeriod[] = [
  { key: 'workout', label: 'Último', days: 1, badge: 'ÚLTIMO ENTRENAMIENTO' },
  { key: 'day', label: 'Hoy', days: 1, badge: 'HOY' },
  { key: 'week', label: 'Semana', days: 7, badge: 'ESTA SEMANA' },
  { key: 'month', label: 'Mes', days: 30, badge: 'ESTE MES' },
];

export const DEFAULT_PERIOD: AchievementPeriodKey = 'week';

export const periodOf = (key: AchievementPeriodKey): AchievementPeriod =>
  ACHIEVEMENT_PERIODS.find((period) => period.key === key) ?? ACHIEVEMENT_PERIODS[2];

export type AchievementId = 'workouts' | 'tonnage' | 'time' | 'reps' | 'sets' | 'calories' | 'streak' | 'meals';

export interface AchievementItem {
  id: AchievementId;
  icon: string;
  label: string;
  value: string;
  unit?: string;
  selected: boolean;
}

/**
 * A total written for the card: 0 (or no number) is "0"; with full digits, or below 100 000, the
 * value rounded half up and grouped as es-ES writes it (123.456); otherwise thousands with a "k"
 * (123k, 1235k).
 */
export function formatNumber(value: number | null | undefined, fullDigits = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '0';
  if (!fullDigits && value >= 100_000) return `${Math.round(value / 1000)}k`;
  return formatNumberEs(Math.round(value));
}

const plain = (value: number) => formatShortNumber(value);

/** The eight items of a report, in order; each is selected when above 0, the streak always. */
export function generateAchievements(report: AdvancedStats): AchievementItem[] {
  const { summary } = report;
  const streak = report.streak.current_streak;
  const item = (
    id: AchievementId,
    icon: string,
    label: string,
    amount: number,
    value: string,
    unit?: string,
  ): AchievementItem => ({ id, icon, label, value, ...(unit ? { unit } : {}), selected: amount > 0 });
  return [
    item('workouts', '🏋️', 'Entrenamientos', summary.total_workouts, plain(summary.total_workouts)),
    item(
      'tonnage',
      '💪',
      'Tonelaje Total',
      summary.total_tonnage_kg,
      formatNumber(summary.total_tonnage_kg, true),
      'kg',
    ),
    item('time', '⏱️', 'Tiempo Activo', summary.total_workout_minutes, plain(summary.total_workout_minutes), 'min'),
    item('reps', '🔄', 'Repeticiones', summary.total_reps, formatNumber(summary.total_reps)),
    item('sets', '📊', 'Series', summary.total_sets, plain(summary.total_sets)),
    item('calories', '🔥', 'Calorías', summary.estimated_calories, formatNumber(summary.estimated_calories), 'kcal'),
    { ...item('streak', '🔥', 'Racha', streak, plain(streak), 'días'), selected: true },
    item('meals', '🥗', 'Comidas', report.nutrition.total_meals, plain(report.nutrition.total_meals)),
  ];
}

/** The items shown when the report cannot be loaded: five zeros, all selected. */
export function generateMockAchievements(): AchievementItem[] {
  return [
    { id: 'workouts', icon: '🏋️', label: 'Entrenamientos', value: '0', selected: true },
    { id: 'tonnage', icon: '💪', label: 'Tonelaje Total', value: '0', unit: 'kg', selected: true },
    { id: 'time', icon: '⏱️', label: 'Tiempo Activo', value: '0', unit: 'min', selected: true },
    { id: 'calories', icon: '🔥', label: 'Calorías', value: '0', unit: 'kcal', selected: true },
    { id: 'streak', icon: '🔥', label: 'Racha', value: '0', unit: 'días', selected: true },
  ];
}

export function toggleAchievement(items: AchievementItem[], id: AchievementId): AchievementItem[] {
  return items.map((item) => (item.id === id ? { ...item, selected: !item.selected } : item));
}

export type ShareTargetId = 'instagram' | 'whatsapp' | 'facebook' | 'twitter' | 'tiktok' | 'save';

export interface ShareTarget {
  id: ShareTargetId;
  name: string;
  icon: IconName;
  color: string;
  action: 'share' | 'save';
}

/** The share sheet's buttons in order: five open the one system sheet, the last saves. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { id: 'instagram', name: 'Instagram', icon: 'logo-instagram', color: '#E4405F', action: 'share' },
  { id: 'whatsapp', name: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366', action: 'share' },
  { id: 'facebook', name: 'Facebook', icon: 'logo-facebook', color: '#1877F2', action: 'share' },
  { id: 'twitter', name: 'X', icon: 'logo-twitter', color: '#000', action: 'share' },
  { id: 'tiktok', name: 'TikTok', icon: 'musical-notes', color: '#000', action: 'share' },
  { id: 'save', name: 'Guardar', icon: 'download-outline', color: '#ff8c00', action: 'save' },
];

export interface ToolCard {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  route: string;
}
