/*
 * Drives the sliding-window limiter with a clock moved by hand. The helper's `now` callback reads
 * a mutable object, so adding to `clock.now` ages the attempts already recorded without any
 * waiting. The tests mix records, resets and clock jumps, then read the outcome from
 * `retryAfterMs`.
 */
import { AttemptLimiter } from './attempts';

const MINUTE = 60_000;

function limiter(maxAttempts = 3) {
  const clock = { now: 1_000_000 };
  const attempts = new AttemptLimiter({ maxAttempts, windowMs: 15 * MINUTE, now: () => clock.now });
  return { attempts, clock };
}

describe('attempt limiter', () => {
  it('lets a key use its allowance, then refuses it until the oldest attempt leaves the window', () => {
    const { attempts, clock } = limiter();
    for (let i = 0; i < 3; i += 1) {
      expect(attempts.retryAfterMs('a')).toBe(0);
      attempts.record('a');
      clock.now += MINUTE;
    }
    // The first attempt was 3 minutes ago: free again 12 minutes from now.
    expect(attempts.retryAfterMs('a')).toBe(12 * MINUTE);
    // One millisecond short of the window the first attempt still counts; at exactly 15 minutes it
    // does not, since only times later than now minus the window are kept.
    clock.now += 12 * MINUTE - 1;
    expect(attempts.retryAfterMs('a')).toBe(1);
    clock.now += 1;
    expect(attempts.retryAfterMs('a')).toBe(0);
    // Only the one attempt that aged out is given back.
    attempts.record('a');
    expect(attempts.retryAfterMs('a')).toBeGreaterThan(0);
  });

  it('never refuses for longer than the window', () => {
    const { attempts, clock } = limiter();
    for (let i = 0; i < 3; i += 1) attempts.record('a');
    expect(attempts.retryAfterMs('a')).toBe(15 * MINUTE);
    clock.now += 15 * MINUTE;
    expect(attempts.retryAfterMs('a')).toBe(0);
  });

  it('counts keys apart and forgets a key on reset', () => {
    const { attempts } = limiter();
    for (let i = 0; i < 3; i += 1) attempts.record('a');
    attempts.record('b');
    expect(attempts.retryAfterMs('b')).toBe(0);
    attempts.reset('a');
    expect(attempts.retryAfterMs('a')).toBe(0);
    attempts.record('a');
    attempts.record('a');
    expect(attempts.retryAfterMs('a')).toBe(0);
  });

  it('keeps counting correctly while many stale keys are swept away', () => {
    const { attempts, clock } = limiter(2);
    attempts.record('kept');
    attempts.record('kept');
    for (let i = 0; i < 3000; i += 1) attempts.record(`old${i}`);
    clock.now += 15 * MINUTE;
    // The first loop leaves 3001 keys and a sweep threshold of 4000, so the 999th new key sets off
    // the sweep that drops all 3001 stale ones.
    for (let i = 0; i < 3000; i += 1) attempts.record(`new${i}`);
    expect(attempts.retryAfterMs('kept')).toBe(0);
    expect(attempts.retryAfterMs('old1')).toBe(0);
    attempts.record('new1');
    expect(attempts.retryAfterMs('new1')).toBe(15 * MINUTE);
  });
});
