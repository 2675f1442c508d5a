/** The week's figures drawn over the achievement photo, and the record it is stored as. */
import type { AdvancedStats } from '../../lib/advancedStats';
import type { NewAchievementPhoto } from '../../services/apiTypes';

export interface OverlayStat {
  icon: string;
  value: string;
  label: string;
}

interface FigureSpec {
  icon: string;
  label: string;
  read: (report: AdvancedStats) => number;
  write: (value: number) => string;
}

/** Thousands of kilograms with one decimal: 12 345 kg is "12.3k", 500 kg is "0.5k". */
export function formatTonnageK(kilograms: number): string {
  return `${(kilograms / 1000).toFixed(1)}k`;
}

const FIGURES: readonly FigureSpec[] = [
  { icon: '🏋️', label: 'entrenamientos', read: (r) => r.summary.total_workouts, write: String },
  { icon: '💪', label: 'kg levantados', read: (r) => r.summary.total_tonnage_kg, write: formatTonnageK },
  { icon: '🔥', label: 'kcal quemadas', read: (r) => r.calories.burned_exercise, write: String },
];

/** The three figures at "0": a week with nothing, or a report that could not be loaded. */
export const ZERO_OVERLAY_STATS: readonly OverlayStat[] = FIGURES.map(({ icon, label }) => ({
  icon,
  value: '0',
  label,
}));

/** The figures above 0, in table order; all three at "0" when none is. */
export function overlayStatsFrom(report: AdvancedStats): OverlayStat[] {
  const shown = FIGURES.flatMap(({ icon, label, read, write }) => {
    const value = read(report);
    return value > 0 ? [{ icon, label, value: write(value) }] : [];
  });
  return shown.length > 0 ? shown : [...ZERO_OVERLAY_STATS];
}

/** The stored record of a composed picture: the PNG as a data URL, captioned with its style. */
export function achievementPhotoBody(pngBase64: string, styleName: string): NewAchievementPhoto {
  return {
    photo_base64: `data:image/png;base64,${pngBase64}`,
    caption: `Mis logros - ${styleName}`,
    category: 'progress',
  };
}
