import type { Page } from '@playwright/test';
import { startServer, type RunningServer } from '../local-backend/src/server';
import { expect, signInOnDevice, test } from './fixtures';

// A server of its own at the default pace (the shared one sends replies at once), as `npm start`
// runs it: the reply should come in over a couple of seconds, after a moment of thinking.
let paced: RunningServer;
test.beforeAll(async () => {
  paced = await startServer({ port: 0, db: ':memory:', webDir: process.env.E2E_SERVED_WEB_DIR });
});
test.afterAll(async () => {
  await paced?.close();
});

/** The characters the chat list shows, sampled until `done` shows or `limit` samples were taken. */
async function sampleChatText(page: Page, done: string, limit = 60): Promise<number[]> {
  const lengths: number[] = [];
  for (let i = 0; i < limit; i += 1) {
    const text = await page.getByTestId('chat-list').innerText();
    lengths.push(text.length);
    if (text.includes(done)) break;
    await page.waitForTimeout(100);
  }
  return lengths;
}

test('a reply streams in at a model pace after a thinking phrase', async ({ page, request }) => {
  const res = await request.post(`${paced.url}/api/auth/register`, {
    data: { name: 'Ritmo', nickname: 'ritmo', email: 'ritmo@example.com', password: 'secreto123' },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
  await signInOnDevice(page, (await res.json()).token);
  await page.goto(`${paced.url}/`);
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.getByLabel('Mensaje').fill('Quiero una rutina de pierna');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('thinking-indicator')).toBeVisible();
  await expect(page.getByText('¡Vamos con todo!', { exact: false }).first()).toBeVisible();

  const lengths = await sampleChatText(page, 'Más información');
  const growing = lengths.filter((length, i) => i === 0 || length > lengths[i - 1]);
  expect(growing.length, `chat text lengths: ${lengths.join(', ')}`).toBeGreaterThanOrEqual(3);
  await expect(page.getByText('Más información', { exact: false })).toBeVisible();
});
