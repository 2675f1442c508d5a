/**
 * Chat, stream, speech and transcription of the stand-in backend.
 *
 * The user's message is stored as soon as a send or a stream request arrives; the reply is stored
 * when the stream reaches `end` (or when the client goes away before it: the reply was produced
 * anyway, and the app's fallback chain exists to find it).
 *
 * Test-mode switches (register with POST /__test/faults; the generic `status`, `detail` and
 * `delay_ms` of a fault apply to every route). Fields read by POST /chat/stream:
 *   - `cut_after: N`     send N characters of the reply, then break the connection (a transport error).
 *   - `error_after: N`   send N characters, then an `error` event, then close.
 *   - `close_after: N`   send N characters, then close without `end` (0: close with nothing sent).
 *   - `stall_after: N`   send N characters, then nothing more, keeping the connection open.
 *   - `noise: true`      mix a named event, non-JSON data, a chunk without `text` and a comment line
 *                        into the stream; the reply still completes.
 *   - `chunk_delay_ms`   wait this long before each chunk instead of the server's pace.
 *   - `skip_store_user: true`  never store the user's message (nor a reply): the resend branch.
 *   - `reply_delay_ms: D`      when the stream stops early, store the reply D ms later (polling branch).
 *   - `reply_after_reads: K`   when the stream stops early, store the reply just before the K-th read
 *                              of that history answers (the polling branch without real time).
 *   - `no_reply: true`         when the stream stops early, never store a reply (the poll runs out).
 *   With cut/error/close/stall and none of the last three, the reply is stored at once, so the
 *   history already shows the message answered.
 * POST /audio/transcribe-base64 reads `empty_transcription: true` (answer without text).
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { nowIso, type Db, prepared } from '../db';
import { fail, intQuery, LARGE_BODY, readBody } from '../http';
import type { RouteModule } from '../types';
import { replyChunks, scriptedReply, type ChatType } from './chatScript';
import { recordFoundationFromReply } from './foundations';
import { toneWavBase64 } from './wav';

const schema = `
CREATE TABLE IF NOT EXISTS chat_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  chat_type TEXT NOT NULL,
  role TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_user ON chat_messages (user_id, chat_type, seq);
CREATE TABLE IF NOT EXISTS chat_reactions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  chat_type TEXT NOT NULL,
  message_id TEXT NOT NULL,
  reaction TEXT NOT NULL,
  PRIMARY KEY (user_id, chat_type, message_id)
);
CREATE TABLE IF NOT EXISTS tts_prepared (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message_id TEXT NOT NULL,
  PRIMARY KEY (user_id, message_id)
);
`;

const CHAT_TYPES = ['entrenador', 'nutriologa'] as const;
const chatTypeSchema = z.enum(CHAT_TYPES);
const BASE64 = /^[A-Za-z0-9+/\r\n]*={0,2}$/;
const MAX_MESSAGE = 20_000;

const streamBody = z.object({
  message: z.string().min(1).max(MAX_MESSAGE),
  chat_type: chatTypeSchema,
  personality_style: z.string().max(2000).optional(),
});

const sendBody = streamBody.extend({
  media_base64: z.string().optional(),
  media_type: z.string().optional(),
});

const reactionBody = z.object({
  message_id: z.string().min(1).max(200),
  reaction: z.enum(['👍', '❤️', '👎', '']),
  chat_type: chatTypeSchema,
});

const pregenerateBody = z.object({
  text: z.string().min(1).max(2000),
  message_id: z.string().min(1).max(200),
  chat_type: chatTypeSchema,
});

const generateBody = z.object({
  text: z.string().min(1).max(5000),
  message_id: z.string().max(200).optional(),
  chat_type: z.union([chatTypeSchema, z.literal('')]).optional(),
  language: z.string().max(10).optional(),
});

const transcribeBody = z.object({ audio: z.string().max(150_000_000) });

export const TRANSCRIPTION = 'Quiero una rutina de pierna para hoy';

const newMessageId = () => `m_${crypto.randomBytes(8).toString('hex')}`;

function chatTypeParam(value: string | undefined): ChatType {
  const parsed = chatTypeSchema.safeParse(value);
  if (!parsed.success) fail(400, 'Tipo de chat no válido');
  return parsed.data;
}

function storeMessage(
  db: Db,
  userId: number,
  chatType: ChatType,
  role: 'user' | 'assistant',
  content: string,
  id = newMessageId(),
) {
  prepared(
    db,
    'INSERT INTO chat_messages (id, user_id, chat_type, role, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, userId, chatType, role, content, nowIso());
  if (role === 'assistant') recordFoundationFromReply(db, userId, chatType, content);
  return id;
}

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A language model thinks before its first words, then writes a few words at a time. */
export const THINK_MS = 600;
export const CHUNK_MS = 22;

