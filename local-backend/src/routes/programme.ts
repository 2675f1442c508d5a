/*
 * Serves a user's training programme over HTTP and keeps it in two tables. Submitted answers are
 * validated, turned into a token and a plan by the engine, and stored by save as one row per user;
 * the prefill, token, plan and key-lift routes read that row back. Weekly audits are appended to
 * the second table and read newest first, an order the note, the history and the recalibration
 * depend on. Recalibration joins both sides: the last two audit weights and the calorie budget
 * inside the stored token. Onboarding has to come before the token and plan routes, which answer
 * 404 until a row exists.
 */
import crypto from 'node:crypto';
import type { Context } from 'hono';
import { z } from 'zod';
import { nowIso, parseJson, prepared, type Db, nextUserSeq } from '../db';
import { fail, param, readBody } from '../http';
import type { ApiEnv, RouteModule } from '../types';
import {
  auditDay,
  auditSchema,
  isPattern,
  movingAverage,
  noteFor,
  PATTERNS,
  recalibrate,
  requiredProblem,
  reyFor,
} from './auditEngine';
import {
  answersSchema,
  answersToForm,
  computePlan,
  computeToken,
  missingFields,
  type Answers,
  type CompleteAnswers,
} from './programmeEngine';

/**
 * The primary key on user_id holds a user to one token row, and the upsert in save needs it as its
 * conflict target. In weekly_audits the columns without NOT NULL are the figures a user may leave
 * out. The index on (user_id, seq) matches the filter and sort of the audit query.
 */
const schema = `
CREATE TABLE IF NOT EXISTS programme_tokens (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  answers TEXT NOT NULL,
  token TEXT NOT NULL,
  plan TEXT NOT NULL,
  version INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS weekly_audits (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  semana_fase INTEGER NOT NULL,
  fecha_auditoria TEXT NOT NULL,
  peso_kg REAL NOT NULL,
  cintura_cm REAL NOT NULL,
  peso_promedio_movil_7d REAL NOT NULL,
  sueno_promedio_h REAL,
  rhr_bpm REAL,
  estres_1_10 REAL,
  pasos_promedio_semana_reales REAL,
  texto_original TEXT,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS weekly_audits_by_user ON weekly_audits (user_id, seq);
`;

/**
 * The first three fields hold JSON text, so readers parse them before use.
 */
interface Row {
  answers: string;
  token: string;
  plan: string;
  version: number;
}

/**
 * Undefined means the user has not completed onboarding; the routes use that as their existence
 * check.
 */
function stored(db: Db, userId: number): Row | undefined {
  return prepared(db, 'SELECT answers, token, plan, version FROM programme_tokens WHERE user_id = ?').get(userId) as
    Row | undefined;
}

/** Computes and stores the token and plan; answers, token and plan are written together or not at all. */
function save(db: Db, userId: number, answers: CompleteAnswers, version: number) {
  // One timestamp serves both the token's fecha_calculo and the row's updated_at, so the two
  // agree.
  const now = nowIso();
  const token = computeToken(answers, version, now);
  const plan = computePlan(answers);
  // The upsert overwrites whatever row is there without comparing versions. Choosing the version,
  // and deciding whether overwriting is allowed, is left to the two routes that call this.
  prepared(
    db,
    `INSERT INTO programme_tokens (user_id, answers, token, plan, version, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET
       answers = excluded.answers, token = excluded.token, plan = excluded.plan,
       version = excluded.version, updated_at = excluded.updated_at`,
  ).run(userId, JSON.stringify(answers), JSON.stringify(token), JSON.stringify(plan), version, now);
  return token;
}

/**
 * Mirrors the column list selected in audits; seq is used for sorting there but is not returned.
 */
interface AuditRow {
  id: string;
  semana_fase: number;
  fecha_auditoria: string;
  peso_kg: number;
  cintura_cm: number;
  peso_promedio_movil_7d: number;
  sueno_promedio_h: number | null;
  rhr_bpm: number | null;
  estres_1_10: number | null;
  pasos_promedio_semana_reales: number | null;
  texto_original: string | null;
  created_at: string;
}

