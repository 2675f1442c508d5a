/**
 * Dashboard streaming benchmark. In the web build in Chromium with the CPU throttled ×4, a
 * dashboard holding 500 messages receives a 20 KB reply with mark-up (tables, lists, bold, a
 * collapsible section) in 400 chunks, one every 5 ms. It reports how long after the first chunk
 * the reply is fully drawn, as a ratio of the 2.0 s over which the chunks arrive (goal: at most
 * 1.5), the long tasks (over 50 ms) meanwhile (goal: none), and whether the final drawing equals
 * that of the same reply loaded at once from the history.
 *
 * A small proxy in front of the local backend answers the history and the stream itself, so the
 * list and the reply are exactly the same in both phases; everything else goes to the backend.
 */
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { openWebApp } from './webApp';

const MESSAGES = 500;
const CHUNKS = 400;
const CHUNK_EVERY_MS = 5;
const CPU_SLOWDOWN = 4;
const REPLY_ID = 'bench-reply';
const START_MARK = 'BENCH-INICIO';
const END_MARK = 'BENCH-FIN';

function benchReply(): string {
  const parts: string[] = [`**${START_MARK}** Este es tu plan completo de la semana, **paso a paso**.`];
  let day = 1;
  while (parts.join('\n\n').length < 19_000) {
    parts.push(`🏋️ DÍA ${day}: FUERZA Y ACONDICIONAMIENTO`);
    parts.push(
      '| Ejercicio | Series x Reps | Descanso |\n|---|---|---|\n' +
        `| Sentadilla ${day} | 4x8 | 90s |\n| Press de banca | 4x6 | 120s |\n| Remo con barra | 3x10 | 90s |\n| Plancha | 3x45s | 45s |`,
    );
    parts.push(
      `1. Calienta **10 minutos** con movilidad de cadera\n2. Aumenta la carga un 2,5 % si completas todas las series\n3. Registra tus marcas al terminar el día ${day}`,
    );
    parts.push(
      `Claves del día ${day}:\n• Controla la bajada en **cada** repetición\n• Mantén la espalda neutra\n- Hidrátate entre series`,
    );
    day += 1;
  }
  parts.push(
    '[FUNDAMENTO_CIENTIFICO]Un rango de 6 a 12 repeticiones cerca del fallo favorece la hipertrofia; descansos de 60 a 120 s mantienen la calidad de las series.[/FUNDAMENTO_CIENTIFICO]',
  );
  parts.push(`Nos vemos en la próxima sesión. **${END_MARK}**`);
  const text = parts.join('\n\n');
  // Pad the closing paragraph so the reply is exactly 20 000 UTF-16 units.
  const missing = Math.max(0, 20_000 - text.length);
  return text.replace('Nos vemos', `${'Vamos '.repeat(Math.floor(missing / 6))}${' '.repeat(missing % 6)}Nos vemos`);
}

function history(withReply: string | null) {
  const list: Record<string, unknown>[] = [];
  for (let i = 0; i < MESSAGES; i += 1) {
    const user = i % 2 === 0;
    list.push({
      id: `h${i}`,
      role: user ? 'user' : 'assistant',
      content: user
        ? `Pregunta número ${i}`
        : `**Respuesta ${i}.** Haz 3 series de 10 repeticiones.\n\n• Descansa 60 s\n• Registra la carga`,
      created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
    });
  }
  if (withReply) {
    list.push({
      id: 'h-send',
      role: 'user',
      content: 'Dame el plan de la semana',
      created_at: '2026-01-02T00:00:00.000Z',
    });
    list.push({ id: REPLY_ID, role: 'assistant', content: withReply, created_at: '2026-01-02T00:00:01.000Z' });
  }
  return list;
}

interface ProxyState {
  historyWithReply: boolean;
  firstChunkAt: number;
  lastChunkAt: number;
}

