import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

/** A failure with a Spanish explanation for the app: `{"detail": "..."}` with the status. */
export function fail(status: ContentfulStatusCode, detail: string): never {
  throw new HTTPException(status, {
    res: new Response(JSON.stringify({ detail }), {
      status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    }),
  });
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const field = issue.path.length > 0 ? issue.path.join('.') : 'cuerpo';
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? `Falta el campo obligatorio: ${field}`
        : `El campo ${field} no tiene un valor válido`;
    case 'too_big':
      return `El campo ${field} es demasiado largo o grande`;
    case 'too_small':
      return issue.origin === 'string'
        ? `El campo ${field} es demasiado corto`
        : `El campo ${field} es demasiado pequeño`;
    default:
      return `El campo ${field} no tiene un valor válido`;
  }
}

/** Reads a JSON body and checks it against the schema; an empty body counts as `{}`. */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.infer<S>> {
  const text = await c.req.text();
  let raw: unknown = {};
  if (text.trim().length > 0) {
    try {
      raw = JSON.parse(text);
    } catch {
      fail(400, 'El cuerpo de la petición no es JSON válido');
    }
  }
  const result = schema.safeParse(raw);
  if (!result.success) fail(400, describeIssue(result.error.issues[0]));
  return result.data;
}

/** A path value, decoded once by the router; refused when empty or unreasonably long. */
export function param(c: Context, name: string): string {
  const value = c.req.param(name);
  if (!value || value.length > 500) fail(400, `El parámetro ${name} no es válido`);
  return value;
}

/** A whole-number query value within bounds, or the default when absent. */
export function intQuery(c: Context, name: string, fallback: number, min: number, max: number): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) fail(400, `El parámetro ${name} debe ser un número entero`);
  return Math.min(max, Math.max(min, Number(raw)));
}