/** The user's audits, newest first. */
function audits(db: Db, userId: number): AuditRow[] {
  // Sorting by seq rather than created_at keeps the order firm even when two audits share a
  // timestamp. There is no limit, because the moving average and the history take the whole list.
  return prepared(
    db,
    `SELECT id, semana_fase, fecha_auditoria, peso_kg, cintura_cm, peso_promedio_movil_7d, sueno_promedio_h,
            rhr_bpm, estres_1_10, pasos_promedio_semana_reales, texto_original, created_at
     FROM weekly_audits WHERE user_id = ? ORDER BY seq DESC`,
  ).all(userId) as AuditRow[];
}

/** An audit as the app reads it: figures that were not given are left out. */
function auditAnswer(row: AuditRow) {
  // created_at is dropped, while fecha_auditoria stays as the date shown. The filter tests for
  // null alone, so a figure of 0 is kept.
  const { created_at: _created, ...rest } = row;
  return Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== null));
}

const reyQuery = z.object({ dolor: z.enum(['true', 'false']).optional() });

/**
 * Query values arrive as text, so the pattern is checked before the conversion to a number. For
 * deficit_objetivo, "-500" becomes -500, "-1600" passes the pattern but fails the range, and
 * "-12.5" fails the pattern. semana_fase stays text here and is converted in the handler.
 */
const recalibrateQuery = z.object({
  semana_fase: z.string().regex(/^\d{1,3}$/, 'semana_fase debe ser un número entero'),
  deficit_objetivo: z
    .string()
    .regex(/^-?\d{1,4}$/, 'deficit_objetivo debe ser un número entero de kcal')
    .transform(Number)
    .refine((kcal) => kcal <= 0 && kcal >= -1500, 'deficit_objetivo debe estar entre -1500 y 0 kcal'),
  adherencia_ok: z.enum(['true', 'false']),
});

/** The query values, refused with 400 and the first problem in Spanish. */
function readQuery<S extends z.ZodType>(c: Context<ApiEnv>, schema: S): z.infer<S> {
  const result = schema.safeParse(c.req.query());
  if (!result.success) {
    const first = result.error.issues[0];
    const name = first.path.join('.');
    // A parameter that is present is text, so invalid_type on a text field means it was absent,
    // which earns the plainer message.
    fail(
      400,
      first.code === 'invalid_type' ? `Falta el parámetro ${name}` : `Parámetro ${name} no válido: ${first.message}`,
    );
  }
  return result.data;
}

/** Reads the answers; the four basics that the calculation needs are named when missing. */
async function readAnswers(c: Context<ApiEnv>) {
  const answers: Answers = await readBody(c, answersSchema);
  // The cast checks nothing: the answers are complete only when missing is empty, so callers must
  // test missing before they use answers.
  return { answers: answers as CompleteAnswers, missing: missingFields(answers) };
}

/**
 * The programme: the questionnaire's prefill and submission, the metabolic token, the phase-1 plan
 * with its key lifts, and the Sunday audit with its recalibration. Every record is the user's own.
 */
