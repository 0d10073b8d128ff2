// Splits the export's first bundle into a few scripts the page loads side by side. The browser
// downloads and compiles each one on its own background thread, and the compile hint at the top
// of each asks it to compile every function there and then, instead of on the main thread the
// first time the start-up code calls it. The scripts run in page order (`defer`), so the modules
// are all defined before the closing `__r` calls start the app, as in the single bundle.
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const compileHint = '//# allFunctionsCalledOnLoad';

const bundleTag =
  /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer><\/script>/;

const commonBundleTag =
  /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The common bundle the page loads with the first bundle, or null. The bundler makes one when two
 * lazily loaded bundles share code, and the page then loads that code with the first screen.
 */
export function commonBundleOnPage(html) {
  return commonBundleTag.exec(html)?.[1] ?? null;
}

/**
 * Cuts bundle text into `parts` pieces of about equal size, each ending before a line that
 * starts a module definition; the runtime stays with the first piece, the start calls with the
 * last. Throws when the text is not a bundle of that shape: too few module lines, or a piece that
 * would not parse on its own (a module line that is not where a module starts).
 */
export function splitBundleText(code, parts) {
  const lines = code.split('\n').filter((line) => !/^\/\/# (sourceMappingURL|debugId)=/.test(line));
  const starts = [];
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) starts.push(index);
  });
  if (starts.length < parts) {
    throw new Error(
      `the first bundle has ${starts.length} lines starting a module (__d), fewer than the ` +
        `${parts} pieces it is cut into: the bundler no longer writes one module per line`,
    );
  }
  const sizes = lines.map((line) => line.length + 1);
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const cuts = [];
  let size = 0;
  let next = 1;
  lines.forEach((line, index) => {
    if (
      next < parts &&
      index > starts[0] &&
      line.startsWith('__d(') &&
      size >= (total * next) / parts
    ) {
      cuts.push(index);
      next += 1;
    }
    size += sizes[index];
  });
  if (cuts.length !== parts - 1) {
    throw new Error(
      `the first bundle's modules are not spread enough to cut it into ${parts} pieces ` +
        `(${cuts.length + 1} found)`,
    );
  }
  const bounds = [0, ...cuts, lines.length];
  const pieces = [];
  for (let k = 0; k < parts; k += 1) {
    pieces.push(`${compileHint}\n${lines.slice(bounds[k], bounds[k + 1]).join('\n')}\n`);
  }
  pieces.forEach((piece, k) => {
    try {
      new vm.Script(piece);
    } catch (error) {
      throw new Error(
        `piece ${k + 1} of ${parts} of the first bundle does not parse on its own ` +
          `(${error.message}): a line starting with __d( is not where a module starts`,
      );
    }
  });
  return pieces;
}

/**
 * Replaces the page's first bundle by `parts` scripts. Throws when the page or the bundle is not
 * what the bundler writes today, so a toolkit change fails the build instead of the app.
 */
export function splitFirstBundle(target, parts = 3) {
  const page = path.join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = bundleTag.exec(html);
  if (!tag) {
    throw new Error(
      `${page} loads no first bundle as <script src="/_expo/static/js/web/index-<hash>.js" defer>`,
    );
  }
  const [, src, name] = tag;
  const bundle = path.join(target, src);
  if (!existsSync(bundle)) throw new Error(`${page} loads ${src}, which the export lacks`);
  const pieces = splitBundleText(readFileSync(bundle, 'utf8'), parts);
  const tags = pieces.map((piece, k) => {
    const file = `${name}-${k}.js`;
    writeFileSync(path.join(path.dirname(bundle), file), piece);
    return `<script src="/_expo/static/js/web/${file}" defer></script>`;
  });
  writeFileSync(page, html.replace(tag[0], tags.join('')));
  unlinkSync(bundle);
}

/**
 * The file name of the later screens' bundle (app/navigation/laterScreens.ts), the one every
 * screen after the first is drawn by. Throws unless the export has exactly one: the bundler names
 * a lazily loaded bundle after its module.
 */
export function laterScreensBundle(target) {
  const dir = path.join(target, '_expo', 'static', 'js', 'web');
  const found = existsSync(dir)
    ? readdirSync(dir).filter((name) => /^laterScreens-[0-9a-f]+\.js$/.test(name))
    : [];
  if (found.length !== 1) {
    throw new Error(
      `${dir} holds ${found.length} later screens bundles (laterScreens-<hash>.js), not one`,
    );
  }
  return found[0];
}

/**
 * Puts the compile hint at the top of the later screens' bundle as well: a screen opened by its
 * address waits for it, and compiled on the background thread as it arrives, the bundle's run on
 * the main thread took about half as long in Lighthouse's audit of a service screen (153–194 ms
 * against 236–377 ms). Throws when the bundle has the hint already.
 */
export function hintLaterScreens(target) {
  const file = path.join(target, '_expo', 'static', 'js', 'web', laterScreensBundle(target));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(compileHint)) throw new Error(`${file} has the compile hint already`);
  writeFileSync(file, `${compileHint}\n${code}`);
}
