import { startServer, type RunningServer } from '../server';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

async function call(method: string, pathname: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}/api${pathname}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as any };
}

let n = 0;
async function user(): Promise<string> {
  n += 1;
  const res = await call('POST', '/auth/register', undefined, { name: `P${n}`, nickname: `ind${n}`, email: `ind${n}@example.com`, password: 'secreto1' });
  return res.json.token;
}

describe('indications', () => {
  it('stores per user, lists newest first, deletes only the owner\'s', async () => {
    const [ana, bea] = [await user(), await user()];
    const first = await call('POST', '/indications', ana, { title: 'Uno', description: 'Texto **uno**', type: 'entrenador' });
    await call('POST', '/indications', ana, { title: 'Dos', description: 'Texto dos', type: 'nutriologa' });
    expect(first.status).toBe(201);
    const list = await call('GET', '/indications', ana);
    expect(list.json.map((i: any) => [i.title, i.type, i.source])).toEqual([
      ['Dos', 'nutriologa', 'nutriologa'],
      ['Uno', 'entrenador', 'entrenador'],
    ]);
    expect(list.json[1]).toMatchObject({ id: first.json.id, description: 'Texto **uno**', created_at: expect.stringMatching(/Z$/) });
    expect((await call('GET', '/indications', bea)).json).toEqual([]);
    expect((await call('DELETE', `/indications/${first.json.id}`, bea)).status).toBe(404);
    expect((await call('DELETE', `/indications/${first.json.id}`, ana)).status).toBe(200);
    expect((await call('GET', '/indications', ana)).json).toHaveLength(1);
  });

  it.each([
    [{ title: 'x', description: 'y', type: 'otro' }],
    [{ title: 'x', type: 'entrenador' }],
    [{ title: 5, description: 'y', type: 'entrenador' }],
  ])('refuses %j with a Spanish detail', async (body) => {
    const res = await call('POST', '/indications', await user(), body);
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });

  it('needs a token', async () => {
    expect((await call('GET', '/indications')).status).toBe(401);
  });
});

describe('routines', () => {
  const reply = '🏋️ RUTINA DE PIERNA\n\n1. Sentadilla 4x8 descanso 90s\n2. Prensa 3x12 descanso 60s';

  it('parses a reply into the active routine, tracks progress and clears it', async () => {
    const [ana, bea] = [await user(), await user()];
    expect((await call('GET', '/routines/active', ana)).json).toEqual({ routine: null });
    const saved = await call('POST', '/routines/parse-and-save', ana, { message_content: reply });
    expect(saved.json).toEqual({ success: true, routine: { title: 'RUTINA DE PIERNA', total_exercises: 2 } });
    const active = (await call('GET', '/routines/active', ana)).json.routine;
    expect(active.exercises.map((e: any) => [e.exercise, e.sets, e.reps, e.rest, e.completed])).toEqual([
      ['Sentadilla', 4, '8', '90s', false],
      ['Prensa', 3, '12', '60s', false],
    ]);
    expect((await call('GET', '/routines/active', bea)).json).toEqual({ routine: null });

    const id = active.exercises[1].id;
    expect((await call('PUT', '/routines/active/progress', bea, { exercise_id: id, completed: true })).status).toBe(404);
    expect((await call('PUT', '/routines/active/progress', ana, { exercise_id: id, completed: true })).status).toBe(200);
    expect((await call('GET', '/routines/active', ana)).json.routine.exercises[1].completed).toBe(true);

    expect((await call('DELETE', '/routines/active', ana)).status).toBe(200);
    expect((await call('DELETE', '/routines/active', ana)).status).toBe(200);
    expect((await call('GET', '/routines/active', ana)).json).toEqual({ routine: null });
  });

  it('answers a reply without exercises with success false and keeps the active routine', async () => {
    const ana = await user();
    await call('POST', '/routines/parse-and-save', ana, { message_content: reply });
    const res = await call('POST', '/routines/parse-and-save', ana, { message_content: '¡Buen trabajo hoy!' });
    expect(res).toEqual({ status: 200, json: { success: false, error: 'No se detectaron ejercicios válidos en el mensaje.' } });
    expect((await call('GET', '/routines/active', ana)).json.routine.title).toBe('RUTINA DE PIERNA');
  });

  it('refuses a body without message_content', async () => {
    const res = await call('POST', '/routines/parse-and-save', await user(), {});
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });
});