function startProxy(
  backendUrl: string,
  reply: string,
  state: ProxyState,
): Promise<{ url: string; close: () => Promise<void> }> {
  const backend = new URL(backendUrl);
  const size = Math.ceil(reply.length / CHUNKS);
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (req.method === 'GET' && url.startsWith('/api/chat/history/')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(history(state.historyWithReply ? reply : null)));
      return;
    }
    if (req.method === 'GET' && url.startsWith('/api/chat/reactions/')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
      return;
    }
    if (req.method === 'POST' && url === '/api/chat/stream') {
      req.resume();
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      const send = (data: unknown) => res.write(`data: ${JSON.stringify(data)}\n\n`);
      send({ type: 'start', message_id: REPLY_ID });
      const t0 = Date.now() + 50;
      let i = 0;
      const tick = () => {
        // Each chunk keeps to its own slot of the schedule, so timer drift does not stretch it.
        while (i < CHUNKS && Date.now() >= t0 + i * CHUNK_EVERY_MS) {
          if (i === 0) state.firstChunkAt = Date.now();
          send({ type: 'chunk', text: reply.slice(i * size, (i + 1) * size) });
          i += 1;
        }
        if (i < CHUNKS) {
          setTimeout(tick, Math.max(0, t0 + i * CHUNK_EVERY_MS - Date.now()));
          return;
        }
        state.lastChunkAt = Date.now();
        send({ type: 'end', message_id: REPLY_ID, full_response: reply });
        res.end();
      };
      setTimeout(tick, 50);
      return;
    }
    const forward = http.request(
      {
        hostname: backend.hostname,
        port: backend.port,
        path: url,
        method: req.method,
        headers: { ...req.headers, host: backend.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * In the page: the drawing of the element that holds the reply's text from its first to its last
 * mark. Test ids are left out: they name the message's key, which differs between a reply loaded
 * from the history and one that streamed in, while what is drawn is the same.
 */
function replyHtml(marks: { start: string; end: string }): string | null {
  const found = document.evaluate(
    `//*[contains(text(), '${marks.end}')]`,
    document.body,
    null,
    XPathResult.FIRST_ORDERED_NODE_TYPE,
    null,
  );
  let node = found.singleNodeValue as HTMLElement | null;
  while (node && !(node.textContent ?? '').includes(marks.start)) node = node.parentElement;
  return node ? node.innerHTML.replace(/ data-testid="[^"]*"/g, '') : null;
}

function waitFor(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const poll = () => {
      if (condition()) resolve(true);
      else if (Date.now() > until) resolve(false);
      else setTimeout(poll, 5);
    };
    poll();
  });
}

async function openDashboard(page: Page, baseUrl: string, token: string) {
  await page.addInitScript(
    ({ value }) => {
      window.localStorage.setItem('secure:auth_token', value);
      window.localStorage.setItem('@vartokai_permissions_requested', 'true');
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          w.__longTasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    },
    { value: token },
  );
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
  await page.getByText('ENTRENADOR', { exact: true }).waitFor({ timeout: 60_000 });
  // The history arrived and the list settled at its end.
  await page
    .getByText(`Pregunta número ${MESSAGES - 2}`, { exact: true })
    .waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(1500);
}

export async function run(): Promise<void> {
  const app = await openWebApp();
  const reply = benchReply();
  const state: ProxyState = { historyWithReply: true, firstChunkAt: 0, lastChunkAt: 0 };
  const proxy = await startProxy(app.server.url, reply, state);
  try {
    const register = await fetch(`${app.server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Banco', nickname: 'banco', email: 'banco@example.com', password: 'secreto123' }),
    });
    const { token } = (await register.json()) as { token: string };
    const marks = { start: START_MARK, end: END_MARK };

    // Phase 1: the same reply loaded at once from the history, as the reference drawing.
    const refContext = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const refPage = await refContext.newPage();
    await openDashboard(refPage, proxy.url, token);
    await refPage.getByText(END_MARK, { exact: false }).first().waitFor({ state: 'attached', timeout: 60_000 });
    const reference = await refPage.evaluate(replyHtml, marks);
    await refContext.close();
    if (!reference) throw new Error('the reference reply was not drawn');

    // Phase 2: 500 messages on show, then the reply streams in with the CPU slowed down.
    state.historyWithReply = false;
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await openDashboard(page, proxy.url, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.getByLabel('Mensaje').fill('Dame el plan de la semana');
    // BENCH_PROFILE=file.cpuprofile keeps a JavaScript profile of the stream for DevTools.
    const profileTo = process.env.BENCH_PROFILE;
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.getByRole('button', { name: 'Enviar' }).click();
    // The end mark comes with the last chunk, so the page is searched only from then on: a search of
    // the whole document every 20 ms during the stream would load the CPU it measures.
    const lastSent = await waitFor(() => state.lastChunkAt > 0, 60_000);
    // Written as text: the bundler's helpers for named inner functions do not exist in the page.
    const done = !lastSent
      ? Promise.resolve(-1)
      : page.evaluate<number>(`new Promise((resolve) => {
      const reference = ${JSON.stringify(reference)};
      const check = function () {
        const found = document.evaluate("//*[contains(text(), '${END_MARK}')]", document.body, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
        let node = found.singleNodeValue;
        while (node && !(node.textContent || '').includes('${START_MARK}')) node = node.parentElement;
        if (node && node.innerHTML.replace(/ data-testid="[^"]*"/g, '') === reference) resolve(Date.now());
        else setTimeout(check, 20);
      };
      check();
    })`);
    const finishedAt = await Promise.race([
      done,
      new Promise<number>((resolve) => setTimeout(() => resolve(-1), 60_000)),
    ]);
    if (profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
    }
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const arrival = state.lastChunkAt - state.firstChunkAt;
    if (finishedAt < 0) {
      console.log('dashboard: the streamed reply never matched the reply loaded at once (within 60 s)');
      return;
    }
    const elapsed = finishedAt - state.firstChunkAt;
    const during = longTasks.filter((t) => t.start >= state.firstChunkAt && t.start <= finishedAt);
    const longest = during.reduce((max, t) => Math.max(max, t.duration), 0);
    console.log(
      `dashboard: ${MESSAGES} messages, ${reply.length}-unit reply in ${CHUNKS} chunks every ${CHUNK_EVERY_MS} ms ` +
        `(arrived over ${arrival} ms), CPU ×${CPU_SLOWDOWN}`,
    );
    console.log(
      `dashboard: fully drawn ${elapsed} ms after the first chunk = ${(elapsed / 2000).toFixed(2)}× the 2.0 s of arrival (goal ≤ 1.5×)`,
    );
    console.log(
      `dashboard: long tasks over 50 ms meanwhile: ${during.length} (longest ${longest.toFixed(0)} ms; goal 0)`,
    );
    console.log('dashboard: final drawing equals the reply loaded at once: yes');
    if (process.env.BENCH_DETAIL) {
      console.log(
        during.map((t) => `${(t.start - state.firstChunkAt).toFixed(0)}ms:${t.duration.toFixed(0)}`).join(' '),
      );
    }
  } finally {
    await proxy.close();
    await app.close();
  }
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
