/*
 * Checks that truthy values, a missing map and a missing user all read as a flag that is off.
 */
import { isFlagOn, type UserProfile } from './user';

describe('isFlagOn', () => {
  // The cast lets rows hold shapes that UserProfile forbids, such as text for the map.
  const userWith = (feature_flags: unknown) => ({ id: 1, feature_flags }) as UserProfile;
  it.each([
    ['the boolean true', userWith({ bloque1: true }), true],
    ['the text "true"', userWith({ bloque1: 'true' }), false],
    ['the number 1', userWith({ bloque1: 1 }), false],
    ['no such key', userWith({ other: true }), false],
    ['no flag map', userWith(undefined), false],
    ['a map that is not an object', userWith('bloque1'), false],
    ['no user', null, false],
  ])('%s', (_name, user, expected) => {
    expect(isFlagOn(user, 'bloque1')).toBe(expected);
  });
});