export const programme: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/onboarding/prefill', (c) => {
      const row = stored(db, c.get('userId'));
      if (!row) return c.json({ has_token: false });
      // has_token comes after the spread, so no form field can override it.
      return c.json({ ...answersToForm(parseJson<Answers>(row.answers, {} as Answers)), has_token: true });
    });

    app.post('/onboarding/submit', async (c) => {
      const { answers, missing } = await readAnswers(c);
      // The names travel as a list inside detail, so the client can point at the fields. This runs
      // before the lookup, so incomplete answers get 422 whether or not a token exists.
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
      // The submitted answers replace the stored ones as a whole, with no merging. A row at
      // version 3 becomes version 4.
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

    // The pick follows the questionnaire's answer on the pattern's basic lift.
    app.get('/training/rey/:key', (c) => {
      const key = param(c, 'key');
      // This check has to precede the PATTERNS[key] lookup below, which would fail for an unknown
      // key.
      if (!isPattern(key)) fail(404, `Patrón desconocido: usa ${Object.keys(PATTERNS).join(', ')}`);
      readQuery(c, reyQuery);
      const row = stored(db, c.get('userId'));
      if (!row) fail(404, 'Aún no tienes plan de Fase 1');
      const answers = parseJson<Partial<Answers>>(row.answers, {});
      const basics = (answers.basicos_dominados ?? {}) as Record<string, string | undefined>;
      return c.json(reyFor(key, basics[PATTERNS[key].basic]));
    });

    app.get('/audit/mensaje-velia', (c) => {
      // With no audits both are undefined, with one audit only previous is, and noteFor receives
      // them as they are.
      const [newest, previous] = audits(db, c.get('userId'));
      return c.json({ mensaje: noteFor(newest, previous) });
    });

    app.get('/audit/history', (c) => c.json({ audits: audits(db, c.get('userId')).map(auditAnswer) }));

    app.post('/audit/submit', async (c) => {
      const body = await readBody(c, auditSchema);
      const problem = requiredProblem(body);
      if (problem) fail(422, problem);
      // The column is NOT NULL, so a missing week is refused here with a readable message instead
      // of failing at the insert.
      if (body.semana_fase === null) fail(422, 'Indica la semana de fase con un número');
      const userId = c.get('userId');
      const now = nowIso();
      const id = crypto.randomBytes(8).toString('hex');
      // db.transaction returns a function, and the trailing () runs it. Reading the earlier
      // audits, taking the next seq and inserting thus succeed or fail as one.
      const row = db.transaction(() => {
        const earlier = audits(db, userId);
        // The new weight is not in the table yet, so it is put in front of the earlier ones by
        // hand, stamped with the same now that is stored below.
        const average = movingAverage([{ peso_kg: body.peso_kg as number, created_at: now }, ...earlier], now);
        const next = nextUserSeq(db, 'weekly_audits', userId);
        prepared(
          db,
          `INSERT INTO weekly_audits (id, user_id, semana_fase, fecha_auditoria, peso_kg, cintura_cm,
             peso_promedio_movil_7d, sueno_promedio_h, rhr_bpm, estres_1_10, pasos_promedio_semana_reales,
             texto_original, created_at, seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          userId,
          body.semana_fase,
          auditDay(now),
          body.peso_kg,
          body.cintura_cm,
          average,
          body.sueno_promedio_h ?? null,
          body.rhr_bpm ?? null,
          body.estres_1_10 ?? null,
          body.pasos_promedio_semana_reales ?? null,
          body.texto ?? null,
          now,
          next,
        );
        // Reading the row back gives the same shape as the history. It relies on next being higher
        // than the user's earlier seq values.
        return audits(db, userId)[0];
      })();
      return c.json({ success: true, audit: auditAnswer(row) });
    });

    app.post('/audit/recalibrate', (c) => {
      const query = readQuery(c, recalibrateQuery);
      const userId = c.get('userId');
      const [newest, previous] = audits(db, userId);
      // The list is newest first, so having a previous audit proves that newest exists too.
      if (!previous) fail(400, 'Necesitas al menos 2 semanas de auditorías para recalibrar');
      const token = stored(db, userId);
      const budget = token ? parseJson<{ presupuesto_v4?: { kcal_diarias?: number } }>(token.token, {}) : {};
      // Without a stored budget the base is 30 kcal per kg of the newest weight: 82.4 kg gives
      // 2472.
      const baseGetd = budget.presupuesto_v4?.kcal_diarias ?? Math.round(newest.peso_kg * 30);
      return c.json({
        semana_fase: Number(query.semana_fase),
        ...recalibrate({
          baseGetd,
          newest: newest.peso_kg,
          previous: previous.peso_kg,
          deficit: query.deficit_objetivo,
          adherence: query.adherencia_ok === 'true',
        }),
      });
    });
  },
};
