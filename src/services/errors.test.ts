/*
 * Checks that the failure readers take status, detail and time-out from any thrown value, Error or
 * not, and that the description built for logs leaves the request out.
 */
import { describeError, detailOf, isTimeout, statusOf } from './errors';

/**
 * Mirrors an answered failure: an ordinary Error with `response` attached, which is where the
 * readers look.
 */
const httpError = (status: number, data: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });

describe('failure readers', () => {
  // Columns are name, thrown value, status, detail and time-out. A detail that is empty or not a
  // text reads as undefined.
  it.each([
    ['an HTTP failure with a text detail', httpError(409, { detail: 'Duplicado' }), 409, 'Duplicado', false],
    [
      'an HTTP failure whose detail is not a text',
      httpError(422, { detail: { campos_faltantes: ['x'] } }),
      422,
      undefined,
      false,
    ],
    ['an HTTP failure with an empty detail', httpError(400, { detail: '' }), 400, undefined, false],
    ['an HTTP failure without a body', httpError(500, undefined), 500, undefined, false],
    ['a client time-out', new Error('timeout of 120000ms exceeded'), undefined, undefined, true],
    ['no network', new Error('Network Error'), undefined, undefined, false],
    ['a thrown text', 'boom', undefined, undefined, false],
    ['null', null, undefined, undefined, false],
  ])('%s', (_name, error, status, detail, timeout) => {
    expect(statusOf(error)).toBe(status);
    expect(detailOf(error)).toBe(detail);
    expect(isTimeout(error)).toBe(timeout);
  });

  it('describes a failure by message and status only, never by its request', () => {
    // Plants a bearer token and a password that must not reach the text.
    const error = Object.assign(httpError(401, { detail: 'x' }), {
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"hunter22"}' },
    });
    const text = describeError(error);
    expect(text).toBe('Request failed with status code 401 (HTTP 401)');
    expect(text).not.toMatch(/secret-token|hunter22/);
  });
});
