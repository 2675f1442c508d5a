/** The statistics screen's texts, choices and colours, shared by the screen and its tests. */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { MuscleGroupKey } from '../../lib/advancedStats';
import type { MealType } from '../../services/apiTypes';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check
 * instead of showing up at run time. Both imports are type-only, so this module loads neither
 * React nor the icons.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The const assertion keeps 7, 30 and 90 as literal types; without it StatsPeriod below would
 * widen to any number.
 */
export const STATS_PERIODS = [
  { days: 7, label: '7 días' },
  { days: 30, label: '30 días' },
  { days: 90, label: '90 días' },
] as const;
/**
 * Follows the list above, so adding a period there extends this type by itself.
 */
export type StatsPeriod = (typeof STATS_PERIODS)[number]['days'];
/**
 * Must be one of the listed day counts; the type rejects any other number.
 */
export const FIRST_PERIOD: StatsPeriod = 30;

export type StatsTab = 'overview' | 'muscles' | 'calories' | 'progress';
/**
 * The type checks that each key is a known tab, but not that each tab has a row here, so a new
 * StatsTab member also needs its own entry.
 */
export const STATS_TABS: readonly { key: StatsTab; label: string; icon: IconName }[] = [
  { key: 'overview', label: 'General', icon: 'stats-chart' },
  { key: 'muscles', label: 'Músculos', icon: 'body' },
  { key: 'calories', label: 'Calorías', icon: 'flame' },
  { key: 'progress', label: 'Progreso', icon: 'trending-up' },
];

/**
 * The array order is the order of the balance bars. balanceBars looks up each key in the report's
 * muscle_groups and leaves out the row whose key is cardio, so the keys must stay as the report
 * spells them, while labels and colours can change freely.
 */
export const MUSCLE_GROUPS: readonly { key: MuscleGroupKey; label: string; icon: IconName; color: string }[] = [
  { key: 'pecho', label: 'Pecho', icon: 'fitness', color: '#ff6b6b' },
  { key: 'espalda', label: 'Espalda', icon: 'body', color: '#4ecdc4' },
  { key: 'piernas', label: 'Piernas', icon: 'walk', color: '#45b7d1' },
  { key: 'hombros', label: 'Hombros', icon: 'barbell', color: '#96ceb4' },
  { key: 'brazos', label: 'Brazos', icon: 'hand-left', color: '#dda0dd' },
  { key: 'core', label: 'Core', icon: 'disc', color: '#ffeaa7' },
  { key: 'cardio', label: 'Cardio', icon: 'heart', color: '#ff7675' },
];

/**
 * These are the raw values that go into an entry's meal_type. The capital letter is added for
 * display by mealTypeLabel, so it must not be written into the list.
 */
export const MEAL_TYPES: readonly MealType[] = ['desayuno', 'almuerzo', 'comida', 'cena', 'snack'];

/**
 * Green and red mark the direction of a change, with 0 counted as green; green, orange and red
 * also grade how recently a muscle group was trained.
 */
export const COLORS = {
  green: '#00ff88',
  red: '#ff4444',
  orange: '#ffa500',
  blue: '#45b7d1',
  grey: '#888',
  protein: '#e74c3c',
  carbs: '#f1c40f',
  fat: '#9b59b6',
} as const;

/**
 * The three status texts are the spoken labels of muscleStatus and have to agree with its day
 * limits: statusDanger speaks of more than a week because it starts at day 8. logLoad goes to the
 * console only.
 */
export const STATS_TEXTS = {
  title: 'ESTADÍSTICAS',
  back: 'Volver',
  refresh: 'Actualizar estadísticas',
  loading: 'Cargando estadísticas...',
  logLoad: 'Error loading advanced stats:',
  kgLifted: 'kg levantados',
  kmCovered: 'km recorridos',
  sessions: 'Sesiones',
  minutes: 'Minutos',
  reps: 'Reps',
  rpe: 'RPE',
  weekTitle: '📊 ESTA SEMANA VS ANTERIOR',
  weekSessions: 'Sesiones',
  weekTonnage: 'Tonelaje',
  versus: 'vs',
  recentTitle: '🏋️ ÚLTIMOS ENTRENAMIENTOS',
  noWorkouts: 'Sin entrenamientos registrados',
  noWorkoutsHint: 'Los entrenamientos aparecerán aquí',
  musclesTitle: '💪 GRUPOS MUSCULARES',
  balanceTitle: '⚖️ BALANCE MUSCULAR',
  today: 'Hoy',
  yesterday: 'Ayer',
  statusGood: 'Entrenado hace poco',
  statusWarning: 'Toca entrenarlo pronto',
  statusDanger: 'Sin entrenar hace más de una semana',
} as const;

