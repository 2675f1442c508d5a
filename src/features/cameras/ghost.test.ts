/*
 * Checks the functions that turn untyped backend answers and thrown values into an image source,
 * an upload result or a message. The tables mix well-formed input with empty, missing and mistyped
 * fields, because the functions take `unknown` and must fall back instead of throwing.
 */
import { captureFailureMessage, overlaySourceOf, uploadOutcome } from './ghost';

describe('overlaySourceOf', () => {
  it.each([
    [
      'Base64 behind the JPEG prefix',
      { photo: { photo_base64: 'QUJD', photo_url: 'https://x/a.jpg' } },
      'data:image/jpeg;base64,QUJD',
    ],
    [
      'the address when Base64 is empty',
      { photo: { photo_base64: '', photo_url: 'https://x/a.jpg' } },
      'https://x/a.jpg',
    ],
    ['the address when Base64 is missing', { photo: { photo_url: 'https://x/a.jpg' } }, 'https://x/a.jpg'],
    ['none for a photo with neither', { photo: { photo_base64: '', photo_url: '' } }, null],
    ['none for no photo', { photo: null }, null],
    ['none for an empty answer', {}, null],
    ['none for an empty body', '', null],
    ['none for a list', [{ photo_base64: 'QUJD' }], null],
    ['none for fields of the wrong type', { photo: { photo_base64: 12, photo_url: ['a'] } }, null],
    [
      'the address when Base64 is of the wrong type',
      { photo: { photo_base64: 12, photo_url: 'https://x/b.jpg' } },
      'https://x/b.jpg',
    ],
  ])('%s', (_name, answer, expected) => {
    // The list case gives null because an array is an object too, but has no `photo` property.
    expect(overlaySourceOf(answer)).toBe(expected);
  });
});

// Only the boolean true counts as saved: the string 'true' is refused. An empty message is treated
// like a missing one, so the user doesn't get a blank alert.
describe('uploadOutcome', () => {
  it.each([
    [{ success: true }, { saved: true }],
    [{ success: true, message: 'ok' }, { saved: true }],
    [
      { success: false, message: 'Foto demasiado oscura' },
      { saved: false, message: 'Foto demasiado oscura' },
    ],
    [{ success: false }, { saved: false, message: 'No se pudo guardar la foto' }],
    [{ success: 'true' }, { saved: false, message: 'No se pudo guardar la foto' }],
    [
      { success: false, message: '' },
      { saved: false, message: 'No se pudo guardar la foto' },
    ],
    ['', { saved: false, message: 'No se pudo guardar la foto' }],
    [undefined, { saved: false, message: 'No se pudo guardar la foto' }],
  ])('%j reads as %j', (answer, expected) => {
    expect(uploadOutcome(answer)).toEqual(expected);
  });
});

describe('captureFailureMessage', () => {
  // Builds an error that carries a `response` with status and data, the shape of an HTTP client's
  // failure, so a case can hold both a server detail and a client message.
  const answered = (status: number, data: unknown) =>
    Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });
  it.each([
    [
      'the server detail',
      answered(400, { detail: 'La categoría debe ser front, side o back' }),
      'La categoría debe ser front, side o back',
    ],
    ['the client message without a detail', answered(500, {}), 'Request failed with status code 500'],
    [
      'the client message with a detail of another type',
      answered(422, { detail: [{ msg: 'x' }] }),
      'Request failed with status code 422',
    ],
    ['a plain failure message', new Error('Network Error'), 'Network Error'],
    ['the fixed text without any', {}, 'No se pudo guardar la foto'],
    ['the fixed text for nothing', undefined, 'No se pudo guardar la foto'],
  ])('%s', (_name, error, expected) => {
    // The order is detail, message, fixed text. A detail that is a list is passed over, so the 422
    // case falls to the client's message.
    expect(captureFailureMessage(error)).toBe(expected);
  });
});
