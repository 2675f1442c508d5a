/**
 * The once-a-day cycle check-in test that the Dashboard runs when it opens and at every switch of
 * chat type. The device remembers the UTC day on which it last opened the form, so the form shows
 * at most once per day on a device, whatever the user then does with it.
 */
import type { Clock } from '../../lib/clock';
import type { UserProfile } from '../../lib/user';
import { storage, type KeyValueStore } from '../../platform/storage';
import { menstrualApi } from '../../services/api';
import { describeError } from '../../services/errors';

export const CHECKIN_SHOWN_DATE_KEY = 'menstrual_checkin_shown_date';
const CHECKIN_OPEN_DELAY_MS = 1500;

export interface CheckInHost {
  /** The signed-in user, or null. */
  user: UserProfile | null | undefined;
  /** Sets the Dashboard's check-in form visible. */
  showForm: () => void;
  /** The Dashboard's timers, so the form's delayed opening ends with the Dashboard. */
  clock: Pick<Clock, 'setTimeout'>;
}

export interface CheckInDeps {
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  fetchToday: () => Promise<{ data: unknown }>;
  now: () => Date;
}

const defaultDeps: CheckInDeps = {
  store: storage,
  fetchToday: () => menstrualApi.getCheckInToday(),
  now: () => new Date(),
};

/** The UTC calendar date as year-month-day. */
function utcDateKey(now: Date): string {
  return now.toISOString().slice(0, 10);
}

function isDue(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { needs_checkin?: unknown }).needs_checkin === true;
}

/** Never rejects: every failure is logged and shows nothing. */
export async function checkMenstrualCheckIn(host: CheckInHost, deps: CheckInDeps = defaultDeps): Promise<void> {
  if (host.user?.gender !== 'female') return;
  try {
    const today = utcDateKey(deps.now());
    if ((await deps.store.getItem(CHECKIN_SHOWN_DATE_KEY)) === today) {
      console.log('[CheckIn] Ya se mostró hoy, no mostrar de nuevo');
      return;
    }
    const response = await deps.fetchToday();
    if (!isDue(response?.data)) return;
    // The day is marked before the form shows, so a later trigger stops at the check above.
    await deps.store.setItem(CHECKIN_SHOWN_DATE_KEY, today);
    host.clock.setTimeout(host.showForm, CHECKIN_OPEN_DELAY_MS);
  } catch (error) {
    console.log('[CheckIn] Check-in menstrual no configurado o error:', describeError(error));
  }
}
