// The loyalty role: the member procedures behind POST /api/<address name>, each answered for the
// member the bearer token names.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { allowedWebOrigins, identityOrigin, type ServerSettings } from '../config';
import type { Db } from '../db/database';
import { createVersionedCache, sendCompressed, type KeptAnswer } from '../http/answers';
import { apiPolicyDirectives, registerSecurityHeaders } from '../http/headers';
import { registerStrictJson } from '../http/json';
import { registerOriginCheck } from '../http/origins';
import { ProcedureError, readEnvelope } from './envelope';
import { procedures, readingProcedures } from './procedures';
import { createLoyaltyQueries } from './queries';
import { TokenError, createTokenCheck } from './tokens';

export interface LoyaltyServerOptions {
  db: Db;
  settings: ServerSettings;
  /** Current time in ms for token expiry; tests move it. */
  now?: () => number;
  logger?: boolean;
}

// Members' repeated reads (a card list, a page of transactions) are answered from here.
const answerCacheSize = 512;

export async function buildLoyaltyServer(options: LoyaltyServerOptions): Promise<FastifyInstance> {
  const { db, settings } = options;
  const now = options.now ?? Date.now;
  const queries = createLoyaltyQueries(db);
  const answers = createVersionedCache<KeptAnswer>({
    size: answerCacheSize,
    version: queries.dataVersion,
  });
  const memberOf = createTokenCheck({
    db,
    issuer: identityOrigin(settings),
    now,
    memberExists: queries.memberExists,
    inForce: (grantId, tokenId) => queries.tokenInForce(grantId, tokenId, now()),
  });
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 });

  registerStrictJson(app);
  await registerSecurityHeaders(app, { policy: apiPolicyDirectives });
  const webOrigins = allowedWebOrigins(settings);
  await registerOriginCheck(app, {
    allowedOrigins: () => webOrigins,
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

  app.post('/api/:procedure', async (request, reply) => {
    const { procedure: name } = request.params as { procedure: string };
    const procedure = Object.hasOwn(procedures, name) ? procedures[name] : undefined;
    if (!procedure) throw new ProcedureError(404, `no procedure ${name}`);
    // The token first: nothing about the body is told to a caller without one.
    const { memberId, grantId } = await memberOf(request.headers.authorization);
    const envelope = readEnvelope(request.body, name);
    if (!readingProcedures.has(name)) return procedure({ memberId, grantId, envelope, queries });
    // A repeated read by the same member is answered from the cache until the data changes; a
    // refused call throws and is not kept.
    const answer = answers.get(`${memberId} ${name} ${JSON.stringify(request.body)}`, () => ({
      body: JSON.stringify(procedure({ memberId, grantId, envelope, queries })),
    }));
    return sendCompressed(request, reply, answer);
  });

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ error: `no such address: ${request.method} ${request.url}` }),
  );

  return app;
}
