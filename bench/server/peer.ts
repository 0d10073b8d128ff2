// One server of the load benchmark in a process of its own, so the load generator and the other
// server never share its event loop: `tsx bench/server/peer.ts site|bare`. It prints its address
// as one JSON line and runs until stdin closes.
import Fastify from 'fastify';

import { startCatalogue } from '../../server/testing';

async function startBare(): Promise<{ url: string; close(): Promise<void> }> {
  // The yardstick: fastify answering a constant JSON record, nothing else.
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

async function main() {
  const kind = process.argv[2];
  const server =
    kind === 'bare'
      ? await startBare()
      : await startCatalogue({
          settings: { webRoot: process.env.NIVARO_BENCH_WEB_ROOT ?? 'dist' },
        });
  process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void server.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
