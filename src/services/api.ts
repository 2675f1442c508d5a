/**
 * Every endpoint the app calls, as one typed operation each. Operations return the client's answer
 * (the caller reads `data`), fail with the client's own error shape (read it with the helpers of
 * `errors.ts`), and never build a path by hand: values go through `path`, which refuses a value that
 * would leave its segment, so such an operation fails before anything is sent.
 */
import type { AxiosResponse } from 'axios';
// zod's v3 interface, shipped in the same package: the app checks two shapes, and v4's core (with its
// locales and JSON-schema tools, which Metro does not shake out) would add about 90 KB to the web bundle.
import { z } from 'zod/v3';
import type { ChatType } from '../lib/chatType';
import type { AuthResult, ProfileUpdate, UserProfile } from '../lib/user';
import type { EventStreamRequest } from '../platform/sse.types';
import type {
  AdvancedStatsAnswer,
  AuditHistory,
  AuditNote,
  AuditSubmitResult,
  BodyMetricsAnswer,
  BodyMetricsEntry,
  CardioAnswer,
  ActiveRoutineAnswer,
  ChatHistoryMessage,
  ChatReply,
  ChatRequestBody,
  CheckInToday,
  DailyCheckIn,
  ExercisesListAnswer,
  Foundation,
  HealthLatestRecord,
  HealthSyncPayload,
  HealthTodayReport,
  HealthWeekSummary,
  Indication,
  LiftRecordsAnswer,
  LiftSaveAnswer,
  MealLogEntry,
  MediaType,
  MetabolicToken,
  MenstrualConfig,
  MenstrualConfigState,
  NewCardioSession,
  NewAchievementPhoto,
  NewLiftRecord,
  Observation,
  OnboardingAnswers,
  OnboardingPrefill,
  OneRmChartAnswer,
  Phase1Plan,
  ProgressPhotoAnswer,
  ProgressPhotoCategory,
  ProgressPhotoUpload,
  ProgressPhotoUploadAnswer,
  ReactionMap,
  RecalibrationResult,
  ReyRecommendation,
  RoutineParseResult,
  SpeechResult,
  SupportTicketRequest,
  TokenSubmitResult,
  TranscriptionResult,
  TutorialVideo,
  UserNotification,
  WeeklyAudit,
} from './apiTypes';
import { describeError } from './errors';
import { API_TIMEOUT_MS, api, apiUrl, path, plainHeaders, plainRequest, type PlainAnswer } from './httpClient';

export type { PlainAnswer };

export { API_TIMEOUT_MS };

type Answer<T> = Promise<AxiosResponse<T>>;

/* ------------------------------------------------------------------------------------------------
 * Answers that sign a user in are checked before use: a malformed one is a failure, never a
 * signed-in state with a broken user or a stored token that reads "undefined".
 * --------------------------------------------------------------------------------------------- */

/** An answer that does not have the shape the app relies on; it reads as a request that got no answer. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Respuesta no válida del servidor (${what})`);
    this.name = 'MalformedAnswerError';
  }
}

// Only what the app relies on is checked; every other member is kept as it came.
const userSchema = z.object({ id: z.union([z.number(), z.string().min(1)]) }).passthrough();
const authResultSchema = z.object({ token: z.string().min(1), user: userSchema }).passthrough();

function checked<T>(schema: z.ZodTypeAny, what: string) {
  return (response: AxiosResponse): AxiosResponse<T> => {
    const result = schema.safeParse(response.data);
    if (!result.success) throw new MalformedAnswerError(what);
    return { ...response, data: result.data as T };
  };
}

export const authApi = {
  login: (email: string, password: string): Answer<AuthResult> =>
    api.post('/auth/login', { email, password }).then(checked<AuthResult>(authResultSchema, 'login')),
  register: (name: string, nickname: string, email: string, password: string): Answer<AuthResult> =>
    api
      .post('/auth/register', { name, nickname, email, password })
      .then(checked<AuthResult>(authResultSchema, 'registro')),
  me: (): Answer<UserProfile> => api.get('/auth/me').then(checked<UserProfile>(userSchema, 'usuario')),
  updateProfile: (fields: ProfileUpdate): Answer<UserProfile> =>
    api.put('/auth/profile', fields).then(checked<UserProfile>(userSchema, 'perfil')),
};

/** Password recovery: no sign-in needed. Any 2xx is success; the answers' bodies are not read. */
export const recoveryApi = {
  /** Asks for a 6-digit code for that e-mail; a second request replaces the first code. */
  forgotPassword: (email: string): Answer<unknown> => api.post('/auth/forgot-password', { email }),
  resetPassword: (email: string, code: string, newPassword: string): Answer<unknown> =>
    api.post('/auth/reset-password', { email, code, new_password: newPassword }),
};

