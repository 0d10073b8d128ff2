// JSON answers that clients can revalidate and that a server can keep ready: each carries a
// strong ETag of its text, a matching If-None-Match gets a bodiless 304, and a kept answer holds
// its compressed forms so that a repeated query costs neither a query nor a compression.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, crc32, deflateRawSync, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface PreparedAnswer {
  body: string;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
}

/** A kept answer without a tag: the answers to POSTed calls, which are not revalidated. */
export type KeptAnswer = Omit<PreparedAnswer, 'etag'>;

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

/** The encoding to answer in, in the order of preference given, when the client accepts it. */
function chosenEncoding(
  request: FastifyRequest,
  preferred: ('br' | 'gzip')[] = ['br', 'gzip'],
): 'br' | 'gzip' | null {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return null;
  const accepted = new Set(
    header
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name),
  );
  return preferred.find((encoding) => accepted.has(encoding)) ?? null;
}

// Below this size compressing costs more than it saves.
const compressFrom = 1024;

/** Adds Accept-Encoding to the Vary header, keeping what is there (CORS adds Origin). */
export function varyOnEncoding(reply: FastifyReply): void {
  const present = String(reply.getHeader('Vary') ?? '');
  if (!/accept-encoding/i.test(present)) {
    reply.header('Vary', present ? `${present}, Accept-Encoding` : 'Accept-Encoding');
  }
}

export function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: PreparedAnswer,
): FastifyReply {
  reply.header('ETag', answer.etag).header('Cache-Control', 'no-cache');
  if (matchesIfNoneMatch(request, answer.etag)) {
    varyOnEncoding(reply);
    return reply.code(304).send();
  }
  return sendCompressed(request, reply, answer);
}

/** A kept JSON answer in the encoding the request accepts, compressed once and then reused. */
export function sendCompressed(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptAnswer,
): FastifyReply {
  varyOnEncoding(reply);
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
 * An answer whose text is a fixed head and a short tail that changes per answer (a counter).
 * The head is compressed once, ending on a byte boundary without closing the stream; each answer
 * then appends its tail as a stored block and the gzip trailer, so no answer compresses anything.
 */
export interface SplicedAnswer {
  head: string;
  headEtag: string;
  gzipHead: Buffer;
  headCrc: number;
  headBytes: number;
}

const gzipHeader = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

export function prepareSplicedAnswer(head: string): SplicedAnswer {
  const bytes = Buffer.from(head, 'utf8');
  return {
    head,
    headEtag: createHash('sha1').update(bytes).digest('base64url'),
    // A full flush leaves the deflate stream open and byte-aligned, ready for more blocks.
    gzipHead: Buffer.concat([
      gzipHeader,
      deflateRawSync(bytes, { finishFlush: constants.Z_FULL_FLUSH }),
    ]),
    headCrc: crc32(bytes),
    headBytes: bytes.length,
  };
}

/** The gzip member of head + tail: the head's blocks, the tail stored as the last block. */
export function splicedGzip(answer: SplicedAnswer, tail: string): Buffer {
  const bytes = Buffer.from(tail, 'utf8');
  // One stored block holds at most 65535 bytes; tails are a few characters.
  if (bytes.length > 0xffff) throw new Error('the tail of a spliced answer is too long');
  const block = Buffer.alloc(5);
  block[0] = 1; // last block, stored
  block.writeUInt16LE(bytes.length, 1);
  block.writeUInt16LE(~bytes.length & 0xffff, 3);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(bytes, answer.headCrc) >>> 0, 0);
  trailer.writeUInt32LE((answer.headBytes + bytes.length) % 2 ** 32, 4);
  return Buffer.concat([answer.gzipHead, block, bytes, trailer]);
}

export function sendSpliced(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: SplicedAnswer,
  tail: string,
): FastifyReply {
  const etag = `"${answer.headEtag}.${createHash('sha1').update(tail).digest('base64url').slice(0, 12)}"`;
  reply.header('ETag', etag).header('Cache-Control', 'no-cache');
  varyOnEncoding(reply);
  if (matchesIfNoneMatch(request, etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  // Brotli cannot be spliced as cheaply; a client that takes gzip gets gzip.
  const encoding = answer.headBytes >= compressFrom ? chosenEncoding(request, ['gzip']) : null;
  if (encoding === 'gzip') {
    return reply.header('Content-Encoding', 'gzip').send(splicedGzip(answer, tail));
  }
  // Anything else is compressed (or not) the ordinary way.
  return reply.send(answer.head + tail);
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
