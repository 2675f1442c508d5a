/*
 * Runs the recovery routes over one test server whose time is the clock object below, so expiry
 * and attempt windows are crossed by adding milliseconds instead of waiting. The usual path is to
 * create an account, ask for a code, read it back through the test-only route, then send it with a
 * new password. Server, database and clock are shared and the clock is not set back between tests,
 * so each test measures from the current time and works on e-mails whose counts it has not already
 * used. Signing in afterwards shows which password is really in force.
 */
import { setupTestServer, statusAndJson, type TestAccount } from '../testing';
import { LOGIN_ATTEMPTS, LOGIN_WINDOW_MS } from './account';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES, RECOVERY_TEXTS } from './recovery';

/**
 * An object, not a plain number: the server calls the function below for the time, so a change to
 * the field takes effect at once.
 */
const clock = { now: Date.parse('2026-03-01T10:00:00Z') };
const { call, newAccount } = setupTestServer({ now: () => clock.now });

const forgot = (email: string) => call('POST', '/api/auth/forgot-password', { body: { email } });
/**
 * The default password has 11 characters, above the minimum of 6, so a refusal in tests that leave
 * it out comes from the code or the limit.
 */
const reset = (email: string, code: string, newPassword = 'nueva-clave') =>
  call('POST', '/api/auth/reset-password', { body: { email, code, new_password: newPassword } });
const login = (email: string, password: string) => call('POST', '/api/auth/login', { body: { email, password } });

/**
 * The table keeps a hash for checking, so the plain code can only come from the copy stored in
 * test mode. The status check stops a missing code here, before undefined could be sent on as a
 * code.
 */
