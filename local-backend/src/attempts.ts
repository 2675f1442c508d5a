/**
 * Counts attempts per key (an e-mail, say) in a sliding window and tells when a key has used up
 * its allowance. Sign-in uses it; anything else that must not be guessed at can too.
 *
 * An attempt counts from the moment it starts, so a burst of parallel guesses is held to the same
 * allowance as guesses one after another; a success clears the key.
 */
export interface AttemptLimiterOptions {
  maxAttempts: number;
  windowMs: number;
  now?: () => number;
}

/** Keys are swept of stale attempts once the map has grown to this many. */
const SWEEP_FROM = 1000;

export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();
  private readonly maxAttempts: number;
  private readonly windowMs: number;
  private readonly now: () => number;
  private sweepAt = SWEEP_FROM;

  constructor({ maxAttempts, windowMs, now = Date.now }: AttemptLimiterOptions) {
    this.maxAttempts = maxAttempts;
    this.windowMs = windowMs;
    this.now = now;
  }

  /** Milliseconds until `key` may try again; 0 when it may now. */
  retryAfterMs(key: string): number {
    const times = this.recent(key);
    if (times.length < this.maxAttempts) return 0;
    // Refused attempts are never recorded, so the key is free once the oldest counted one ages out.
    return times[times.length - this.maxAttempts] + this.windowMs - this.now();
  }

  /** Counts an attempt for `key`. */
  record(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    this.attempts.set(key, times);
    if (this.attempts.size >= this.sweepAt) this.sweep();
  }

  /** Forgets the attempts of `key` (after a success). */
  reset(key: string): void {
    this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const times = this.attempts.get(key);
    if (!times) return [];
    const since = this.now() - this.windowMs;
    const kept = times.filter((time) => time > since);
    if (kept.length === 0) this.attempts.delete(key);
    else if (kept.length !== times.length) this.attempts.set(key, kept);
    return kept;
  }

  // Unknown keys count too, so someone trying many of them must not grow the map for ever.
  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.recent(key);
    this.sweepAt = Math.max(SWEEP_FROM, this.attempts.size * 2);
  }
}
