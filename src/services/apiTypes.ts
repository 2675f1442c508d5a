/**
 * The records the backend sends and receives, as the app's operations type them. Answers are read
 * defensively all the same: a member typed here may be absent, null or of another type in an odd
 * answer, and readers fall back to empty.
 */
import type { AdvancedStats } from '../lib/advancedStats';
import type { ChatType } from '../lib/chatType';
import type { AuthResult, ProfileUpdate, UserProfile } from '../lib/user';

export type { AuthResult, ChatType, ProfileUpdate, UserProfile };

export type MediaType = 'image/jpeg' | 'video/mp4';

/** The body of `POST /chat/send` and `POST /chat/stream`. */
export interface ChatRequestBody {
  message: string;
  chat_type: ChatType;
  media_base64?: string;
  media_type?: MediaType;
  personality_style?: string;
}

export interface ChatHistoryMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  [more: string]: unknown;
}

/** Message id -> "👍" | "❤️" | "👎" | "" (no reaction). */
export type ReactionMap = Record<string, string>;

export interface ChatReply {
  response?: string;
  message_id?: string;
}

export interface TranscriptionResult {
  transcription?: string;
}

export interface SpeechResult {
  audio_base64?: string;
  mime_type?: string;
  cached?: boolean;
}

export interface RoutineParseResult {
  success?: boolean;
  routine?: { title?: string; total_exercises?: number };
  error?: string;
}

/** One exercise of the active routine as the backend sends it; read defensively by the workout. */
export interface RoutineExerciseRecord {
  id: number | string;
  exercise: string;
  sets: number | string;
  reps: string;
  rest?: number | string;
  weight?: number | string;
  peso?: number | string;
  description?: string;
  descripcion?: string;
  notes?: string;
  completed?: boolean;
}

export interface ActiveRoutineAnswer {
  /** Missing or null when the user has no active routine. */
  routine?: { title?: string; exercises?: RoutineExerciseRecord[] } | null;
}

export interface UserNotification {
  id: string | number;
  title?: string;
  message?: string;
  type?: string;
  read?: boolean;
  created_at?: string;
  sent_at?: string;
}

/** A tutorial video that the backend offers. */
export interface TutorialVideo {
  id: string | number;
  title?: string;
  video_url?: string;
  thumbnail_url?: string;
  duration?: string;
  description?: string;
}

export type SleepQuality = 'mala' | 'regular' | 'buena' | 'excelente';

/** The day's cycle check-in, `POST /menstrual/checkin`: all four fields always. */
export interface DailyCheckIn {
  period_started_today: boolean;
  energy_level: number;
  symptoms_today: string[];
  sleep_quality: SleepQuality | null;
}

export interface CheckInToday {
  needs_checkin?: boolean;
}

/* Programme: the questionnaire's answers, the metabolic token and the phase-1 plan. */

/** `GET /onboarding/prefill`: any of the questionnaire's keys, in form shape, plus `has_token`. */
export type OnboardingPrefill = Record<string, unknown> & { has_token?: boolean };

export type LiftOption = 'DOMINADO' | 'NO_DOMINADO' | 'DUELE' | 'NO_USA' | 'SIN_EQUIPO' | string;

/** The body of `POST /onboarding/submit` and `POST /metabolic-token/recalculate`, fields in order. */
export interface OnboardingAnswers {
  nombre_usuario: string;
  sexo: string;
  edad: number | null;
  estatura_cm: number | null;
  peso_kg: number | null;
  medidas_cinta?: {
    cuello_cm?: number | null;
    abdomen_cm?: number | null;
    cintura_cm?: number | null;
    cadera_cm?: number | null;
  };
  lesiones: string | null;
  experiencia: string;
  musculo_prioridad: string | null;
  neat_pasos: number | null;
  dias_disponibles: number | null;
  tipo_alimentacion: string;
  alimentos_permitidos: string[];
  alimentos_evitar: string[];
  horario_entrenamiento: string;
  equipo_disponible: string[];
  uso_preferente_de_carga: string;
  basicos_dominados: {
    back_squat: LiftOption;
    bench_press: LiftOption;
    press_militar: LiftOption;
    peso_muerto: LiftOption;
  };
  usa_barra_libre: true;
  usa_mancuernas: true;
  usa_maquinas_guiadas: true;
  marcas_recientes_entrenamiento: {
    ejercicio: string;
    carga: number | null;
    repeticiones: number | null;
    unidad: 'kg';
  }[];
  riesgo_conductual_alimentario: boolean;
  meses_sin_entrenar: number | null;
  tipo_entreno: string;
  meta_pasos_compromiso: number | null;
  lactancia: boolean;
  comidas_por_dia: number | null;
  hora_entreno: string | null;
  cocina_en_casa: boolean;
}

