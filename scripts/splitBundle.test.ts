/*
 * Runs the functions of splitBundle.mjs on small generated bundles and on export folders built in
 * the temp directory. A generated bundle logs the id of each module that runs, so its pieces can
 * be executed in order and their log compared with that of the whole. The folder tests write files
 * in the expected layout, call a function and read the result back; their later failure cases rely
 * on what the earlier successful call left on disk.
 */
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import {
  commonBundleOnPage,
  compileHint,
  hintLaterScreens,
  splitBundleText,
  splitFirstBundle,
} from './splitBundle.mjs';

/** A bundle in the export's shape: the runtime, one module per line, then the start calls. */
function bundle(modules: number): string {
  const lines = [
    'var __BUNDLE_START_TIME__=0;',
    '(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var e={};m[id](g,g.__r,e);return e}})(globalThis);',
  ];
  // Module 0 requires module 1 and the others require nothing, so starting module 0 logs 0, then
  // 1; the rest are only defined.
  for (let id = 0; id < modules; id += 1) {
    lines.push(`__d(function(g,r,e){g.log.push(${id});${id === 0 ? 'r(1);' : ''}},${id},[]);`);
  }
  lines.push(
    '__r(0);',
    '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map',
    '//# debugId=1',
  );
  return lines.join('\n');
}

function runInOrder(scripts: string[]): number[] {
  // The scripts share one context, as those of a page share its globals, so later pieces find the
  // `__d` and `__r` set by the first. The log array is made outside it because strict deepEqual
  // also compares prototypes.
  const context = vm.createContext({ log: [] as number[] });
  for (const script of scripts) vm.runInContext(script, context);
  return context.log as number[];
}

