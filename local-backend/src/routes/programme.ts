import type { Context } from 'hono';
import { nowIso, parseJson, prepared, type Db } from '../db';
import { fail, readBody } from '../http';
import type { ApiEnv, RouteModule } from '../types';
import {
  answersSchema,
  answersToForm,
  computePlan,
  computeToken,
  missingFields,
  type Answers,
  type CompleteAnswers,
} from './programmeEngine';

const schema = `
CREATE TABLE IF NOT EXISTS programme_tokens (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  answers TEXT NOT NULL,
  token TEXT NOT NULL,
  plan TEXT NOT NULL,
  version INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
`;

interface Row {
  answers: string;
  token: string;
  plan: string;
  version: number;
}

function stored(db: Db, userId: number): Row | undefined {
  return prepared(db, 'SELECT answers, token, plan, version FROM programme_tokens WHERE user_id = ?').get(userId) as
    Row | undefined;
}

/** Computes and stores the token and plan; answers, token and plan are written together or not at all. */
function save(db: Db, userId: number, answers: CompleteAnswers, version: number) {
  const now = nowIso();
  const token = computeToken(answers, version, now);
  const plan = computePlan(answers);
  prepared(
    db,
    `INSERT INTO programme_tokens (user_id, answers, token, plan, version, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET
       answers = excluded.answers, token = excluded.token, plan = excluded.plan,
       version = excluded.version, updated_at = excluded.updated_at`,
  ).run(userId, JSON.stringify(answers), JSON.stringify(token), JSON.stringify(plan), version, now);
  return token;
}

/** Reads the answers; the four basics that the calculation needs are named when missing. */
async function readAnswers(c: Context<ApiEnv>) {
  const answers: Answers = await readBody(c, answersSchema);
  return { answers: answers as CompleteAnswers, missing: missingFields(answers) };
}

/** The programme: the questionnaire's prefill and submission, the metabolic token and the phase-1 plan. */
export const programme: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/onboarding/prefill', (c) => {
      const row = stored(db, c.get('userId'));
      if (!row) return c.json({ has_token: false });
      return c.json({ ...answersToForm(parseJson<Answers>(row.answers, {} as Answers)), has_token: true });
    });

    app.post('/onboarding/submit', async (c) => {
      const { answers, missing } = await readAnswers(c);
      if (missing.length > 0) return c.json({ detail: { campos_faltantes: missing } }, 422);
      // A second creation would silently replace the token the user already has.
      if (stored(db, c.get('userId'))) fail(409, 'Ya tienes un Token Metabólico: usa Recalcular para actualizarlo');
      return c.json({ success: true, token: save(db, c.get('userId'), answers, 1) });
    });

    app.post('/metabolic-token/recalculate', async (c) => {
      const { answers, missing } = await readAnswers(c);
      if (missing.length > 0) return c.json({ detail: { campos_faltantes: missing } }, 422);
      const row = stored(db, c.get('userId'));
      if (!row) fail(404, 'Aún no tienes Token Metabólico: completa primero el onboarding');
      return c.json({ success: true, token: save(db, c.get('userId'), answers, row.version + 1) });
    });

    app.get('/metabolic-token/me', (c) => {
      const row = stored(db, c.get('userId'));
      if (!row) fail(404, 'Aún no tienes Token Metabólico');
      return c.json(parseJson(row.token, {}));
    });

    app.get('/training/fase1-plan', (c) => {
      const row = stored(db, c.get('userId'));
      if (!row) fail(404, 'Aún no tienes plan de Fase 1');
      return c.json(parseJson(row.plan, {}));
    });
  },
};