/** The user's metabolic token; every member may be missing in an odd answer. */
export interface MetabolicToken {
  fase_asignada?: string;
  version?: number;
  version_motor?: string;
  fecha_calculo?: string;
  razones_fase_0?: string[];
  perfil_biologico?: Record<string, unknown>;
  logistica?: Record<string, unknown>;
  expediente_clinico?: Record<string, unknown>;
  tipo_alimentacion?: string;
  alimentos_permitidos?: string[];
  alimentos_evitar?: string[];
  presupuesto_v4?: Record<string, unknown>;
}

export interface Phase1Plan {
  split_asignado?: { nombre?: string; dias?: string[] };
  plan_semanas?: {
    semana?: number;
    rir_objetivo?: number;
    es_deload?: boolean;
    volumen_por_grupo_muscular?: Record<string, number>;
  }[];
  tecnicas_prohibidas?: string[];
}

/** A key lift's pick, `GET /training/rey/{key}`: a name, a record, or nothing with a warning. */
export interface ReyRecommendation {
  rey?: string | { nombre?: string; ejercicio?: string; motivo?: string; requisitos?: string[] } | null;
  warning?: string;
}

/** The body of `POST /audit/submit`; the optional figures are left out when their field is empty. */
export interface WeeklyAudit {
  semana_fase: number | null;
  peso_kg: number | null;
  cintura_cm: number | null;
  sueno_promedio_h?: number | null;
  rhr_bpm?: number | null;
  estres_1_10?: number | null;
  pasos_promedio_semana_reales?: number | null;
  texto?: string;
}

/** One stored audit, `GET /audit/history` (newest first) and the submit's `audit`; read defensively. */
export interface AuditEntry {
  id?: string | number;
  semana_fase?: number;
  fecha_auditoria?: string;
  peso_kg?: number;
  cintura_cm?: number;
  peso_promedio_movil_7d?: number | null;
  sueno_promedio_h?: number | null;
  rhr_bpm?: number | null;
  estres_1_10?: number | null;
  texto_original?: string;
}

export interface AuditSubmitResult {
  success?: boolean;
  audit?: AuditEntry | null;
}

export interface AuditHistory {
  audits?: AuditEntry[];
}

export interface AuditNote {
  mensaje?: string;
}

/** `POST /audit/recalibrate`: the new budget and the flags it raised. */
export interface RecalibrationResult {
  nuevo_getd_kcal?: number | null;
  deficit_objetivo_kcal?: number | null;
  nuevo_deficit_kcal?: number | null;
  nuevo_techo_calorico_kcal?: number | null;
  banderas?: Record<string, boolean> | null;
}

/** The answer of both token POSTs. */
export interface TokenSubmitResult {
  success?: boolean;
  token?: MetabolicToken;
}

/** The cycle configuration, `POST /menstrual/config`: all six fields always. */
export interface MenstrualConfig {
  has_cycle: boolean;
  uses_hormonal_contraceptives: boolean;
  cycle_length: number;
  period_length: number;
  /** A UTC instant with milliseconds and Z. */
  last_period_start: string;
  common_symptoms: string[];
}

/** The answer of `GET /menstrual/config`; `is_active` is the backend's and never sent. */
export interface MenstrualConfigState {
  configured?: boolean;
  config?: MenstrualConfig | null;
  is_active?: boolean;
}

/** An instruction an agent gave, `GET /indications`. `source` is set by the backend only. */
export interface Indication {
  id: string | number;
  title: string;
  description: string;
  type: string;
  source?: string;
  created_at: string;
}

