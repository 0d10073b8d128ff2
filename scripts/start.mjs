// `npm start`: the whole system on this machine — the web app built against the local reference
// servers, which are started on their SQLite data (created and seeded on first start).
import { buildWebExport, ensureNodeModules, spawnServer } from './lib.mjs';
import { ensurePinnedNode } from './pinnedNode.mjs';

await ensurePinnedNode();

ensureNodeModules();
buildWebExport('dist');
const server = spawnServer({ NIVARO_WEB_ROOT: 'dist' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
