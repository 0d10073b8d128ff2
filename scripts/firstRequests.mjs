// Preload links for the catalogue answers the services tab asks for as it starts, so they travel
// while the bundle still loads instead of after it has run. The addresses come from the app's
// own code (app/catalogue/serviceList/firstRequests.ts) under the build's settings, so the page
// asks for exactly what the app will.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function appAddresses(env) {
  const program =
    "import('./app/catalogue/serviceList/firstRequests.ts')" +
    '.then((m) => console.log(JSON.stringify((m.firstRequestAddresses ? m : m.default).firstRequestAddresses())))';
  const result = spawnSync('npx', ['tsx', '-e', program], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`reading the first request addresses failed:\n${result.stderr}`);
  }
  const addresses = JSON.parse(result.stdout.trim().split('\n').pop());
  if (!Array.isArray(addresses) || !addresses.every((a) => /^https?:\/\//.test(a))) {
    throw new Error(`unexpected first request addresses: ${result.stdout}`);
  }
  return addresses;
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Writes the preload links into the export's page, first in its head after the character set. */
export function preloadFirstRequests(target, env = {}) {
  const links = appAddresses(env).map(
    (address) =>
      `<link rel="preload" href="${escapeAttribute(address)}" as="fetch" crossorigin="anonymous">`,
  );
  const page = path.join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  const at = charset ? charset.index + charset[0].length : html.indexOf('<head>') + '<head>'.length;
  writeFileSync(page, `${html.slice(0, at)}${links.join('')}${html.slice(at)}`);
}