/** A fact about the user, `GET /observations`; the create body is its five first text fields. */
export interface Observation {
  id: string | number;
  title: string;
  content: string;
  category: string;
  obs_type?: string;
  source: string;
  auto_generated: boolean;
  created_at: string;
}

/** A scientific foundation the backend keeps for an agent's advice, `GET /foundations`. */
export interface Foundation {
  id: string | number;
  title: string;
  source: string;
  recommendation: string;
  scientific_basis: string;
  studies?: string[];
  created_at: string;
}

/** The latest health values, `GET /health/latest`; a failure or an empty answer means none. */
export interface HealthLatestRecord {
  resting_hr?: number;
  recovery_score?: number;
}

/** Today's figures from the phone, `POST /health/sync`; a field without a value is left out. */
export interface HealthSyncPayload {
  steps_today?: number;
  distance_km?: number;
  calories_burned?: number;
  active_minutes?: number;
  avg_hr?: number;
  /** The day's lowest heart rate. */
  resting_hr?: number;
  sleep_hours?: number;
  weight?: number;
}

/** Today's figures as the backend knows them, `GET /health/data/today`; every field may be absent or null. */
export interface HealthTodayReport {
  has_data?: boolean | null;
  steps?: number | null;
  calories?: number | null;
  heart_rate_avg?: number | null;
  sleep_hours?: number | null;
  spo2?: number | null;
  distance_km?: number | null;
}

export interface HealthChartEntry {
  date: string;
  steps?: number | null;
  calories?: number | null;
}

/** The last days' figures, `GET /health/data/summary?days=N`. */
export interface HealthWeekSummary {
  days_with_data: number;
  chart_data?: HealthChartEntry[];
  averages?: { steps?: number | null; calories?: number | null; sleep_hours?: number | null };
}

/** One logged lift, `GET /stats/1rm`; the backend computes `calculated_1rm` and sets `date`. */
export interface LiftRecord {
  id: string | number;
  exercise: string;
  weight_kg: number;
  reps: number;
  calculated_1rm: number;
  date: string;
}

/** The best 1RM of each exercise, keyed by the exercise's name. */
export type PersonalRecords = Record<string, { calculated_1rm: number; date: string }>;

/** `GET /stats/1rm`; either member may be missing. */
export interface LiftRecordsAnswer {
  history?: LiftRecord[];
  personal_records?: PersonalRecords;
}

/** The body of `POST /stats/1rm`. */
export interface NewLiftRecord {
  exercise: string;
  weight_kg: number;
  reps: number;
}

/** `POST /stats/1rm`: `success` says whether the lift was stored. */
export interface LiftSaveAnswer {
  success?: boolean;
  record?: Partial<LiftRecord>;
}

export type CardioActivityKey = 'running' | 'cycling' | 'swimming' | 'walking' | 'hiit';

/** One cardio session, `GET /stats/cardio`; the backend sets `id` and `date`. */
export interface CardioSession {
  id: string | number;
  activity_type: CardioActivityKey | string;
  distance_km: number | null;
  duration_minutes: number;
  /** "m:ss/km", null without a distance. */
  avg_pace: string | null;
  avg_heart_rate: number | null;
  max_heart_rate: number | null;
  calories_burned: number | null;
  notes: string | null;
  date: string;
}

/** The body of `POST /stats/cardio`: every member is sent, null when it has no value. */
export type NewCardioSession = Omit<CardioSession, 'id' | 'date'>;

export interface CardioSummary {
  total_sessions: number;
  total_distance_km: number;
  total_time_minutes: number;
  total_calories: number;
}

/** `GET /stats/cardio`; either member may be missing. */
export interface CardioAnswer {
  history?: CardioSession[];
  summary?: CardioSummary;
}

export type SupportCategory = 'technical' | 'account' | 'suggestion' | 'other';
export type TicketPriority = 'low' | 'medium' | 'high';

/** The body of `POST /support/create`, fields in this order; subject and message as typed. */
export interface SupportTicketRequest {
  subject: string;
  message: string;
  category: SupportCategory;
  priority: TicketPriority;
  share_contact_info: boolean;
}

export interface SupportTicketResponse {
  message?: string;
  timestamp?: string;
}

