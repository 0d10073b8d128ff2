// JSON answers that clients can revalidate and that a server can keep ready: each carries a
// strong ETag of its text, a matching If-None-Match gets a bodiless 304, and a kept answer holds
// its compressed forms so that a repeated query costs neither a query nor a compression.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface PreparedAnswer {
  body: string;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
}

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

export function prepareAnswer(value: unknown): PreparedAnswer {
  const body = JSON.stringify(value);
  return { body, etag: etagOf(body) };
}

/** True when the request's If-None-Match names the ETag (or "*"). */
export function matchesIfNoneMatch(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/** The encoding to answer in: brotli, then gzip, when the client accepts them. */
function chosenEncoding(request: FastifyRequest): 'br' | 'gzip' | null {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return null;
  const accepted = new Set(
    header
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

// Below this size compressing costs more than it saves.
const compressFrom = 1024;

export function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: PreparedAnswer,
): FastifyReply {
  reply
    .header('ETag', answer.etag)
    .header('Cache-Control', 'no-cache')
    .header('Vary', 'Accept-Encoding');
  if (matchesIfNoneMatch(request, answer.etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  const encoding = answer.body.length >= compressFrom ? chosenEncoding(request) : null;
  if (encoding === 'br') {
    answer.br ??= brotliCompressSync(answer.body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
    });
    return reply.header('Content-Encoding', 'br').send(answer.br);
  }
  if (encoding === 'gzip') {
    answer.gzip ??= gzipSync(answer.body);
    return reply.header('Content-Encoding', 'gzip').send(answer.gzip);
  }
  return reply.send(answer.body);
}

/**
 * A small store of values by request key, emptied whenever `version` (what the data looks like)
 * changes, and trimmed oldest first.
 */
export function createVersionedCache<T>({
  size,
  version,
}: {
  size: number;
  version: () => string;
}) {
  const entries = new Map<string, T>();
  let seenVersion = version();
  return {
    get(key: string, build: () => T): T {
      const current = version();
      if (current !== seenVersion) {
        entries.clear();
        seenVersion = current;
      }
      if (entries.has(key)) {
        const kept = entries.get(key) as T;
        // Re-inserting marks it as the newest.
        entries.delete(key);
        entries.set(key, kept);
        return kept;
      }
      const value = build();
      entries.set(key, value);
      if (entries.size > size) entries.delete(entries.keys().next().value as string);
      return value;
    },
  };
}

/** Prepared answers (text, ETag, compressed forms) by request key. */
export function createAnswerCache(options: { size: number; version: () => string }) {
  const cache = createVersionedCache<PreparedAnswer>(options);
  return {
    get: (key: string, build: () => unknown): PreparedAnswer =>
      cache.get(key, () => prepareAnswer(build())),
  };
}

/**
 * ETags and 304s for every other JSON GET answer; registered before compression so that the
 * tag is of the plain text.
 */
export function registerRevalidation(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return payload;
    if (reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (reply.getHeader('ETag') !== undefined) return payload;
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (!type.startsWith('application/json')) return payload;
    const etag = etagOf(payload);
    reply.header('ETag', etag);
    if (!reply.getHeader('Cache-Control')) reply.header('Cache-Control', 'no-cache');
    if (matchesIfNoneMatch(request, etag)) {
      reply.code(304);
      return '';
    }
    return payload;
  });
}