/**
 * Support tickets, as plain requests with the token read just before each one. They go out also
 * without a stored token; the backend then refuses them like any other answer that is not OK.
 */
export const supportApi = {
  /** The answer's body is the list itself; the caller reads it only when `ok`. */
  getMyTickets: (): Promise<PlainAnswer | null> => plainRequest('GET', '/support/my-tickets'),
  create: (ticket: SupportTicketRequest): Promise<PlainAnswer | null> =>
    plainRequest('POST', '/support/create', { body: ticket }),
};

/**
 * The profile photo's own requests, plain ones beside the client: both are skipped (resolving to
 * null) when no token is stored.
 */
export const profilePhotoApi = {
  /** `GET /auth/me`; only `profile_photo` of the answer is read. */
  read: (): Promise<PlainAnswer<{ profile_photo?: unknown }> | null> =>
    plainRequest<{ profile_photo?: unknown }>('GET', '/auth/me', { requireToken: true }),
  /** `PUT /auth/profile` with the photo alone; only the answer's status is read. */
  save: (photo: string): Promise<PlainAnswer | null> =>
    plainRequest('PUT', '/auth/profile', { body: { profile_photo: photo }, requireToken: true }),
};

export const pushApi = {
  register: (pushToken: string): Answer<unknown> =>
    api.post('/push-token/register', { push_token: pushToken, device_type: 'android' }),
};

/* ------------------------------------------------------------------------------------------------
 * Chat
 * --------------------------------------------------------------------------------------------- */

/**
 * The one body of a chat message, for the stream and for `POST /chat/send`. Fields not given stay
 * out of the JSON; an empty personality text is not sent.
 */
export function chatRequestBody(
  message: string,
  chatType: ChatType,
  options: { personalityStyle?: string; media?: { base64: string; type: MediaType } } = {},
): ChatRequestBody {
  const body: ChatRequestBody = { message, chat_type: chatType };
  if (options.media) {
    body.media_base64 = options.media.base64;
    body.media_type = options.media.type;
  }
  if (options.personalityStyle) body.personality_style = options.personalityStyle;
  return body;
}

export const chatApi = {
  sendMessage: async (body: ChatRequestBody): Answer<ChatReply> => api.post('/chat/send', body),
  getHistory: async (chatType: ChatType, limit: number = 50): Answer<ChatHistoryMessage[]> =>
    api.get(path`/chat/history/${chatType}?limit=${limit}`),
  clearHistory: async (chatType: ChatType): Answer<unknown> => api.delete(path`/chat/history/${chatType}`),
  getReactions: async (chatType: ChatType): Answer<ReactionMap | null> => api.get(path`/chat/reactions/${chatType}`),
  react: (messageId: string, reaction: string, chatType: ChatType): Answer<unknown> =>
    api.post('/chat/reaction', { message_id: messageId, reaction, chat_type: chatType }),
  /**
   * The stream's request, for the server-sent-events transport: the same address, bearer (none
   * when no token is stored) and time-out as the client's requests.
   */
  streamRequest: async (body: ChatRequestBody): Promise<EventStreamRequest> => ({
    url: apiUrl('/chat/stream'),
    headers: await plainHeaders({ withBody: true }),
    body: JSON.stringify(body),
    timeoutMs: API_TIMEOUT_MS,
  }),
};

export const audioApi = {
  /** A voice note's file in Base64, without a data-URL prefix. */
  transcribe: (audioBase64: string): Answer<TranscriptionResult> =>
    api.post('/audio/transcribe-base64', { audio: audioBase64 }),
};

export const ttsApi = {
  generateSpeech: (text: string, chatType: ChatType | '', messageId: string): Answer<SpeechResult> =>
    api.post('/tts/generate', { text, chat_type: chatType || 'entrenador', message_id: messageId, language: 'es' }),
  pregenerate: (text: string, messageId: string, chatType: ChatType): Answer<unknown> =>
    api.post('/tts/pregenerate', { text, message_id: messageId, chat_type: chatType }),
};