async function lastCode(email: string): Promise<string> {
  const res = await call('GET', `/__test/recovery-code?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  return res.json.code as string;
}

/** A code that is not the issued one. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Spends one of the e-mail's code requests, which counts towards the allowance in tests that ask
 * again.
 */
async function accountWithCode(): Promise<{ account: TestAccount; code: string }> {
  const account = await newAccount('recupera');
  expect((await forgot(account.email)).status).toBe(200);
  return { account, code: await lastCode(account.email) };
}

describe('forgot password', () => {
  it('answers a known and an unknown e-mail alike, and issues a code only for the account', async () => {
    const account = await newAccount('recupera');
    const known = await forgot(account.email);
    const unknown = await forgot('nadie-aqui@example.com');
    // Compares the two answers with each other, so any difference in status or body would fail,
    // whatever the wording.
    expect(statusAndJson(known)).toEqual(statusAndJson(unknown));
    expect(known.status).toBe(200);
    expect(await lastCode(account.email)).toMatch(/^\d{6}$/);
    // The equal answers above hide this difference: for the unknown e-mail no row was written.
    expect((await call('GET', '/__test/recovery-code?email=nadie-aqui@example.com')).status).toBe(404);
  });

  it('replaces the previous code with a new one', async () => {
    const { account, code: first } = await accountWithCode();
    let second = first;
    // Two draws of six digits match once in a million; draw again until they differ.
    while (second === first) {
      await forgot(account.email);
      second = await lastCode(account.email);
    }
    // The text is wrongCode and not invalidCode because a row still exists, now holding the second
    // code's hash. This costs the second code one of its tries, which leaves it usable below.
    expect(statusAndJson(await reset(account.email, first))).toEqual({
      status: 400,
      json: { detail: RECOVERY_TEXTS.wrongCode },
    });
    expect((await reset(account.email, second)).status).toBe(200);
  });

  it('refuses a body without an e-mail with a Spanish detail', async () => {
    const res = await call('POST', '/api/auth/forgot-password', { body: {} });
    // The body is read before the limiter is asked, so a request without an e-mail is counted for
    // nobody.
    expect(statusAndJson(res)).toEqual({ status: 400, json: { detail: 'Falta el campo obligatorio: email' } });
  });
});

describe('reset password', () => {
  it('sets the new password, ends the code and every session of the account', async () => {
    const { account, code } = await accountWithCode();
    // Signing in adds a second session beside the one that came with the account, so the loop
    // below can tell "every session" from "the latest session".
    const otherSession = (await login(account.email, account.password)).json.token as string;
    // The upper-case address must lead to the same key as the one the code was issued for.
    expect((await reset(account.email.toUpperCase(), code)).status).toBe(200);

    expect((await login(account.email, 'nueva-clave')).status).toBe(200);
    expect((await login(account.email, account.password)).status).toBe(401);
    for (const token of [account.token, otherSession]) {
      expect((await call('GET', '/api/auth/me', { token })).status).toBe(401);
    }
    // The code was used up.
    expect(statusAndJson(await reset(account.email, code, 'otra-clave'))).toEqual({
      status: 400,
      json: { detail: RECOVERY_TEXTS.invalidCode },
    });
  });

  it('never accepts a code for another e-mail', async () => {
    const { code } = await accountWithCode();
    const other = await newAccount('recupera');
    // The other account has no row of its own, and rows are looked up by e-mail key, so the code
    // is not even compared.
    expect((await reset(other.email, code)).status).toBe(400);
    expect((await login(other.email, other.password)).status).toBe(200);
  });

  it('refuses a code once its 15 minutes have run out', async () => {
    const { account, code } = await accountWithCode();
    // Expiry is tested with >=, so a code is already dead at exactly 900,000 ms; the next test
    // shows that 899,999 ms still passes.
    clock.now += CODE_LIFETIME_MS;
    expect(statusAndJson(await reset(account.email, code))).toEqual({
      status: 400,
      json: { detail: RECOVERY_TEXTS.invalidCode },
    });
    expect((await login(account.email, account.password)).status).toBe(200);
  });

  it('accepts a code just before it expires', async () => {
    const { account, code } = await accountWithCode();
    clock.now += CODE_LIFETIME_MS - 1;
    expect((await reset(account.email, code)).status).toBe(200);
  });

  it(`ends the code at the ${MAX_WRONG_TRIES}th wrong try, so even the right code then needs a new one`, async () => {
    const { account, code } = await accountWithCode();
    const wrong = otherThan(code);
    // With a limit of 5 this sends four wrong codes, taking wrong_tries from 1 to 4. The fifth,
    // after the loop, reaches the limit, gets the other text and deletes the row.
    for (let i = 1; i < MAX_WRONG_TRIES; i += 1) {
      expect(statusAndJson(await reset(account.email, wrong))).toEqual({
        status: 400,
        json: { detail: RECOVERY_TEXTS.wrongCode },
      });
    }
    expect(statusAndJson(await reset(account.email, wrong))).toEqual({
      status: 400,
      json: { detail: RECOVERY_TEXTS.tooManyTries },
    });
    // The sixth check for this e-mail. It gets 400 only while LOGIN_ATTEMPTS is above
    // MAX_WRONG_TRIES; with a smaller allowance the limiter would answer 429 first.
    expect((await reset(account.email, code)).status).toBe(400);
    expect((await login(account.email, account.password)).status).toBe(200);
  });

  it('refuses a short new password without spending a try', async () => {
    const { account, code } = await accountWithCode();
    // Runs as often as would end the code if these requests counted. The length is checked before
    // the limiter and the row, so neither count moves.
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
      expect(statusAndJson(await reset(account.email, code, '12345'))).toEqual({
        status: 400,
        json: { detail: RECOVERY_TEXTS.shortPassword },
      });
    }
    expect((await reset(account.email, code)).status).toBe(200);
  });

  it('answers an e-mail without a code like a wrong code', async () => {
    // With no row to compare against, the answer is the same text as for an expired or used code.
    expect(statusAndJson(await reset('sin-codigo@example.com', '123456'))).toEqual({
      status: 400,
      json: { detail: RECOVERY_TEXTS.invalidCode },
    });
  });
});

describe('the attempt limit per e-mail', () => {
  it('refuses code requests past the allowance with 429, for unknown e-mails alike, until the window passes', async () => {
    const account = await newAccount('recupera');
    for (const email of [account.email, 'nadie-limitado@example.com']) {
      // Each request is recorded before its answer, so the allowance is used up exactly when this
      // loop ends and the next request is the first refused.
      for (let i = 0; i < LOGIN_ATTEMPTS; i += 1) expect((await forgot(email)).status).toBe(200);
    }
    // Changing the case of the address must not open a fresh allowance.
    const known = await forgot(account.email.toUpperCase());
    const unknown = await forgot('nadie-limitado@example.com');
    expect(statusAndJson(known)).toEqual(statusAndJson(unknown));
    expect(known.status).toBe(429);
    expect(known.json.detail).toMatch(/^Demasiadas solicitudes de código\. Vuelve a intentarlo en 15 minutos\.$/);
    // The clock has stood still since the first request, so the wait is the whole window.
    expect(known.headers.get('Retry-After')).toBe(String(LOGIN_WINDOW_MS / 1000));
    clock.now += LOGIN_WINDOW_MS;
    expect((await forgot(account.email)).status).toBe(200);
  });

  it('counts wrong codes across new codes, so asking again buys no further guesses', async () => {
    const { account, code } = await accountWithCode();
    let current = code;
    let wrongSent = 0;
    // Rounds of four wrong codes stay below the limit that would end a code. An allowance of 10,
    // for example, would give rounds of 4, 4 and 2, with a new code after each.
    while (wrongSent < LOGIN_ATTEMPTS) {
      // Fewer than the code's own limit each time, then a new code.
      for (let i = 0; i < MAX_WRONG_TRIES - 1 && wrongSent < LOGIN_ATTEMPTS; i += 1, wrongSent += 1) {
        expect((await reset(account.email, otherThan(current))).status).toBe(400);
      }
      // Code requests have their own limiter, so these do not add to the count of checks; they
      // must stay within their own allowance for a new code to be issued.
      await forgot(account.email);
      current = await lastCode(account.email);
    }
    // This is the right code, yet it is refused, because the limiter is asked before the row is
    // read.
    const refused = await reset(account.email, current);
    expect(refused.status).toBe(429);
    expect(refused.json.detail).toMatch(/^Demasiados intentos con el código\./);
    // The old password still signs in: the refused reset changed nothing, and wrong codes do not
    // use up the sign-in's allowance.
    expect((await login(account.email, account.password)).status).toBe(200);
  });
});
