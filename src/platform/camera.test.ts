import { permissionStatusOf, pictureFrom } from './camera.shared';

describe('pictureFrom', () => {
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