/* ------------------------------------------------------------------------------------------------
 * Knowledge, routines, statistics, notices, photos, cycle
 * --------------------------------------------------------------------------------------------- */

export const observationsApi = {
  create: (title: string, content: string, category: string, obs_type: string, source: string): Answer<unknown> =>
    api.post('/observations', { title, content, category, obs_type, source }),
  getAll: (): Answer<Observation[]> => api.get('/observations'),
  delete: async (id: string | number): Answer<unknown> => api.delete(path`/observations/${id}`),
};

export const indicationsApi = {
  create: (title: string, description: string, type: string): Answer<unknown> =>
    api.post('/indications', { title, description, type }),
  getAll: (): Answer<Indication[]> => api.get('/indications'),
  delete: async (id: string | number): Answer<unknown> => api.delete(path`/indications/${id}`),
};

export const healthDataApi = {
  getLatest: (): Answer<HealthLatestRecord> => api.get('/health/latest'),
  // The health screen's own plain requests, with the bearer it holds: nothing goes out without one
  // (they resolve to null), and the client's time-out bounds each.
  sync: (token: string | null, payload: HealthSyncPayload): Promise<PlainAnswer | null> =>
    plainRequest('POST', '/health/sync', { body: payload, token, requireToken: true }),
  getToday: (token: string | null): Promise<PlainAnswer<HealthTodayReport> | null> =>
    plainRequest<HealthTodayReport>('GET', '/health/data/today', { token, requireToken: true }),
  getSummary: async (token: string | null, days: number = 7): Promise<PlainAnswer<HealthWeekSummary> | null> =>
    plainRequest<HealthWeekSummary>('GET', path`/health/data/summary?days=${days}`, { token, requireToken: true }),
};

export const routinesApi = {
  getActive: (): Answer<ActiveRoutineAnswer> => api.get('/routines/active'),
  /** Flags one exercise of the active routine done or not. */
  updateProgress: (exercise_id: string | number, completed: boolean): Answer<unknown> =>
    api.put('/routines/active/progress', { exercise_id, completed }),
  clear: (): Answer<unknown> => api.delete('/routines/active'),
  /** Turns a whole coach reply into the active routine. */
  parseAndSave: (messageContent: string): Answer<RoutineParseResult> =>
    api.post('/routines/parse-and-save', { message_content: messageContent }),
};

export const advancedStatsApi = {
  getAdvanced: async (days: number = 30): Answer<AdvancedStatsAnswer> => api.get(path`/stats/advanced?days=${days}`),
  logWorkout: (log: object): Answer<unknown> => api.post('/stats/workout-log', log),
};

/** The statistics screen's meal log, exercise list and strength chart. */
export const statsScreenApi = {
  logMeal: (entry: MealLogEntry): Answer<unknown> => api.post('/stats/meal-log', entry),
  getExercisesList: (): Answer<ExercisesListAnswer> => api.get('/stats/exercises/list'),
  /** The name goes into the path encoded once; the chart always covers 180 days. */
  getOneRmChart: async (exercise: string): Answer<OneRmChartAnswer> =>
    api.get(path`/stats/1rm/chart/${exercise}?days=${180}`),
};

/** The end of a workout: plain requests, skipped (null) without a stored token. */
export const workoutEndApi = {
  deleteActiveRoutine: (): Promise<PlainAnswer | null> =>
    plainRequest('DELETE', '/routines/active', { requireToken: true }),
  getHistory: async (limit: number): Promise<PlainAnswer<{ history?: unknown }> | null> =>
    plainRequest('GET', path`/stats/workout-history?limit=${limit}`, { requireToken: true }),
};

export const foundationsApi = {
  getAll: (): Answer<Foundation[]> => api.get('/foundations'),
  delete: async (id: string | number): Answer<unknown> => api.delete(path`/foundations/${id}`),
};

export const notificationsApi = {
  getMyNotifications: (): Answer<UserNotification[]> => api.get('/notifications/me'),
  markAsRead: async (id: string | number): Answer<unknown> => api.put(path`/notifications/${id}/read`),
  /** The count of notifications whose `read` is not set; 0 on any failure. Never rejects. */
  async getUnreadCount(): Promise<number> {
    try {
      const response: AxiosResponse<unknown> = await api.get('/notifications/me');
      const body = response.data === '' || response.data == null ? [] : response.data;
      if (!Array.isArray(body)) throw new Error('Notifications answer is not a list');
      return body.filter((n) => !(n && typeof n === 'object' && n.read)).length;
    } catch (error) {
      console.log('Error getting unread count:', describeError(error));
      return 0;
    }
  },
};

