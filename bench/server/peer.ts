// One server of the load benchmark in a process of its own, so the load generator and the other
// server never share its event loop: `tsx bench/server/peer.ts site|bare|members`. It prints its
// address (and for the member servers a signed-in member's access token and the identity
// server's address) as one JSON line and
// runs until stdin closes.
import Fastify from 'fastify';

import { readServerSettings } from '../../server/config';
import { signInForTokens } from '../../server/identity/testSupport';
import { startCatalogue, startIdentity, startLoyalty } from '../../server/testing';

interface PeerServer {
  url: string;
  token?: string;
  identityUrl?: string;
  close(): Promise<void>;
}

async function startBare(): Promise<PeerServer> {
  // The yardstick: fastify answering a constant JSON record, nothing else.
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

/**
 * The identity and loyalty servers on one database, and a token got the way the app gets one:
 * the demo member signs in on the identity page and the code is exchanged. Its lifetime covers
 * the whole run.
 */
async function startMembers(): Promise<PeerServer> {
  const identity = await startIdentity({ settings: { accessTokenTtlS: 3600 } });
  const loyalty = await startLoyalty({
    dbFile: identity.settings.dbFile,
    settings: identity.settings,
  });
  const demo = readServerSettings({});
  const tokens = await signInForTokens(identity.url, {
    username: demo.demoUsername,
    password: demo.demoPassword,
  });
  return {
    url: loyalty.url,
    token: tokens.access_token,
    identityUrl: identity.url,
    close: async () => {
      await loyalty.close();
      await identity.close();
    },
  };
}

async function startPeerServer(kind: string | undefined): Promise<PeerServer> {
  if (kind === 'bare') return startBare();
  if (kind === 'members') return startMembers();
  return startCatalogue({ settings: { webRoot: process.env.NIVARO_BENCH_WEB_ROOT ?? 'dist' } });
}

async function main() {
  const server = await startPeerServer(process.argv[2]);
  const { url, token, identityUrl } = server;
  process.stdout.write(`${JSON.stringify({ url, token, identityUrl })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void server.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