/** One ticket of `GET /support/my-tickets`; `status` and `category` may hold values the app does not know. */
export interface SupportTicket {
  id: string | number;
  status?: string;
  created_at?: string;
  subject?: string;
  message?: string;
  category?: string;
  responses?: SupportTicketResponse[];
}

/** A record as an odd answer may carry it: every member, at every depth, absent or null. */
type LooseRecord<T> = T extends readonly (infer Item)[]
  ? LooseRecord<Item>[] | null
  : T extends object
    ? { [K in keyof T]?: LooseRecord<T[K]> | null }
    : T | null;

/** `GET /stats/advanced?days=N` as sent; screens read it through `normalizeAdvancedStats`. */
export type AdvancedStatsAnswer = LooseRecord<AdvancedStats>;

export type MealType = 'desayuno' | 'almuerzo' | 'comida' | 'cena' | 'snack';

/** The body of `POST /stats/meal-log`. */
export interface MealLogEntry {
  meal_type: MealType;
  description: string;
  calories: number;
  protein_g: number;
  carbs_g: number;
  fat_g: number;
  source: 'manual';
}

/** One exercise of `GET /stats/exercises/list`. */
export interface ExerciseListItem {
  name: string;
  records_count: number;
  best_1rm: number;
}

export interface ExercisesListAnswer {
  exercises?: ExerciseListItem[] | null;
}

export interface OneRmChartPointAnswer {
  x: string;
  y: number;
  is_pr: boolean;
  has_annotation: boolean;
  weight_kg: number;
  reps: number;
}

export interface OneRmAnnotationAnswer {
  type: string;
  title: string;
  date: string;
  content: string;
  y?: number;
}

export interface OneRmChartFigures {
  total_points: number;
  max_1rm: number;
  last_1rm: number;
  total_change: number;
  total_change_percent: number;
}

/** `GET /stats/1rm/chart/{exercise}?days=180`. */
export interface OneRmChartAnswer {
  chart_data?: OneRmChartPointAnswer[] | null;
  annotations?: OneRmAnnotationAnswer[] | null;
  stats?: Partial<OneRmChartFigures> | null;
}

/* Body metrics and progress photos. */

export type BodyMetricKey =
  'weight_kg' | 'body_fat_percent' | 'chest_cm' | 'waist_cm' | 'arm_cm' | 'thigh_cm' | 'hip_cm';

/** One measurement snapshot as sent: every key present, null for a metric left empty. */
export type BodyMetricsEntry = Record<BodyMetricKey, number | null>;

export interface BodyMetricsHistoryEntry extends BodyMetricsEntry {
  id: string;
  /** Date-time text of when it was recorded. */
  date: string;
}

/** `GET /stats/body-metrics?limit=N`; any member may be missing or malformed. */
export type BodyMetricsAnswer = LooseRecord<{
  history: BodyMetricsHistoryEntry[];
  changes_since_first: Partial<Record<BodyMetricKey, number>>;
}>;

export interface AchievementPhoto {
  id: string;
  /** The whole image as a data URL. */
  photo_base64: string;
  caption: string;
  category: string;
  /** Date-time text, set by the backend. */
  created_at: string;
}

/** The upload body: exactly these three members. */
export interface NewAchievementPhoto {
  photo_base64: string;
  caption: string;
  category: 'before_after' | 'progress';
}

/** A pose of the progress reference photos. */
export type ProgressPhotoCategory = 'front' | 'side' | 'back';

/** `GET /stats/progress-photos/latest/{category}`: the pose's reference, read defensively. */
export interface ProgressPhotoAnswer {
  photo?: { photo_base64?: unknown; photo_url?: unknown } | null;
}

/** The body of `POST /stats/progress-photos`: exactly these three fields. */
export interface ProgressPhotoUpload {
  category: ProgressPhotoCategory;
  photo_url: '';
  /** Raw Base64 of the JPEG, without a data-URL prefix. */
  photo_base64: string;
}

/** `success` true when the photo was stored; `message` may give the reason of a refusal. */
export interface ProgressPhotoUploadAnswer {
  success?: unknown;
  message?: unknown;
}
