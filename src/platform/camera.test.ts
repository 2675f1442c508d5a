/*
 * Checks the shared camera helpers without a camera. The two pure functions run through tables of
 * inputs, and the permission hook is rendered with small read and ask functions whose promises
 * resolve, reject or wait. Since the first read also sets the status, the request tests let it
 * settle before they ask.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { permissionStatusOf, pictureFrom, usePermissionFrom } from './camera.shared';

describe('pictureFrom', () => {
  // Each row holds a name, the camera's raw answer, whether Base64 was asked for, and the expected
  // picture. For 'data:image/jpeg;base64,QUJD' everything up to the comma is cut and QUJD stays;
  // when nothing follows the comma, the empty rest becomes null.
  it.each([
    [
      'a device file with Base64 asked',
      { uri: 'file:///a.jpg', base64: 'QUJD' },
      true,
      { uri: 'file:///a.jpg', base64: 'QUJD' },
    ],
    [
      'a device file without Base64 asked',
      { uri: 'file:///a.jpg', base64: 'QUJD' },
      false,
      { uri: 'file:///a.jpg', base64: null },
    ],
    [
      'a browser data address: the prefix is cut from the Base64',
      { uri: 'data:image/jpeg;base64,QUJD', base64: 'data:image/jpeg;base64,QUJD' },
      true,
      { uri: 'data:image/jpeg;base64,QUJD', base64: 'QUJD' },
    ],
    [
      'a browser answer without Base64 asked',
      { uri: 'data:image/jpeg;base64,QUJD', base64: 'data:image/jpeg;base64,QUJD' },
      false,
      { uri: 'data:image/jpeg;base64,QUJD', base64: null },
    ],
    ['Base64 asked but not given', { uri: 'file:///a.jpg' }, true, { uri: 'file:///a.jpg', base64: null }],
    ['an empty Base64', { uri: 'file:///a.jpg', base64: '' }, true, { uri: 'file:///a.jpg', base64: null }],
    [
      'a data address with nothing after its prefix',
      { uri: 'data:,', base64: 'data:image/jpeg;base64,' },
      true,
      { uri: 'data:,', base64: null },
    ],
    ['no answer', undefined, true, null],
    ['an answer without an address', { base64: 'QUJD' }, true, null],
    ['an address that is not a text', { uri: 7, base64: 'QUJD' }, true, null],
  ])('%s', (_name, raw, asked, expected) => {
    expect(pictureFrom(raw, asked)).toEqual(expected);
  });
});

describe('permissionStatusOf', () => {
  it.each([
    [{ granted: true }, 'granted'],
    [{ granted: false }, 'refused'],
    [null, 'refused'],
    [undefined, 'refused'],
  ])('%j reads as %s', (answer, status) => {
    expect(permissionStatusOf(answer)).toBe(status);
  });
});

describe('usePermissionFrom', () => {
  const granted = { granted: true };
  const refused = { granted: false };

  it.each([
    ['a grant', () => Promise.resolve(granted), 'granted'],
    ['a refusal', () => Promise.resolve(refused), 'refused'],
    ['a failed read (a browser that cannot say)', () => Promise.reject(new Error('unavailable')), 'refused'],
  ])('is unknown until the device answers, then follows %s', async (_name, read, status) => {
    const { result } = renderHook(() => usePermissionFrom(read, () => Promise.resolve(granted)));
    // The read's promise settles after this synchronous check, so the initial status is still
    // visible here.
    expect(result.current.status).toBe('unknown');
    await waitFor(() => expect(result.current.status).toBe(status));
  });

  it.each([
    ['granted', () => Promise.resolve(granted), true, 'granted'],
    ['refused', () => Promise.resolve(refused), false, 'refused'],
    ['failing', () => Promise.reject(new Error('prompt gone')), false, 'refused'],
  ])('a request answered %s resolves to its outcome and sets the status', async (_name, ask, answer, status) => {
    // The first read answers refused, so in the granted row only the request can have moved the
    // status to granted.
    const { result } = renderHook(() => usePermissionFrom(() => Promise.resolve(refused), ask));
    await waitFor(() => expect(result.current.status).toBe('refused'));
    let outcome: boolean | undefined;
    // The request sets state when its answer arrives; act lets React apply that before the checks
    // below.
    await act(async () => {
      outcome = await result.current.request();
    });
    expect(outcome).toBe(answer);
    expect(result.current.status).toBe(status);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    // Holds the resolve function of the pending read, so the test chooses when the device answers.
    // It is assigned when the hook calls read on mounting, hence the definite assignment mark.
    let answer!: (value: { granted: boolean }) => void;
    const read = () => new Promise<{ granted: boolean }>((resolve) => (answer = resolve));
    // Silences console.error and watches it, so an error logged because of the late answer would
    // fail the test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => usePermissionFrom(read, () => Promise.resolve(granted)));
    unmount();
    await act(async () => answer(granted));
    expect(result.current.status).toBe('unknown');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
