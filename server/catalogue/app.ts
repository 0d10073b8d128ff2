// The site role: the catalogue's JSON interface under /api/, the usage-analytics collector, the
// demo pictures, the public pages and the web app itself at the root.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { ServerSettings } from '../config';
import type { Db } from '../db/database';
import { renderPicture } from '../images/pictures';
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

const hostPattern = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

export async function buildCatalogueServer(
  options: CatalogueServerOptions,
): Promise<FastifyInstance> {
  const { db, settings } = options;
  const now = options.now ?? Date.now;
  const queries = createCatalogueQueries(db);
  const app = Fastify({ logger: options.logger ?? false });

  await app.register(fastifyCors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'PUT'] });

  /** Picture addresses are absolute: the configured public origin, else the one asked on. */
  function absoluteFor(request: FastifyRequest) {
    let origin = settings.publicSiteUrl;
    if (!origin) {
      const host = request.host;
      origin = hostPattern.test(host)
        ? `${request.protocol}://${host}`
        : `http://${settings.host}:${request.socket.localPort ?? settings.sitePort}`;
    }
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

  app.get('/api/Service/GetServices', async (request) => {
    const { filter, page, pageSize } = readServicePageRequest(
      request.query as Record<string, unknown>,
    );
    return {
      result: queries.servicePage(filter, page, pageSize, absoluteFor(request)),
      ...queries.filterOptions(),
    };
  });

  const mapHandler = async (request: FastifyRequest) => ({
    result: queries.serviceMap(
      readServiceFilter(request.query as Record<string, unknown>),
      absoluteFor(request),
    ),
  });
  app.get('/api/Service/GetServicesMap/', mapHandler);
  app.get('/api/Service/GetServicesMap', mapHandler);

  app.get('/api/Service/GetServiceDetail/:id', async (request) => {
    const id = readServiceId((request.params as { id?: unknown }).id);
    const detail = queries.serviceDetail(id, absoluteFor(request), { countVisit: true });
    if (!detail) throw new RequestError(404, `no service with id ${id}`);
    return detail;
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

  app.get('/analytics/events', async (request) => ({
    events: queries.latestEvents(readEventLimit(request.query as Record<string, unknown>)),
  }));

  // Demo pictures.
  app.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const match = /^(\d{1,4})\.png$/.exec(file);
    const picture = match ? renderPicture(kind, Number(match[1])) : null;
    if (!picture) throw new RequestError(404, 'no such picture');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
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
  const hasWebApp = () => existsSync(path.join(webRoot, 'index.html'));
  await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const own = ownPaths.has(urlPath) || ownPrefixes.some((prefix) => urlPath.startsWith(prefix));
    if ((request.method === 'GET' || request.method === 'HEAD') && !own) {
      if (!hasWebApp()) return html(reply, webAppMissingPage(), urlPath === '/' ? 200 : 404);
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    if (urlPath.startsWith('/Service/Detail/')) return html(reply, notFoundPage(), 404);
    return reply.code(404).send({ error: `no such address: ${request.method} ${urlPath}` });
  });

  return app;
}
