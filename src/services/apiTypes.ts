/**
 * The records the backend sends and receives, as the app's operations type them. Answers are read
 * defensively all the same: a member typed here may be absent, null or of another type in an odd
 * answer, and readers fall back to empty.
 */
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

export interface UserNotification {
  id: string | number;
  title?: string;
  message?: string;
  type?: string;
  read?: boolean;
  created_at?: string;
  sent_at?: string;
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
