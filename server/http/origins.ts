// Which web origins may call a server from a browser. Every role registers the same check: CORS
// answers name an allowed origin only (never "*"), and a write that a browser sends from any other
// origin is refused before its handler runs. Requests without an Origin (the native app, curl,
// same-origin reads) are not a browser's cross-origin call and pass.
import fastifyCors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../config';

export interface OriginCheckOptions {
  /** The allowed origins, asked per request so a role can name its own once it listens. */
  allowedOrigins: () => readonly string[];
  methods?: string[];
  /** Request headers a browser may send; by default those its preflight names. */
  allowedHeaders?: string[];
  /** Seconds a browser may keep a preflight answer. */
  maxAge?: number;
}

/** "http://Host:80/" and "http://host" name one origin; anything unreadable names none. */
export function normaliseOrigin(origin: string): string | null {
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null; // Not an origin a browser sends: it matches nothing.
  }
}

export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  const normal = normaliseOrigin(origin);
  return normal !== null && allowed.some((entry) => normaliseOrigin(entry) === normal);
}

/**
 * The site's own web origins, the default allow-list of every role: the public origin when one is
 * set, else each allowed host name on the site's port.
 */
export function siteWebOrigins(
  settings: Pick<ServerSettings, 'publicSiteUrl' | 'allowedHosts' | 'host' | 'sitePort'>,
  sitePort: number = settings.sitePort,
): string[] {
  if (settings.publicSiteUrl) return [settings.publicSiteUrl];
  const names = new Set(settings.allowedHosts.map((name) => name.toLowerCase()));
  if (settings.host !== '0.0.0.0' && settings.host !== '::') names.add(settings.host);
  return [...names].map((name) => `http://${name}:${sitePort}`);
}

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

export async function registerOriginCheck(
  app: FastifyInstance,
  {
    allowedOrigins,
    methods = ['GET', 'HEAD', 'POST', 'PUT'],
    allowedHeaders,
    maxAge,
  }: OriginCheckOptions,
): Promise<void> {
  const allowed = (request: FastifyRequest, origin: string) =>
    isAllowedOrigin(origin, allowedOrigins()) ||
    isAllowedOrigin(origin, [`${request.protocol}://${request.host}`]);

  // Registered before CORS so a refused write gets no CORS answer either.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || safeMethods.has(request.method)) return;
    if (!allowed(request, origin)) {
      return reply.code(403).send({ error: 'this origin may not send requests here' });
    }
  });

  await app.register(fastifyCors, {
    // The answer depends on the Origin; the plugin adds "Vary: Origin" for it.
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, {
        origin: origin !== undefined && allowed(request as FastifyRequest, origin) ? origin : false,
        methods,
        allowedHeaders,
        maxAge,
      });
    },
  });
}
