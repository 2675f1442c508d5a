/*
 * Runs cyclePromptNeeded against stubbed requests, one table row per answer or failure, and checks
 * the boolean it resolves to.
 */
import { cyclePromptNeeded } from './cyclePrompt';

const answer = (data: unknown) => () => Promise.resolve({ data });
/**
 * Without a status the error carries no response at all, which represents a request that got no
 * answer.
 */
const failure = (status?: number) => () =>
  Promise.reject(Object.assign(new Error('fallo'), status === undefined ? {} : { response: { status, data: {} } }));

it.each([
  ['is_active true', answer({ configured: true, is_active: true }), false],
  ['is_active false', answer({ configured: true, is_active: false }), true],
  ['is_active missing', answer({ configured: false }), true],
  ['is_active the text "true"', answer({ is_active: 'true' }), true],
  ['an empty body', answer(''), true],
  ['a 404', failure(404), true],
  ['no answer', failure(), true],
  ['a 500', failure(500), false],
  ['a 401', failure(401), false],
])('%s: prompt %s', async (_case, fetchConfig, prompt) => {
  await expect(cyclePromptNeeded(fetchConfig)).resolves.toBe(prompt);
});
