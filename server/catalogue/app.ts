// The site role: the catalogue's JSON interface under /api/, the usage-analytics collector, the
// demo pictures, the public pages and the web app itself at the root.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { createHash, timingSafeEqual } from 'node:crypto';

import fastifyCompress from '@fastify/compress';
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { ServerSettings } from '../config';
import type { Db } from '../db/database';
import { signInReturnPath } from '../identity/grantTerms';
import {
  createAnswerCache,
  createVersionedCache,
  prepareSplicedAnswer,
  registerRevalidation,
  varyOnEncoding,
  sendPrepared,
  sendSpliced,
  type SplicedAnswer,
} from '../http/answers';
import { registerSecurityHeaders, webAppPolicyDirectives } from '../http/headers';
import { registerStrictJson } from '../http/json';
import { registerOriginCheck, siteWebOrigins } from '../http/origins';
import { renderPicture, renderSizedPicture } from '../images/pictures';
import { appDownloadPage, notFoundPage, servicePage, signUpPage, webAppMissingPage } from './pages';
import { createCatalogueQueries } from './queries';
import {
  CommentRefusal,
  RequestError,
  readAnalyticsEvents,
  readCommentSubmission,
  readDeviceRecord,
  readDeviceUpdate,
  readEventLimit,
  readServiceFilter,
  readServiceId,
  readServicePageRequest,
  readVersionQuery,
} from './requests';
import { commentPendingText, commentRefusals } from './texts';

export interface CatalogueServerOptions {
  db: Db;
  settings: ServerSettings;
  /** Current time in ms; tests move it to check dated answers. */
  now?: () => number;
  logger?: boolean;
}

const commentRoute = '/api/service/ServiceComment';

/** Paths that never fall back to the web app's index page. */
const ownPrefixes = ['/api/', '/analytics/', '/images/', '/Service/Detail/', '/_expo/', '/assets/'];
const ownPaths = new Set(['/api', '/analytics', '/images', '/app', '/Home/signup']);

/** The web app's service worker (app/core/platform/updates.web.ts registers it). */
const serviceWorkerPath = '/sw.js';

/**
 * Folders of the export whose every file name carries its content's hash: served without
 * validators, since a name is never asked for again once kept.
 */
const hashedFolders = ['_expo', 'assets'];
const webFileRoutes = new Set(['/*', ...hashedFolders.map((folder) => `/${folder}/*`)]);

/**
 * Dotted version comparison: numeric parts as numbers, anything else as text.
 * Positive when a is newer than b.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0';
    const y = pb[i] ?? '0';
    if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
      if (Number(x) !== Number(y)) return Number(x) - Number(y);
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

/** Export file names that carry their content's hash: a new content is a new name. */
const hashedFile = /[.-][0-9a-f]{32}(-\d+)?(@\dx)?\.[a-z0-9]+$/;

/**
 * Caching of a file of the web app: hashed files for a year without asking again; the page, the
 * service worker and the other unhashed files are checked with the server on every use.
 */
export function webFileCaching(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return hashedFile.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Caching of the catalogue's pictures: a month, then revalidated (their ETag). */
export const pictureCaching = 'public, max-age=2592000';

/** The `w` of a picture address: a whole number of pixels, or null when there is none. */
function readPictureWidth(value: unknown): number | null {
  if (value === undefined) return null;
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value) || Number(value) === 0) {
    throw new RequestError(400, 'w must be a width in pixels');
  }
  return Number(value);
}

/** Whether an Accept header names WebP (with a weight above zero). */
function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.trim().split(';');
    if (type.trim().toLowerCase() !== 'image/webp') return false;
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

const hostPattern = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The name part of a Host value ("[::1]:8080" → "[::1]"). */
function hostName(host: string): string {
  return host.replace(/:\d{1,5}$/, '').toLowerCase();
}

/** Equal texts, compared in constant time. */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// Repeated list pages and map queries are answered from here until the data changes.
const answerCacheSize = 128;