export const CALORIE_TEXTS = {
  // A function because the period stands inside the title: 30 gives "Balance Calórico (30 días)".
  balanceTitle: (days: number) => `Balance Calórico (${days} días)`,
  consumed: 'Consumidas',
  burned: 'Quemadas',
  balance: 'Balance',
  surplus: 'Superávit',
  deficit: 'Déficit',
  logMeal: 'Registrar Comida',
  burnedTitle: '🔥 CALORÍAS QUEMADAS',
  bmr: 'Metabolismo Basal (TMB)',
  bmrHint: 'Calorías por estar vivo',
  exercise: 'Ejercicio',
  exerciseHint: 'Entrenamiento y actividad',
  averagesTitle: '📈 PROMEDIOS DIARIOS',
  consumedPerDay: 'cal consumidas/día',
  burnedPerDay: 'cal quemadas/día',
  macrosTitle: '🥗 MACRONUTRIENTES',
  proteinPerDay: 'Proteína/día',
  carbsPerDay: 'Carbos/día',
  fatPerDay: 'Grasas/día',
} as const;

/**
 * buildMealEntry returns noDescription and noCalories as the message of a refused save. saveFailed
 * ends in a colon and a blank, so a detail can be joined straight on.
 */
export const MEAL_TEXTS = {
  title: '🍽️ Registrar Comida',
  close: 'Cerrar',
  type: 'Tipo',
  description: 'Descripción *',
  descriptionPlaceholder: 'Ej: 2 huevos revueltos + pan integral + café',
  calories: 'Calorías (kcal) *',
  caloriesPlaceholder: '380',
  macros: 'Macros (opcional)',
  protein: 'Proteína (g)',
  carbs: 'Carbos (g)',
  fat: 'Grasa (g)',
  macroPlaceholder: '0',
  save: 'Guardar Comida',
  tip: '💡 Tip: También puedes simplemente contarle a la nutrióloga en el chat lo que comiste — se registrará automáticamente.',
  noDescription: 'Describe brevemente qué comiste',
  noCalories: 'Indica las calorías estimadas',
  saveFailed: 'Error guardando la comida: ',
  unknownDetail: 'desconocido',
  logSave: 'Error guardando comida:',
} as const;

/**
 * logList and logChart are console prefixes used by the strength chart's loads, in English unlike
 * the texts on screen.
 */
export const PROGRESS_TEXTS = {
  selected: 'Ejercicio seleccionado',
  choose: 'Seleccionar...',
  best: 'Mejor 1RM',
  current: 'Actual',
  change: 'Cambio',
  changePercent: '% Cambio',
  loadingChart: 'Cargando gráfica...',
  chartTitle: '📈 PROGRESO DE 1RM',
  legendPr: 'PR (Récord)',
  legendAnnotated: 'Con observación',
  legendNormal: 'Normal',
  // The name goes between the quotes unchanged.
  noData: (name: string) => `Sin datos para "${name}"`,
  noDataHint: 'Registra tus levantamientos en "Mis Récords" para ver tu progreso aquí',
  pickExercise: 'Selecciona un ejercicio',
  pickExerciseHint: 'Elige un ejercicio para ver tu gráfica de progreso',
  annotationsTitle: '📝 EVENTOS Y OBSERVACIONES',
  pickerTitle: 'Seleccionar Ejercicio',
  pickerClose: 'Cerrar selector',
  noExercises: 'No hay ejercicios registrados',
  noExercisesHint: 'Ve a "Mis Récords" para registrar tus primeros levantamientos',
  // Both figures arrive as text, so the caller decides their number format: "12" and "102.5" give
  // "12 registros • Mejor: 102.5kg".
  recordsLine: (count: string, best: string) => `${count} registros • Mejor: ${best}kg`,
  oneRm: '1RM: ',
  oneRmThen: '1RM en ese momento:',
  close: 'Cerrar',
  logList: 'Error loading exercises list:',
  logChart: 'Error loading chart data:',
} as const;

/** Annotation types of the chart: icon and colour; any other type gets the last pair. */
export const ANNOTATION_STYLES: Record<string, { icon: string; color: string }> = {
  pr: { icon: '🏆', color: '#00ff88' },
  lesion: { icon: '🔴', color: '#ff4444' },
  tecnica: { icon: '🔧', color: '#ffa500' },
  fatiga: { icon: '😓', color: '#ff7675' },
  gap: { icon: '⏸️', color: '#888' },
  progreso: { icon: '📈', color: '#00d4ff' },
};
/**
 * The record above has no default entry, so an unlisted type finds nothing there and needs this
 * pair. It shares its grey with gap; only the icon tells them apart.
 */
export const OTHER_ANNOTATION = { icon: '📝', color: '#888' } as const;