export const tutorialsApi = {
  getVideos: (): Answer<TutorialVideo[] | null> => api.get('/tutorials/videos'),
};

export const achievementPhotosApi = {
  upload: (photo: NewAchievementPhoto): Answer<unknown> => api.post('/achievements/photos', photo),
  /** The list as it came: read it defensively (`AchievementPhoto` items are what it should hold). */
  getMyPhotos: (): Answer<unknown> => api.get('/achievements/photos'),
  delete: async (id: string | number): Answer<unknown> => api.delete(path`/achievements/photos/${id}`),
};

export const bodyMetricsApi = {
  getHistory: async (limit: number = 10): Answer<BodyMetricsAnswer | ''> =>
    api.get(path`/stats/body-metrics?limit=${limit}`),
  /** Only the answer's `success` is read. */
  save: (entry: BodyMetricsEntry): Answer<{ success?: unknown } | ''> => api.post('/stats/body-metrics', entry),
};

export const menstrualApi = {
  getCheckInToday: (): Answer<CheckInToday> => api.get('/menstrual/checkin/today'),
  submitCheckIn: (checkIn: DailyCheckIn): Answer<unknown> => api.post('/menstrual/checkin', checkIn),
  getConfig: (): Answer<MenstrualConfigState | ''> => api.get('/menstrual/config'),
  saveConfig: (config: MenstrualConfig): Answer<unknown> => api.post('/menstrual/config', config),
};

export const programmeApi = {
  getPrefill: (): Answer<OnboardingPrefill | ''> => api.get('/onboarding/prefill'),
  /** Creates the user's first token. */
  submit: (answers: OnboardingAnswers): Answer<TokenSubmitResult> => api.post('/onboarding/submit', answers),
  /** Replaces the user's answers and token. */
  recalculate: (answers: OnboardingAnswers): Answer<TokenSubmitResult> =>
    api.post('/metabolic-token/recalculate', answers),
  getToken: (): Answer<MetabolicToken | ''> => api.get('/metabolic-token/me'),
  getPhase1Plan: (): Answer<Phase1Plan | ''> => api.get('/training/fase1-plan'),
  /** The key lift picked for one movement pattern; the programme never asks with pain. */
  getRey: async (key: string): Answer<ReyRecommendation | ''> => api.get(path`/training/rey/${key}?dolor=false`),
  getAuditNote: (): Answer<AuditNote | ''> => api.get('/audit/mensaje-velia'),
  getAuditHistory: (): Answer<AuditHistory | ''> => api.get('/audit/history'),
  submitAudit: (audit: WeeklyAudit): Answer<AuditSubmitResult | ''> => api.post('/audit/submit', audit),
  /** Recalibrates from the stored audits; the target deficit and the adherence are fixed. */
  recalibrate: async (week: string | number): Answer<RecalibrationResult | ''> =>
    api.post(path`/audit/recalibrate?semana_fase=${week}&deficit_objetivo=-600&adherencia_ok=true`),
};

export const strengthRecordsApi = {
  getHistory: async (limit: number = 50): Answer<LiftRecordsAnswer> => api.get(path`/stats/1rm?limit=${limit}`),
  create: (lift: NewLiftRecord): Answer<LiftSaveAnswer> => api.post('/stats/1rm', lift),
  delete: async (id: string | number): Answer<unknown> => api.delete(path`/stats/1rm/${id}`),
};

export const cardioApi = {
  getHistory: async (limit: number = 30): Answer<CardioAnswer> => api.get(path`/stats/cardio?limit=${limit}`),
  create: (session: NewCardioSession): Answer<{ success?: boolean }> => api.post('/stats/cardio', session),
  delete: async (id: string | number): Answer<unknown> => api.delete(path`/stats/cardio/${id}`),
};

/** The ghost camera's reference photo per pose. */
export const progressPhotosApi = {
  getLatest: async (category: ProgressPhotoCategory): Answer<ProgressPhotoAnswer | ''> =>
    api.get(path`/stats/progress-photos/latest/${category}`),
  upload: (photo: ProgressPhotoUpload): Answer<ProgressPhotoUploadAnswer | ''> =>
    api.post('/stats/progress-photos', photo),
  delete: async (category: ProgressPhotoCategory): Answer<unknown> =>
    api.delete(path`/stats/progress-photos/${category}`),
};
