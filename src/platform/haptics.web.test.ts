/*
 * Checks the browser vibration by swapping the global navigator for one whose vibrate member
 * works, is absent or throws.
 */
import { haptics } from './haptics.web';

/** A browser's navigator with the given vibration member (or none). */
function fakeNavigator(vibrate: unknown) {
  // Configurable, so that the next test can define it again and the cleanup can restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: { vibrate }, configurable: true, writable: true });
}

/**
 * Read before a test replaces it; where no navigator existed, the cleanup deletes the property
 * instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('haptics in a browser', () => {
  it('asks the browser for the vibration when it offers one', () => {
    const vibrate = jest.fn(() => true);
    fakeNavigator(vibrate);
    haptics.vibrate(50);
    expect(vibrate).toHaveBeenCalledWith(50);
  });

  it.each([
    ['has no vibration', undefined],
    [
      'refuses it',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('does nothing when the browser %s', (_name, vibrate) => {
    fakeNavigator(vibrate);
    expect(() => haptics.vibrate(50)).not.toThrow();
  });
});
