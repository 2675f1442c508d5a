/*
 * Exercises the browser permission requests against a fake navigator. Each test installs its own
 * mediaDevices before calling, and the hook after each test puts the real global back, so no fake
 * leaks into the next one.
 */
import { requestCamera, requestMediaLibrary, requestMicrophone } from './permissions.web';

const g = globalThis as unknown as { navigator?: unknown };
/**
 * The whole descriptor is kept, not just the value, so a navigator defined by a getter is restored
 * as it was.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(g, 'navigator');

function setMediaDevices(mediaDevices: unknown) {
  // Must stay configurable: the next redefinition and the delete in the clean-up would throw
  // otherwise.
  Object.defineProperty(g, 'navigator', { value: { mediaDevices }, configurable: true, writable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(g, 'navigator', originalNavigator);
  else delete g.navigator;
});

describe('browser permissions', () => {
  it.each([
    ['microphone', requestMicrophone, { audio: true }],
    ['camera', requestCamera, { video: true }],
  ])(
    'the %s is granted when the browser hands out a stream, which is released at once',
    async (_name, request, constraints) => {
      const stop = jest.fn();
      // Two tracks, so the count of 2 below proves that each track is stopped and not only the
      // first.
      const getUserMedia = jest.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
      setMediaDevices({ getUserMedia });
      await expect(request()).resolves.toBe(true);
      expect(getUserMedia).toHaveBeenCalledWith(constraints);
      expect(stop).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['a refusal', { getUserMedia: jest.fn().mockRejectedValue(new Error('NotAllowedError')) }],
    ['no capture device', { getUserMedia: jest.fn().mockRejectedValue(new Error('NotFoundError')) }],
    ['no capture API (an insecure page)', undefined],
  ])('%s counts as refused, without throwing', async (_case, devices) => {
    // Undefined devices end the request before getUserMedia is reached; the other two cases go
    // through its rejection.
    setMediaDevices(devices);
    await expect(requestMicrophone()).resolves.toBe(false);
    await expect(requestCamera()).resolves.toBe(false);
  });

  it('the gallery needs no permission in a browser', async () => {
    setMediaDevices(undefined);
    await expect(requestMediaLibrary()).resolves.toBe(true);
  });
});
