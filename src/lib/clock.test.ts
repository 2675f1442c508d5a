/*
 * Checks on fake timers that a tracked clock runs its timers normally until clearAll drops
 * whatever is pending.
 */
import { trackedClock } from './clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tracked clock', () => {
  it('clears every pending timeout and interval at once, and nothing it dropped runs later', () => {
    const clock = trackedClock();
    const ran: string[] = [];
    clock.setTimeout(() => ran.push('check-in'), 1500);
    clock.setTimeout(() => ran.push('early'), 10);
    clock.setInterval(() => ran.push('tick'), 1000);
    // At 1000 ms the 10 ms timeout and the first tick have run; the 1500 ms timeout is still
    // waiting.
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['early', 'tick']);

    clock.clearAll();
    jest.advanceTimersByTime(10000);
    expect(ran).toEqual(['early', 'tick']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
