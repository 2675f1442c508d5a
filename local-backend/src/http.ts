import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

/** A failure with a Spanish explanation for the app: `{"detail": "..."}` with the status. */
export function fail(status: ContentfulStatusCode, detail: string, headers: Record<string, string> = {}): never {
  throw new HTTPException(status, { res: refusal(status, detail, headers) });
}

/** A refusal answered as it stands, with the CORS header (it may come from outside the app). */
export function refusal(status: number, detail: string, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify({ detail }), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*', ...headers },
  });
}

const MB = 1024 * 1024;
/** JSON bodies up to this size; media uploads may pass `LARGE_BODY`. */
export const BODY_LIMIT = 25 * MB;
export const LARGE_BODY = 100 * MB;
export const TOO_LARGE = 'El archivo excede el límite del servidor';

/**
 * The request body, refused with 413 as soon as it is declared or has grown over `maxBytes`: an
 * upload is never held in memory past the limit. Routes call this only after the bearer check.
 */
export function readBytes(c: Context, maxBytes: number): Promise<Buffer> {
  const declared = c.req.header('Content-Length');
  if (declared !== undefined && Number(declared) > maxBytes) fail(413, TOO_LARGE);
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming ? readIncoming(incoming, maxBytes) : readWebStream(c.req.raw.body, maxBytes);
}

function tooLarge(): HTTPException {
  return new HTTPException(413, { res: refusal(413, TOO_LARGE) });
}

// Straight from Node's request: the adapter then never builds a web Request for the body. What is
// left unread after a refusal is drained and dropped by the adapter once the answer is sent.
function readIncoming(incoming: IncomingMessage, maxBytes: number): Promise<Buffer> {
  if (incoming.readableEnded) return Promise.resolve(Buffer.alloc(0));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = (finish: () => void) => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onError);
      incoming.off('close', onClose);
      finish();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        incoming.pause();
        settle(() => reject(tooLarge()));
      } else {
        chunks.push(chunk);
      }
    };
    const onEnd = () => settle(() => resolve(Buffer.concat(chunks, size)));
    const onError = (error: Error) => settle(() => reject(error));
    // The client went away mid-upload: nobody reads this answer, but it is no server fault either.
    const onClose = () => {
      if (!incoming.readableEnded) {
        settle(() =>
          reject(new HTTPException(400, { res: refusal(400, 'La petición se cortó antes del cuerpo completo') })),
        );
      }
    };
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', onError);
    incoming.on('close', onClose);
  });
}

async function readWebStream(body: ReadableStream<Uint8Array> | null, maxBytes: number): Promise<Buffer> {
  if (!body) return Buffer.alloc(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(chunks, size);
    size += value.length;
    if (size > maxBytes) {
      reader.releaseLock();
      throw tooLarge();
    }
    chunks.push(value);
  }
}

const SURROGATE = /[\uD800-\uDFFF]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The app cuts texts at UTF-16 units, so half an emoji can arrive (`"\ud83d"` in the JSON). It is
 * kept as U+FFFD: a lone surrogate cannot be written as UTF-8 and would be stored as broken bytes.
 */
export function wellFormed(text: string): string {
  return SURROGATE.test(text) ? text.replace(LONE_SURROGATE, '\uFFFD') : text;
}

const wellFormedStrings = (_key: string, value: unknown) => (typeof value === 'string' ? wellFormed(value) : value);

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

/**
 * Reads a JSON body of at most `maxBytes` and checks it against the schema; an empty body counts
 * as `{}`. Every text a route stores comes through here.
 */
export async function readBody<S extends z.ZodType>(c: Context, schema: S, maxBytes = BODY_LIMIT): Promise<z.infer<S>> {
  // Bytes that are not UTF-8 become U+FFFD here, so no stored text holds invalid bytes.
  const text = (await readBytes(c, maxBytes)).toString('utf8');
  let raw: unknown = {};
  if (text.trim().length > 0) {
    try {
      raw = JSON.parse(text, wellFormedStrings);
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