export async function buildCatalogueServer(
  options: CatalogueServerOptions,
): Promise<FastifyInstance> {
  const { db, settings } = options;
  const now = options.now ?? Date.now;
  const queries = createCatalogueQueries(db);
  const app = Fastify({ logger: options.logger ?? false });
  const answers = createAnswerCache({ size: answerCacheSize, version: queries.dataVersion });
  const detailHeads = createVersionedCache<SplicedAnswer | null>({
    size: answerCacheSize,
    version: queries.dataVersion,
  });
  app.addHook('onClose', async () => queries.flushVisits());

  const listeningPort = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : settings.sitePort;
  };
  const allowedHostNames = new Set(settings.allowedHosts.map(hostName));
  if (settings.host !== '0.0.0.0' && settings.host !== '::') allowedHostNames.add(settings.host);

  registerStrictJson(app);
  await registerSecurityHeaders(app, {
    policy: webAppPolicyDirectives({
      connect: settings.webConnectOrigins,
      images: [
        ...settings.webImageOrigins,
        ...(settings.publicSiteUrl ? [settings.publicSiteUrl] : []),
      ],
    }),
    workerScripts: [serviceWorkerPath],
  });
  await registerOriginCheck(app, {
    allowedOrigins: () =>
      settings.webOrigins.length > 0
        ? settings.webOrigins
        : siteWebOrigins(settings, listeningPort()),
  });
  registerRevalidation(app);
  // Answers of the JSON interface and the pages are compressed here; the web app's own files are
  // served as they are stored (registered before the plugin so it sees the flag).
  app.addHook('onRoute', (route) => {
    if (webFileRoutes.has(route.url)) route.compress = false;
  });
  await app.register(fastifyCompress, { global: true });

  /**
   * Picture addresses are absolute: the configured public origin, else the request's Host when it
   * names this server by an allowed name, else the address the request really came in on. A
   * forged Host thus never reaches an answer that a shared cache may keep.
   */
  function originFor(request: FastifyRequest): string {
    if (settings.publicSiteUrl) return settings.publicSiteUrl;
    const host = request.host;
    if (hostPattern.test(host) && allowedHostNames.has(hostName(host))) {
      return `${request.protocol}://${host}`;
    }
    // An IPv4 address seen through an IPv6 socket is written as plain IPv4.
    const local = (request.socket.localAddress ?? settings.host).replace(/^::ffff:(?=\d+\.)/, '');
    const name = local.includes(':') ? `[${local}]` : local;
    return `http://${name}:${request.socket.localPort ?? listeningPort()}`;
  }
  function absoluteFor(request: FastifyRequest) {
    const origin = originFor(request);
    return (sitePath: string) => `${origin}${sitePath}`;
  }

  app.setErrorHandler((error: FastifyError | RequestError, request, reply) => {
    const status =
      error instanceof RequestError
        ? error.statusCode
        : error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status >= 500) request.log.error(error);
    const body: Record<string, unknown> = {
      error: status >= 500 ? 'internal server error' : error.message,
    };
    // The comment form shows `result` of any answer whose `isSuccess` is not true.
    if (request.routeOptions.url === commentRoute) {
      body.isSuccess = false;
      body.result = error instanceof CommentRefusal ? error.result : commentRefusals.other;
    }
    return reply.code(status).send(body);
  });

  // Version values and device records.
  app.get('/api/Common/GetAppGenericValues', async () => [
    { key: 'AndroidVersion', value: settings.androidVersion },
    { key: 'AndroidForcedVersion', value: settings.androidForcedVersion },
    { key: 'IosVersion', value: settings.iosVersion },
    { key: 'IosForcedVersion', value: settings.iosForcedVersion },
    { key: 'SupportPhoneNumber', value: '02191001234' },
    { key: 'MinimumCashbackAmount', value: 500000 },
  ]);

  app.get('/api/Common/GetAppVersion', async (request) => {
    const { version, platform } = readVersionQuery(request.query as Record<string, unknown>);
    const latest = platform === 'ios' ? settings.iosVersion : settings.androidVersion;
    return { newVersionIsComing: compareVersions(latest, version) > 0 };
  });

  app.post('/api/Account/PostCustomerDeviceInfo', async (request) => {
    const record = readDeviceRecord(request.body);
    return { id: queries.addDevice(record, now()) };
  });

  app.put('/api/Account/PutCustomerDeviceInfo', async (request) => {
    const { id, record } = readDeviceUpdate(request.body);
    // The update links the registration to the signed-in member: only to one that exists.
    if (record.userId !== null && !queries.memberExists(record.userId)) {
      throw new RequestError(404, `no member with id ${record.userId}`);
    }
    if (!queries.updateDevice(id, record, now())) {
      throw new RequestError(404, `no device record with id ${id}`);
    }
    return { id, isSuccess: true };
  });

  // Catalogue.
  app.get('/api/Service/GetServiceTypes', async (request) =>
    queries.serviceTypes(absoluteFor(request), now()),
  );

  // The same address on the same origin gives the same answer until the data changes.
  const cacheKey = (request: FastifyRequest) => `${originFor(request)} ${request.url}`;

  app.get('/api/Service/GetServices', async (request, reply) => {
    const answer = answers.get(cacheKey(request), () => {
      const { filter, page, pageSize } = readServicePageRequest(
        request.query as Record<string, unknown>,
      );
      return {
        result: queries.servicePage(filter, page, pageSize, absoluteFor(request)),
        ...queries.filterOptions(),
      };
    });
    return sendPrepared(request, reply, answer);
  });

  const mapHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const answer = answers.get(cacheKey(request), () => ({
      result: queries.serviceMap(
        readServiceFilter(request.query as Record<string, unknown>),
        absoluteFor(request),
      ),
    }));
    return sendPrepared(request, reply, answer);
  };
  app.get('/api/Service/GetServicesMap/', mapHandler);
  app.get('/api/Service/GetServicesMap', mapHandler);

  // A detail is kept as its JSON text up to the visit count, which changes with every read and
  // ends each answer; the rest is rebuilt (and compressed) only when the data changes.
  app.get('/api/Service/GetServiceDetail/:id', async (request, reply) => {
    const id = readServiceId((request.params as { id?: unknown }).id);
    const head = detailHeads.get(`${originFor(request)} ${id}`, () => {
      const detail = queries.serviceDetail(id, absoluteFor(request), { countVisit: false });
      if (!detail) return null;
      // The same record with the count moved last, where the tail fills it in.
      const { result, ...rest } = detail;
      const { viewCount: _views, ...fields } = result;
      const text = JSON.stringify({ ...rest, result: { ...fields, viewCount: 0 } });
      return prepareSplicedAnswer(text.slice(0, text.length - '0}}'.length));
    });
    if (!head) throw new RequestError(404, `no service with id ${id}`);
    return sendSpliced(request, reply, head, `${queries.countVisit(id)}}}`);
  });

  app.post(commentRoute, async (request, reply) => {
    const comment = readCommentSubmission(request.body);
    if (!queries.serviceExists(comment.serviceId)) {
      return reply.code(404).send({
        error: `no service with id ${comment.serviceId}`,
        isSuccess: false,
        result: commentRefusals.unknownService,
      });
    }
    const id = queries.addComment(comment, now());
    return { isSuccess: true, result: commentPendingText, id };
  });

  // Usage-analytics collector.
  app.post('/analytics/events', async (request, reply) => {
    queries.addEvents(readAnalyticsEvents(request.body), now());
    return reply.code(204).send();
  });

  // Reading what was collected needs the configured token; without one nobody reads it.
  app.get('/analytics/events', async (request, reply) => {
    const token = settings.analyticsReadToken;
    const given = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (!token) return reply.code(404).send({ error: 'no such address: GET /analytics/events' });
    if (given === undefined || !sameSecret(given, token)) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ error: 'a valid token is needed to read the events' });
    }
    return {
      events: queries.latestEvents(readEventLimit(request.query as Record<string, unknown>)),
    };
  });

  // Demo pictures. `?w=` asks for the width the picture is drawn at (device pixels); the answer
  // is then WebP when the request accepts it, else PNG. A picture's address keeps its picture,
  // so it is kept for a month, and then revalidated by its tag (a hash of its bytes) for a 304.
  const sendPicture = (
    request: FastifyRequest,
    reply: FastifyReply,
    type: string,
    body: Buffer,
  ) => {
    const tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
    reply.type(type).headers({ 'Cache-Control': pictureCaching, ETag: tag });
    return request.headers['if-none-match'] === tag ? reply.code(304).send() : reply.send(body);
  };
  app.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const match = /^(\d{1,4})\.png$/.exec(file);
    const width = readPictureWidth((request.query as Record<string, unknown>).w);
    if (width === null) {
      const picture = match ? renderPicture(kind, Number(match[1])) : null;
      if (!picture) throw new RequestError(404, 'no such picture');
      return sendPicture(request, reply, 'image/png', picture);
    }
    const format = acceptsWebp(request.headers.accept) ? 'webp' : 'png';
    const picture = match ? renderSizedPicture(kind, Number(match[1]), width, format) : null;
    if (!picture) throw new RequestError(404, 'no such picture');
    reply.header('Vary', 'Accept');
    return sendPicture(request, reply, `image/${format}`, await picture);
  });

  // Public pages.
  const html = (reply: FastifyReply, body: string, status = 200) =>
    reply.code(status).type('text/html; charset=utf-8').send(body);

  app.get('/app', async (_request, reply) => html(reply, appDownloadPage()));
  app.get('/Home/signup', async (_request, reply) => html(reply, signUpPage()));

  const servicePageHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    // The title part is decoration: the id alone decides, and anything else is "not found".
    const raw = (request.params as { id?: string }).id;
    const id = raw !== undefined && /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
    const detail =
      id > 0 ? queries.serviceDetail(id, absoluteFor(request), { countVisit: false }) : null;
    return detail ? html(reply, servicePage(detail)) : html(reply, notFoundPage(), 404);
  };
  app.get('/Service/Detail/:id', servicePageHandler);
  app.get('/Service/Detail/:id/*', servicePageHandler);

  // The web app: its static export at the root, index.html for its own routes. Whether it is
  // built is checked per request, so a rebuild while the server runs is picked up.
  const webRoot = path.resolve(settings.webRoot);
  const webFileReplies = new WeakSet<object>();
  const hasWebApp = () => existsSync(path.join(webRoot, 'index.html'));
  const webFiles = {
    // The build writes brotli and gzip copies beside the text files; one of them is sent as it
    // is when the request accepts it, so these replies are never compressed again here.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', webFileCaching(filePath));
      webFileReplies.add(response);
    },
  } satisfies Partial<FastifyStaticOptions>;
  await app.register(fastifyStatic, { ...webFiles, root: webRoot, prefix: '/', wildcard: true });
  for (const folder of hashedFolders) {
    await app.register(fastifyStatic, {
      ...webFiles,
      root: path.join(webRoot, folder),
      prefix: `/${folder}/`,
      wildcard: true,
      decorateReply: false,
      etag: false,
      lastModified: false,
      acceptRanges: false,
    });
  }
  // The file chosen depends on Accept-Encoding. Named in the reply's own Vary, beside the Origin
  // CORS put there: a Vary set on the raw response would be replaced by that one.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (webFileReplies.has(reply.raw)) varyOnEncoding(reply);
    return payload;
  });

  // The page declares its own icon; for anything else that asks, there is none.
  app.get('/favicon.ico', async (_request, reply) =>
    reply.code(404).header('Cache-Control', 'public, max-age=86400').send(),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const own = ownPaths.has(urlPath) || ownPrefixes.some((prefix) => urlPath.startsWith(prefix));
    if ((request.method === 'GET' || request.method === 'HEAD') && !own) {
      if (!hasWebApp()) return html(reply, webAppMissingPage(), urlPath === '/' ? 200 : 404);
      // The sign-in window comes back here from the identity server and hands its answer to the
      // page that opened it: an opener policy here would cut that link.
      if (urlPath === signInReturnPath) reply.header('Cross-Origin-Opener-Policy', 'unsafe-none');
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    if (urlPath.startsWith('/Service/Detail/')) return html(reply, notFoundPage(), 404);
    return reply.code(404).send({ error: `no such address: ${request.method} ${urlPath}` });
  });

  return app;
}
