/*
 * Runs the daily check-in test against a store held in a Map, a mocked request and a fixed
 * present, with systemClock under Jest's fake timers. Each case awaits the check, lets timers
 * advance where a form could still open, and then looks at three traces: whether a request went
 * out, whether the day was marked, and whether the form was shown. The failure cases also
 * establish that the check resolves rather than rejects.
 */
import { systemClock } from '../../lib/clock';
import { CHECKIN_SHOWN_DATE_KEY, checkMenstrualCheckIn, type CheckInDeps } from './menstrualCheckIn';

/**
 * Builds fresh collaborators for one test. Without options the store is empty, the answer has no
 * data, and the present is 6 May 2026 in UTC; requestError makes the request reject instead of
 * answering.
 */
function setup(options: { stored?: string | null; answer?: unknown; requestError?: unknown; now?: string } = {}) {
  const values = new Map<string, string>();
  if (options.stored) values.set(CHECKIN_SHOWN_DATE_KEY, options.stored);
  const fetchToday = jest.fn(async () => {
    if (options.requestError) throw options.requestError;
    return { data: options.answer };
  });
  const deps: CheckInDeps = {
    store: {
      // A key that was never written reads as null, which can never equal today's date.
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        values.set(key, value);
      },
    },
    fetchToday,
    now: () => new Date(options.now ?? '2026-05-06T10:00:00.000Z'),
  };
  const showForm = jest.fn();
  return { deps, values, fetchToday, showForm };
}

const female = { id: 1, gender: 'female' };

beforeEach(() => {
  // The form opens from a timer, so fake timers let a test cross the 1500 ms without waiting.
  jest.useFakeTimers();
  // Keeps the output quiet and records the calls, which the log assertions below rely on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkMenstrualCheckIn', () => {
  it('marks the UTC day first and opens the form 1500 ms later when a check-in is due', async () => {
    // 20:00 at UTC-6 on 5 May is already 6 May in UTC.
    const t = setup({ answer: { needs_checkin: true }, now: '2026-05-05T20:00:00-06:00' });
    await checkMenstrualCheckIn({ user: female, showForm: t.showForm, clock: systemClock }, t.deps);
    expect(t.values.get(CHECKIN_SHOWN_DATE_KEY)).toBe('2026-05-06');
    // The awaited check ends once the timer is set, not when it fires, so the whole delay is still
    // ahead here.
    jest.advanceTimersByTime(1499);
    expect(t.showForm).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.showForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a male profile', { id: 1, gender: 'male' }],
    ['a profile without gender', { id: 1 }],
    ['no signed-in user', null],
  ])('does nothing for %s, not even a request', async (_name, user) => {
    const t = setup({ answer: { needs_checkin: true } });
    await checkMenstrualCheckIn({ user, showForm: t.showForm, clock: systemClock }, t.deps);
    // Fires whatever timer may be pending; without this, an opening that was wrongly scheduled
    // would go unnoticed.
    jest.runAllTimers();
    expect(t.fetchToday).not.toHaveBeenCalled();
    expect(t.showForm).not.toHaveBeenCalled();
  });

  it('sends no request when today is already marked, and says so', async () => {
    const t = setup({ stored: '2026-05-06', answer: { needs_checkin: true } });
    await checkMenstrualCheckIn({ user: female, showForm: t.showForm, clock: systemClock }, t.deps);
    expect(t.fetchToday).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('[CheckIn] Ya se mostró hoy, no mostrar de nuevo');
  });

  it('asks again when the mark is of an earlier day', async () => {
    const t = setup({ stored: '2026-05-05', answer: { needs_checkin: true } });
    await checkMenstrualCheckIn({ user: female, showForm: t.showForm, clock: systemClock }, t.deps);
    jest.runAllTimers();
    expect(t.showForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['needs_checkin false', { answer: { needs_checkin: false } }],
    ['needs_checkin absent', { answer: {} }],
    ['a truthy non-boolean', { answer: { needs_checkin: 'true' } }],
    ['an empty answer', { answer: undefined }],
  ])('stores and shows nothing for %s', async (_name, options) => {
    // Only the boolean true counts as due, so the text 'true' ends like an empty answer: the day
    // stays unmarked and a later trigger asks again.
    const t = setup(options);
    await checkMenstrualCheckIn({ user: female, showForm: t.showForm, clock: systemClock }, t.deps);
    jest.runAllTimers();
    expect(t.values.has(CHECKIN_SHOWN_DATE_KEY)).toBe(false);
    expect(t.showForm).not.toHaveBeenCalled();
  });

  it('logs an error answer without its request details and shows nothing', async () => {
    // The error carries a status and request headers; the expected log line holds the message and
    // the status alone.
    const error = Object.assign(new Error('Request failed with status code 404'), {
      response: { status: 404, data: { detail: 'Sin configuración' } },
      config: { headers: { Authorization: 'Bearer secreto' } },
    });
    const t = setup({ requestError: error });
    await expect(
      checkMenstrualCheckIn({ user: female, showForm: t.showForm, clock: systemClock }, t.deps),
    ).resolves.toBeUndefined();
    jest.runAllTimers();
    expect(t.showForm).not.toHaveBeenCalled();
    expect(t.values.has(CHECKIN_SHOWN_DATE_KEY)).toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      '[CheckIn] Check-in menstrual no configurado o error:',
      'Request failed with status code 404 (HTTP 404)',
    );
  });

  it('a failing store write shows nothing', async () => {
    const t = setup({ answer: { needs_checkin: true } });
    // The write comes before the timer is set, so its failure goes to the catch and no opening is
    // scheduled.
    t.deps.store.setItem = async () => {
      throw new Error('disk full');
    };
    await checkMenstrualCheckIn({ user: female, showForm: t.showForm, clock: systemClock }, t.deps);
    jest.runAllTimers();
    expect(t.showForm).not.toHaveBeenCalled();
  });
});
