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