describe('splitting the first bundle', () => {
  it('gives pieces that start with the compile hint and run as the whole bundle does', () => {
    const whole = bundle(12);
    for (const parts of [2, 3, 5]) {
      const pieces = splitBundleText(whole, parts);
      assert.ok(pieces, `${parts} parts`);
      assert.equal(pieces.length, parts);
      for (const piece of pieces) assert.ok(piece.startsWith(`${compileHint}\n`));
      assert.ok(pieces[0].includes('__BUNDLE_START_TIME__') && pieces[0].includes('__d('));
      assert.ok(pieces[parts - 1].includes('__r(0);'));
      assert.deepEqual(runInOrder(pieces), runInOrder([whole]));
      // Equal logs could both be empty, so the expected ids are spelt out as well.
      assert.deepEqual(runInOrder(pieces), [0, 1]);
      // Every module line is in exactly one piece, and the map comments of the whole are gone.
      const joined = pieces.join('');
      // Text that occurs once splits its string into two; the leading `},` keeps id 1 from
      // matching module 11.
      for (let id = 0; id < 12; id += 1) assert.equal(joined.split(`},${id},[]);`).length, 2);
      assert.ok(!joined.includes('sourceMappingURL') && !joined.includes('debugId'));
    }
  });

  it('fails with its reason on a bundle not of that shape', () => {
    // A line that starts like a module but lies inside the previous module's template text.
    const tricky = [
      'var p=1;',
      `__d(function(){var s=\`${'y'.repeat(300)}`,
      '__d(x`},0,[]);',
      '__r(0);',
    ].join('\n');
    // Counting line ends, 332 of the 355 characters come before the false module line, past the
    // half at 177.5, so the cut falls there and piece 1 ends inside an open template string.
    assert.throws(() => splitBundleText(tricky, 2), /piece 1 of 2 .* does not parse on its own/);
    assert.throws(() => splitBundleText(bundle(2), 3), /2 lines starting a module/);
    // The last module holding nearly everything: no module line where the pieces would be even.
    const lopsided = [
      'var p=1;',
      '__d(function(){},0,[]);',
      '__d(function(){},1,[]);',
      `__d(function(){var s='${'y'.repeat(900)}'},2,[]);`,
      '__r(0);',
    ];
    // Cuts are due after about 332 and 665 of the 997 characters, but the last module line starts
    // after 57, so none is made.
    assert.throws(() => splitBundleText(lopsided.join('\n'), 3), /not spread enough/);
  });

  it('puts the pieces into the page in order and removes the whole bundle', () => {
    const target = mkdtempSync(path.join(tmpdir(), 'split-'));
    const jsDir = path.join(target, '_expo/static/js/web');
    mkdirSync(jsDir, { recursive: true });
    writeFileSync(path.join(jsDir, 'index-abc.js'), bundle(9));
    const page = (src: string) =>
      `<html><head><script src="${src}" defer></script></head><body><div id="root"></div></body></html>`;
    writeFileSync(path.join(target, 'index.html'), page('/_expo/static/js/web/index-abc.js'));

    splitFirstBundle(target, 3);
    const html = readFileSync(path.join(target, 'index.html'), 'utf8');
    const sources = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    assert.deepEqual(
      sources,
      [0, 1, 2].map((k) => `/_expo/static/js/web/index-abc-${k}.js`),
    );
    assert.deepEqual(readdirSync(jsDir).sort(), [
      'index-abc-0.js',
      'index-abc-1.js',
      'index-abc-2.js',
    ]);
    // Reading the files in the page's order tests the order of the tags too: the runtime must run
    // first.
    const pieces = sources.map((src) => readFileSync(path.join(target, src), 'utf8'));
    assert.deepEqual(runInOrder(pieces), [0, 1]);

    // A page that loads its bundle otherwise, or a bundle the export lacks, fails the build and
    // leaves the page as it is.
    for (const [src, reason] of [
      ['/other.js', /loads no first bundle/],
      ['/_expo/static/js/web/index-abc.js', /which the export lacks/],
    ] as const) {
      // The successful split deleted index-abc.js, so the second case names a bundle that is gone.
      // Both errors are thrown before anything is written.
      writeFileSync(path.join(target, 'index.html'), page(src));
      assert.throws(() => splitFirstBundle(target, 3), reason);
      assert.ok(readFileSync(path.join(target, 'index.html'), 'utf8').includes(src));
    }
    assert.ok(existsSync(path.join(jsDir, 'index-abc-0.js')));
  });

  it('gives the later screens their compile hint once, and fails without exactly one bundle', () => {
    const target = mkdtempSync(path.join(tmpdir(), 'hint-'));
    const jsDir = path.join(target, '_expo/static/js/web');
    mkdirSync(jsDir, { recursive: true });
    assert.throws(() => hintLaterScreens(target), /holds 0 later screens bundles/);
    const later = path.join(jsDir, 'laterScreens-0f.js');
    writeFileSync(later, bundle(3));
    writeFileSync(path.join(jsDir, 'mapView-1a.js'), bundle(2));
    hintLaterScreens(target);
    assert.equal(readFileSync(later, 'utf8'), `${compileHint}\n${bundle(3)}`);
    assert.equal(readFileSync(path.join(jsDir, 'mapView-1a.js'), 'utf8'), bundle(2));
    assert.throws(() => hintLaterScreens(target), /has the compile hint already/);
    writeFileSync(path.join(jsDir, 'laterScreens-1f.js'), bundle(3));
    // The bundles are counted before one is read, so this error wins over the one about the
    // existing hint.
    assert.throws(() => hintLaterScreens(target), /holds 2 later screens bundles/);
  });

  it('finds a common bundle the page would load with the first one', () => {
    const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    const page = (...names: string[]) => `<html><head>${names.map(tag).join('')}</head></html>`;
    // The runtime's name starts with underscores too, but the pattern needs `__common-` and a hex
    // hash.
    assert.equal(
      commonBundleOnPage(page('__expo-metro-runtime-1f.js', '__common-80b7.js', 'index-0a.js')),
      '__common-80b7.js',
    );
    assert.equal(commonBundleOnPage(page('index-0a.js')), null);
  });
});
