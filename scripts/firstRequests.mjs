// The catalogue answers the services tab asks for as it starts travel while the bundle still
// loads instead of after it has run: the page preloads them, and a small script of its own takes
// them over, hands them to the app (pagePreload.web.ts) and, once the first page is in, asks for
// the first row's picture at the width it will be drawn. The addresses come from the app's own
// code (app/catalogue/serviceList/firstRequests.ts) under the build's settings, so the page asks
// for exactly what the app will.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { laterScreensBundle } from './splitBundle.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app's first request addresses and picture root under the build settings `env`. */
export function appRequestPlan(env) {
  const program =
    "import('./app/catalogue/serviceList/firstRequests.ts')" +
    '.then((m) => console.log(JSON.stringify((m.firstRequestPlan ? m : m.default).firstRequestPlan())))';
  const result = spawnSync('npx', ['tsx', '-e', program], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`reading the first request addresses failed:\n${result.stderr}`);
  }
  const plan = JSON.parse(result.stdout.trim().split('\n').pop());
  const isAddress = (text) => typeof text === 'string' && /^https?:\/\//.test(text);
  if (!Array.isArray(plan.addresses) || !plan.addresses.every(isAddress)) {
    throw new Error(`unexpected first request addresses: ${result.stdout}`);
  }
  if (!isAddress(plan.picturesRoot)) throw new Error(`unexpected picture root: ${result.stdout}`);
  if (!isAddress(plan.detailAddressRoot) || !plan.detailAddressRoot.endsWith('/')) {
    throw new Error(`unexpected detail address root: ${result.stdout}`);
  }
  return plan;
}

/**
 * The page's script: fetches the addresses (the browser hands over the preloaded answers), keeps
 * the answers for the app in `window.__firstAnswers` and, once decoded, their bodies in
 * `window.__firstBodies` (so the app's first draw can show them without waiting a turn), and
 * preloads the first service's picture at the screen's width in device pixels, the width the
 * list draws it at. On a service's own address (`/service/<id>`, also under `/favorites`) the
 * service screen is what shows: the page asks for its detail answer too, for the later screens'
 * bundle it is drawn by (`laterScripts`) beside the first one instead of after it has run, and
 * for the detail's picture at the width the screen's slider draws it at, instead of the first
 * row's. The `fonts` are asked for once the bundle starts to run: nothing draws with them
 * before, and asked for beside the bundle on a slow line they held it back by a tenth.
 */
export function firstRequestScript({
  addresses,
  picturesRoot,
  detailAddressRoot,
  laterScripts = [],
  fonts = [],
}) {
  return `(function () {
  var addresses = ${JSON.stringify(addresses)};
  var picturesRoot = ${JSON.stringify(picturesRoot)};
  var detailAddressRoot = ${JSON.stringify(detailAddressRoot)};
  var laterScripts = ${JSON.stringify(laterScripts)};
  var fonts = ${JSON.stringify(fonts)};
  var answers = {};
  var bodies = {};
  function addLink(rel, as, href, crossOrigin) {
    var link = document.createElement('link');
    link.rel = rel;
    link.as = as;
    link.href = href;
    if (crossOrigin) link.crossOrigin = crossOrigin;
    document.head.appendChild(link);
    return link;
  }
  function ask(address) {
    answers[address] = fetch(address, { method: 'GET', credentials: 'same-origin' }).then(
      function (response) { return response.json(); }
    );
    answers[address].then(function (body) { bodies[address] = body; }, function () {});
    return answers[address];
  }
  function askPicture(uri) {
    if (typeof uri !== 'string' || uri.indexOf(picturesRoot) !== 0 || /[?#]/.test(uri)) return;
    var view = window.visualViewport;
    var width = view ? Math.round(view.width * view.scale) : document.documentElement.clientWidth;
    var href = uri + '?w=' + Math.round(width * (window.devicePixelRatio || 1));
    addLink('preload', 'image', href).setAttribute('fetchpriority', 'high');
  }
  var path = window.location ? window.location.pathname : '/';
  var route = /^\\/(?:favorites\\/)?service\\/(\\d{1,9})\\/?$/.exec(path);
  addresses.forEach(ask);
  if (route) {
    laterScripts.forEach(function (src) { addLink('preload', 'script', src); });
    var detailAddress = detailAddressRoot + route[1];
    // The app takes the page's answers by their preload links (pagePreload.web.ts).
    addLink('preload', 'fetch', detailAddress, 'anonymous');
    ask(detailAddress).then(function (answer) {
      askPicture(answer && answer.result ? answer.result.newThumbnailimage : null);
    }, function () {});
  } else {
    answers[addresses[0]].then(function (answer) {
      var first = answer && Array.isArray(answer.result) ? answer.result[0] : null;
      askPicture(first ? first.newThumbnailimage : null);
    }, function () {});
  }
  window.__firstAnswers = answers;
  window.__firstBodies = bodies;
  if (fonts.length === 0) return;
  var fontsAsked = false;
  function askFonts() {
    if (fontsAsked) return;
    fontsAsked = true;
    fonts.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  // The bundle calls this as it starts to run (app/core/platform/pageFontsRequest.web.ts): its
  // own start-up takes a few hundred milliseconds before the first text is drawn, time enough for
  // the fonts on a slow line. Once the page is parsed they are asked for in any case.
  window.__askPageFonts = askFonts;
  document.addEventListener('DOMContentLoaded', askFonts);
})();
`;
}

/** A font preload link as the page fonts step writes it (fontPreloadTag). */
const fontPreloadPattern =
  /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g;

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Writes the preload links and the script into the export's page, first in its head. Throws when
 * the page has no head, or no font preload as the page fonts step writes it (that step runs
 * first, and the text font would otherwise be asked for beside the bundle).
 */
export function preloadFirstRequests(target, env = {}) {
  const page = path.join(target, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (!/<head>/.test(html)) throw new Error(`${page} has no <head> for the first request preloads`);
  // The page's font preloads become the script's: asked for after the bundle (see above).
  const fonts = [...html.matchAll(fontPreloadPattern)].map((match) => match[1]);
  if (fonts.length === 0) {
    throw new Error(
      `${page} preloads no font as the page fonts step writes it (${fontPreloadPattern.source})`,
    );
  }
  html = html.replace(fontPreloadPattern, '');
  const plan = appRequestPlan(env);
  const script = firstRequestScript({
    ...plan,
    laterScripts: [`/_expo/static/js/web/${laterScreensBundle(target)}`],
    fonts,
  });
  const name = `first-requests.${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(path.join(target, name), script);
  const tags = [
    ...plan.addresses.map(
      (address) =>
        `<link rel="preload" href="${escapeAttribute(address)}" as="fetch" crossorigin="anonymous">`,
    ),
    `<script src="/${name}" async></script>`,
  ];
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  const at = charset ? charset.index + charset[0].length : html.indexOf('<head>') + '<head>'.length;
  writeFileSync(page, `${html.slice(0, at)}${tags.join('')}${html.slice(at)}`);
}
