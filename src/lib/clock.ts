/** Timers behind one small interface, so that steps can be tested with fake timers and a screen can drop its own. */
export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

/** The global timers, looked up at each call so that fake timers apply. */
export const systemClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

export function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}

/** A clock whose pending timeouts and intervals can all be cleared at once, when their owner closes. */
export interface TrackedClock extends Clock {
  clearAll(): void;
}

export function trackedClock(base: Clock = systemClock): TrackedClock {
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  return {
    setTimeout(fn, ms) {
      const handle = base.setTimeout(() => {
        timeouts.delete(handle);
        fn();
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    clearTimeout(handle) {
      timeouts.delete(handle);
      base.clearTimeout(handle);
    },
    setInterval(fn, ms) {
      const handle = base.setInterval(fn, ms);
      intervals.add(handle);
      return handle;
    },
    clearInterval(handle) {
      intervals.delete(handle);
      base.clearInterval(handle);
    },
    now: () => base.now(),
    clearAll() {
      timeouts.forEach((handle) => base.clearTimeout(handle));
      intervals.forEach((handle) => base.clearInterval(handle));
      timeouts.clear();
      intervals.clear();
    },
  };
}
