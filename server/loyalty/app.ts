// The loyalty role: the member procedures behind POST /api/<address name>, each answered for the
// member the bearer token names.
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { allowedWebOrigins, identityOrigin, type ServerSettings } from '../config';
import type { Db } from '../db/database';
import { ProcedureError, readEnvelope } from './envelope';
import { procedures } from './procedures';
import { createLoyaltyQueries } from './queries';
import { TokenError, createTokenCheck } from './tokens';

export interface LoyaltyServerOptions {
  db: Db;
  settings: ServerSettings;
  /** Current time in ms for token expiry; tests move it. */
  now?: () => number;
  logger?: boolean;
}

export async function buildLoyaltyServer(options: LoyaltyServerOptions): Promise<FastifyInstance> {
  const { db, settings } = options;
  // Kept as a function, not a value, so that expiry is judged against the time of each request.
  const now = options.now ?? Date.now;
  const queries = createLoyaltyQueries(db);
  const memberOf = createTokenCheck({
    db,
    issuer: identityOrigin(settings),
    now,
    memberExists: queries.memberExists,
  });
  // Bodies over 65,536 bytes are refused by Fastify with a 413, which the error handler below
  // passes on as a client error.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 });

  await app.register(fastifyCors, {
    origin: allowedWebOrigins(settings),
    methods: ['POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | ProcedureError | TokenError, request, reply) => {
    if (error instanceof TokenError) {
      return reply
        .code(401)
        .header('WWW-Authenticate', `Bearer error="invalid_token"`)
        .send({ error: error.message });
    }
    // A ProcedureError brings its own status, and Fastify's own 4xx errors, such as a body that is
    // not JSON, keep theirs. Whatever is left becomes a 500, whose real message goes to the log
    // while the caller gets a fixed text.
    const status =
      error instanceof ProcedureError
        ? error.statusCode
        : error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status >= 500) request.log.error(error);
    return reply
      .code(status)
      .send({ error: status >= 500 ? 'internal server error' : error.message });
  });

  app.post('/api/:procedure', async (request) => {
    const { procedure: name } = request.params as { procedure: string };
    // A plain lookup would also find inherited members: "constructor" would yield a function and
    // get called. An unknown name ends in a 404 before the token is looked at.
    const procedure = Object.hasOwn(procedures, name) ? procedures[name] : undefined;
    if (!procedure) throw new ProcedureError(404, `no procedure ${name}`);
    // The token first: nothing about the body is told to a caller without one.
    const memberId = await memberOf(request.headers.authorization);
    const envelope = readEnvelope(request.body, name);
    return procedure({ memberId, envelope, queries });
  });

  // Only POST is routed under /api, so a GET to an existing procedure's address also ends here
  // with a 404.
  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ error: `no such address: ${request.method} ${request.url}` }),
  );

  return app;
}