/**
 * Milliseconds to wait before each of `chunks` chunks of a reply at `pace` (1: a model's pace,
 * about 2.5 s for a 2 KB reply; 0: at once; 2: twice as slowly).
 */
export function paceDelays(chunks: number, pace: number): number[] {
  return Array.from({ length: chunks }, (_, i) => Math.round((i === 0 ? THINK_MS : CHUNK_MS) * pace));
}

export const chat: RouteModule = {
  schema,
  register(app, { db, settings }) {
    /** Replies held back until their history has been read a number of times (test mode). */
    const heldReplies: { userId: number; chatType: ChatType; readsLeft: number; store: () => void }[] = [];

    app.get('/chat/history/:chat_type', (c) => {
      const chatType = chatTypeParam(c.req.param('chat_type'));
      const limit = intQuery(c, 'limit', 50, 1, 200);
      for (const held of [...heldReplies]) {
        if (held.userId !== c.get('userId') || held.chatType !== chatType) continue;
        held.readsLeft -= 1;
        if (held.readsLeft <= 0) {
          heldReplies.splice(heldReplies.indexOf(held), 1);
          held.store();
        }
      }
      const rows = prepared(
        db,
        `SELECT id, role, content, created_at FROM (
             SELECT seq, id, role, content, created_at FROM chat_messages
             WHERE user_id = ? AND chat_type = ? ORDER BY seq DESC LIMIT ?
           ) ORDER BY seq ASC`,
      ).all(c.get('userId'), chatType, limit);
      return c.json(rows);
    });

    app.delete('/chat/history/:chat_type', (c) => {
      const chatType = chatTypeParam(c.req.param('chat_type'));
      const userId = c.get('userId');
      db.transaction(() => {
        prepared(db, 'DELETE FROM chat_messages WHERE user_id = ? AND chat_type = ?').run(userId, chatType);
        prepared(db, 'DELETE FROM chat_reactions WHERE user_id = ? AND chat_type = ?').run(userId, chatType);
      })();
      return c.json({ success: true });
    });

    app.get('/chat/reactions/:chat_type', (c) => {
      const chatType = chatTypeParam(c.req.param('chat_type'));
      const rows = prepared(
        db,
        "SELECT message_id, reaction FROM chat_reactions WHERE user_id = ? AND chat_type = ? AND reaction <> ''",
      ).all(c.get('userId'), chatType) as { message_id: string; reaction: string }[];
      return c.json(Object.fromEntries(rows.map((r) => [r.message_id, r.reaction])));
    });

    app.post('/chat/reaction', async (c) => {
      const body = await readBody(c, reactionBody);
      const userId = c.get('userId');
      if (body.reaction === '') {
        prepared(db, 'DELETE FROM chat_reactions WHERE user_id = ? AND chat_type = ? AND message_id = ?').run(
          userId,
          body.chat_type,
          body.message_id,
        );
      } else {
        prepared(
          db,
          `INSERT INTO chat_reactions (user_id, chat_type, message_id, reaction) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, chat_type, message_id) DO UPDATE SET reaction = excluded.reaction`,
        ).run(userId, body.chat_type, body.message_id, body.reaction);
      }
      return c.json({ success: true });
    });

    app.post('/chat/send', async (c) => {
      const body = await readBody(c, sendBody, LARGE_BODY);
      const userId = c.get('userId');
      let mediaType: string | undefined;
      if (body.media_base64 !== undefined || body.media_type !== undefined) {
        if (body.media_type !== 'image/jpeg' && body.media_type !== 'video/mp4') {
          fail(422, 'Tipo de archivo no soportado: envía image/jpeg o video/mp4');
        }
        if (!body.media_base64 || !BASE64.test(body.media_base64)) fail(422, 'El archivo no tiene un formato válido');
        mediaType = body.media_type;
      }
      const reply = scriptedReply(body.chat_type, body.message, mediaType);
      const messageId = db.transaction(() => {
        storeMessage(db, userId, body.chat_type, 'user', body.message);
        return storeMessage(db, userId, body.chat_type, 'assistant', reply);
      })();
      return c.json({ response: reply, message_id: messageId });
    });

    app.post('/chat/stream', async (c) => {
      const body = await readBody(c, streamBody);
      const userId = c.get('userId');
      const fault = c.get('fault') ?? { path: '' };
      const chunkDelay = num(fault.chunk_delay_ms);
      const skipStore = fault.skip_store_user === true;
      const stopAt =
        fault.cut_after !== undefined
          ? { kind: 'cut' as const, at: num(fault.cut_after) ?? 0 }
          : fault.error_after !== undefined
            ? { kind: 'error' as const, at: num(fault.error_after) ?? 0 }
            : fault.close_after !== undefined
              ? { kind: 'close' as const, at: num(fault.close_after) ?? 0 }
              : fault.stall_after !== undefined
                ? { kind: 'stall' as const, at: num(fault.stall_after) ?? 0 }
                : null;

      if (!skipStore) storeMessage(db, userId, body.chat_type, 'user', body.message);
      const reply = scriptedReply(body.chat_type, body.message);
      const messageId = newMessageId();

      let replyStored = false;
      const storeReply = () => {
        if (replyStored || skipStore) return;
        replyStored = true;
        try {
          storeMessage(db, userId, body.chat_type, 'assistant', reply, messageId);
        } catch {
          // The user was deleted meanwhile; nothing to keep.
        }
      };
      const storeAfterEarlyStop = () => {
        if (skipStore || fault.no_reply === true) return;
        const reads = num(fault.reply_after_reads) ?? 0;
        const delay = num(fault.reply_delay_ms) ?? 0;
        if (reads > 0) heldReplies.push({ userId, chatType: body.chat_type, readsLeft: reads, store: storeReply });
        else if (delay > 0) setTimeout(storeReply, delay).unref?.();
        else storeReply();
      };

      const encoder = new TextEncoder();
      let cancelled = false;
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          const send = (data: unknown) => controller.enqueue(encoder.encode(`data: ${JSON.stringify(data)}\n\n`));
          try {
            send({ type: 'start', message_id: messageId });
            if (fault.noise === true) {
              controller.enqueue(encoder.encode(': comentario del servidor\n\n'));
              controller.enqueue(encoder.encode('event: ping\ndata: {"type":"chunk","text":"NO"}\n\n'));
              controller.enqueue(encoder.encode('data: no-es-json\n\n'));
              send({ type: 'chunk' });
              send({ type: 'desconocido', text: 'NO' });
            }
            const text = stopAt ? reply.slice(0, stopAt.at) : reply;
            const pieces = replyChunks(text);
            const delays =
              chunkDelay !== undefined ? pieces.map(() => chunkDelay) : paceDelays(pieces.length, settings.streamPace);
            for (const [i, piece] of pieces.entries()) {
              if (cancelled) return;
              if (delays[i]) await sleep(delays[i]);
              if (cancelled) return;
              send({ type: 'chunk', text: piece });
            }
            if (!stopAt) {
              storeReply();
              send({ type: 'end', message_id: messageId, full_response: reply });
              controller.close();
              return;
            }
            storeAfterEarlyStop();
            if (stopAt.kind === 'error') {
              send({ type: 'error', message: 'Fallo simulado del agente' });
              controller.close();
            } else if (stopAt.kind === 'close') {
              controller.close();
            } else if (stopAt.kind === 'cut') {
              // Let the characters already written reach the client before the connection breaks.
              await sleep(100);
              const socket = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing;
              if (socket) socket.destroy();
              else controller.error(new Error('Conexión cortada'));
            }
            // 'stall': the connection stays open until the client gives up.
          } catch {
            // The client went away while writing.
          }
        },
        cancel() {
          cancelled = true;
          if (!stopAt) storeReply();
        },
      });

      return c.body(stream, 200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
    });

    app.post('/audio/transcribe-base64', async (c) => {
      const body = await readBody(c, transcribeBody, LARGE_BODY);
      if (!body.audio) fail(400, 'Falta el audio');
      if (!BASE64.test(body.audio)) fail(422, 'Formato de audio no soportado: el audio no es Base64 válido');
      if (c.get('fault')?.empty_transcription === true) return c.json({ transcription: '' });
      return c.json({ transcription: TRANSCRIPTION });
    });

    app.post('/tts/pregenerate', async (c) => {
      const body = await readBody(c, pregenerateBody);
      prepared(db, 'INSERT OR IGNORE INTO tts_prepared (user_id, message_id) VALUES (?, ?)').run(
        c.get('userId'),
        body.message_id,
      );
      return c.json({ success: true });
    });

    app.post('/tts/generate', async (c) => {
      const body = await readBody(c, generateBody);
      const cached = body.message_id
        ? !!prepared(db, 'SELECT 1 FROM tts_prepared WHERE user_id = ? AND message_id = ?').get(
            c.get('userId'),
            body.message_id,
          )
        : false;
      return c.json({ audio_base64: toneWavBase64(), mime_type: 'audio/wav', cached });
    });
  },
};
