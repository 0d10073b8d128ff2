import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { Resvg } from '@resvg/resvg-js';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import subsetFont from 'subset-font';

import * as glyphs from '../app/core/widgets/glyphs';
import { sizedPictureAddress } from '../app/core/platform/sizedPicture';
import { appRequestPlan, firstRequestScript, preloadFirstRequests } from './firstRequests.mjs';
import {
  declarePageFonts,
  fontParts,
  fontPreloadTag,
  pageFontsStyleId,
  readGlyphTables,
  shapingFeatures,
  sourceCharacters,
  subsetFor,
  unicodeRange,
} from './pageFonts.mjs';
import { launchPlaceholder, launchSvg, writeLaunchPicture } from './launchPicture.mjs';
import { pageIconSize, writePageIcon } from './pageIcon.mjs';
import { webFileCaching } from '../server/catalogue/app';
import { writePrecacheList } from './precache.mjs';
import { precompressExport } from './precompress.mjs';
import { splitFirstBundle } from './splitBundle.mjs';

/**
 * Resolved from this script's own folder, so the fonts and sources are found whatever the working
 * directory of the test run.
 */
const projectRoot = path.resolve(__dirname, '..');
const iconFonts = path.join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

describe('page fonts', () => {
  it('reads every glyph table of the app as the app has it', () => {
    // The step reads the tables out of the source text, while `glyphs` is the same module really
    // loaded. Comparing the two catches a way of writing a table that the text reader misses. The
    // order of the values counts too, since both sides are compared as arrays.
    const tables = readGlyphTables(
      readFileSync(path.join(projectRoot, 'app/core/widgets/glyphs.ts'), 'utf8'),
    );
    for (const [name, table] of Object.entries(glyphs)) {
      assert.deepEqual(tables.get(name), Object.values(table), name);
    }
  });

  it('collects the characters of the sources, not of comments or control codes', () => {
    const found = sourceCharacters([
      "// «note»\nconst a = 'سلام\\u200c';\n/* ☃ */ const b = `\\u{1F600}`;\nconst c = /[\\u0000-\\u001f]/;",
      'const isolated = `\\u2066${value}\\u2069\\u200f`;',
    ]);
    for (const point of [0x633, 0x644, 0x627, 0x645, 0x200c, 0x1f600]) {
      assert.ok(found.has(point), point.toString(16));
    }
    // The direction marks U+2066, U+2069 and U+200F do occur in a string, yet are left out, while
    // the zero-width non-joiner U+200C, just as invisible, is kept above.
    for (const point of [0xab, 0xbb, 0x2603, 0x0, 0x1f, 0x2066, 0x2069, 0x200f]) {
      assert.ok(!found.has(point), point.toString(16));
    }
  });

  it('keeps the text font shaping Persian as the whole font does, and no more', async () => {
    // Inside this test `Buffer` is HarfBuzz's text buffer and hides Node's, which the other tests
    // use.
    const { Blob, Buffer, Face, Font, shape } = await import('harfbuzzjs');
    const whole = readFileSync(path.join(projectRoot, 'app/assets/fonts/Vazirmatn-Regular.ttf'));
    const text = 'لطفاً کارت‌های باشگاه ۱۲۳ را ببینید؛ «نیوارو»';
    // Returns glyph positions, not glyph numbers: cutting a font may renumber its glyphs, so
    // numbers could differ where the text is set exactly alike.
    const shaped = (font: Uint8Array) => {
      const buffer = new Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      shape(new Font(new Face(new Blob(font), 0)), buffer);
      return buffer.getGlyphPositions();
    };
    // Cut as plain TrueType rather than WOFF2, so the result can be handed to HarfBuzz directly
    // without being decompressed first.
    const cut = (keepFeatures: string[]) =>
      subsetFont(whole, text, { targetFormat: 'truetype', keepFeatures });
    assert.deepEqual(shaped(await cut(shapingFeatures)), shaped(whole));
    // The comparison sees a lost feature: joining forms alone shape the text otherwise.
    assert.notDeepEqual(shaped(await cut(['isol', 'init', 'medi', 'fina'])), shaped(whole));
  });

  it('cuts an icon font to its glyphs as WOFF2, and fails on a glyph the font lacks', async () => {
    const font = readFileSync(path.join(iconFonts, 'Feather.ttf'));
    // The same set is passed as the characters to keep and as the required ones, so each glyph the
    // app names has to be in the font. Adding 0x41, the letter A, to both below makes the step
    // reject with the missing code point in its message instead of quietly leaving a gap.
    const points = new Set(Object.values(glyphs.featherGlyphs) as number[]);
    const subset = await subsetFor(font, points, points, 'Feather subset');
    // The first four bytes of a WOFF2 file are its signature, `wOF2`.
    assert.equal(subset.subarray(0, 4).toString(), 'wOF2');
    assert.ok(subset.length < font.length / 20, `${subset.length} of ${font.length}`);
    const lacking = new Set([...points, 0x41]);
    await assert.rejects(subsetFor(font, lacking, lacking, 'Feather subset'), /U\+0041/);
  });

  it('splits a text font into its Latin letters and the rest, each with its range', () => {
    // Of these eleven characters, A, B and z go to the Latin part. The space, full stop, digits,
    // Persian letters and U+200C stay in the main one, so a Persian line with numbers needs one
    // file. The required set is divided the same way: 0x31 and 0x628 to the main part, 0x42 to the
    // Latin.
    const keep = new Set([0x20, 0x2e, 0x30, 0x31, 0x32, 0x41, 0x42, 0x7a, 0x627, 0x628, 0x200c]);
    const required = new Set([0x31, 0x42, 0x628]);
    const [main, latin] = fontParts(keep, required, { text: true, preload: true });
    assert.deepEqual(
      [...main.keep].sort((a, b) => a - b),
      [0x20, 0x2e, 0x30, 0x31, 0x32, 0x627, 0x628, 0x200c],
    );
    assert.deepEqual(
      [...latin.keep].sort((a, b) => a - b),
      [0x41, 0x42, 0x7a],
    );
    assert.deepEqual(
      [[...main.required].sort((a, b) => a - b), [...latin.required]],
      [[0x31, 0x628], [0x42]],
    );
    // Only the main part inherits the preload; the Latin part is fetched when the page shows a
    // character in its range.
    assert.deepEqual([main.preload, latin.preload], [true, false]);
    // Neighbouring code points are joined into a span and single ones stand alone: 0x30, 0x31 and
    // 0x32 become U+30-32, while 0x20 and 0x2E stay separate.
    assert.equal(unicodeRange(main.range), 'U+20,U+2E,U+30-32,U+627-628,U+200C');
    assert.equal(unicodeRange(latin.range), 'U+41-42,U+7A');
    // An icon font stays one file, drawn whatever the characters.
    assert.equal(fontParts(keep, keep, { text: false, preload: true }).length, 1);
  });
});

describe('the page fonts step', () => {
  it('declares every font and preloads the text font only: no icon font is drawn first', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'nivaro-fonts-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head></head></html>');
    await declarePageFonts(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const declared = [...html.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)];
    assert.deepEqual(
      declared.map(([, family]) => family),
      [
        'material',
        'FontAwesome',
        'feather',
        'iransans',
        'iransans',
        'iransans-bold',
        'iransans-bold',
      ],
    );
    // A declared address must lead to a file the step really wrote, or the browser would fall back
    // to another font without any build error.
    for (const [, , url] of declared) {
      assert.ok(readdirSync(path.join(dir, 'assets/fonts')).includes(path.basename(url)), url);
    }
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)];
    // The name is cut at its first dot, so the test does not depend on the revision that follows
    // it. One entry also shows that the Latin part of the regular font is not preloaded.
    assert.deepEqual(
      preloaded.map(([, url]) => path.basename(url).split('.')[0]),
      ['Vazirmatn-Regular'],
    );
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('precompressed copies', () => {
  it('are written for text files worth it, and decode to the file', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'nivaro-precompress-'));
    mkdirSync(path.join(dir, 'js'));
    // Two hundred lines of 37 characters make 7,400 bytes, well worth compressing. `tiny.js` and
    // the page are too small to gain. The font and the picture are 4,096 equal bytes, which would
    // shrink to almost nothing, so it is their file type that keeps them from getting copies.
    const script = 'console.log("a line of the bundle");\n'.repeat(200);
    writeFileSync(path.join(dir, 'js', 'index-1.js'), script);
    writeFileSync(path.join(dir, 'tiny.js'), 'x');
    writeFileSync(path.join(dir, 'font.woff2'), Buffer.alloc(4096, 7));
    writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(4096, 7));
    writeFileSync(path.join(dir, 'index.html'), '<p>tiny page</p>');
    precompressExport(dir);
    const listed = (sub: string) => readdirSync(path.join(dir, sub)).sort();
    assert.deepEqual(listed('js'), ['index-1.js', 'index-1.js.br', 'index-1.js.gz']);
    assert.deepEqual(listed('.'), ['font.woff2', 'index.html', 'js', 'picture.png', 'tiny.js']);
    const file = path.join(dir, 'js', 'index-1.js');
    assert.equal(brotliDecompressSync(readFileSync(`${file}.br`)).toString(), script);
    assert.equal(gunzipSync(readFileSync(`${file}.gz`)).toString(), script);
  });
});

/** A folder for the first request step: its page comes after, and the later screens' bundle. */
function preloadFolder() {
  const dir = mkdtempSync(path.join(tmpdir(), 'nivaro-preload-'));
  // The first request step refuses an export without this bundle, so even tests not concerned with
  // it need the file in place.
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/web/laterScreens-0f.js'), '__d();');
  return dir;
}

describe('first request preloads', () => {
  it('come first in the head, with the script that takes them over', () => {
    const dir = preloadFolder();
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><meta charset="utf-8" /><title>t</title>${fontPreloadTag('/assets/fonts/A.1.woff2')}</head></html>`,
    );
    preloadFirstRequests(dir, { EXPO_PUBLIC_SITE_URL: 'http://192.0.2.7:8090' });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous">/g),
    ];
    assert.equal(links.length, 3);
    // The character set has to stay ahead of the links, because browsers look for it only near the
    // start of the page; the preloads then come before everything else in the head.
    assert.ok(html.indexOf('<meta charset') < html.indexOf('<link'));
    assert.ok(html.indexOf('<link') < html.indexOf('<title>'));
    for (const [, href] of links) {
      assert.match(href, /^http:\/\/192\.0\.2\.7:8090\/api\/Service\/GetService(s|Types)\?/);
      // Ampersands in the query must be written as `&amp;` within the attribute. The browser turns
      // them back, so the preloaded address equals the one the script fetches.
      assert.ok(!/&(?!amp;)/.test(href), `escaped: ${href}`);
    }
    const script = /<script src="\/(first-requests\.[0-9a-f]{32}\.js)" async><\/script>/.exec(html);
    assert.ok(script, 'the script tag');
    assert.match(readFileSync(path.join(dir, script[1]), 'utf8'), /192\.0\.2\.7:8090/);
  });

  it('take the page fonts over, to be asked for after the bundle', () => {
    const dir = preloadFolder();
    const fonts = ['/assets/fonts/A.1.woff2', '/assets/fonts/B.2.woff2'];
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><meta charset="utf-8" />${fonts.map(fontPreloadTag).join('')}</head></html>`,
    );
    preloadFirstRequests(dir, {});
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The font links leave the page and their addresses move into the script, in the same order.
    // Were a link left behind, that font would compete with the bundle for the connection.
    assert.ok(!html.includes('as="font"'), html);
    const name = /<script src="\/(first-requests\.[0-9a-f]{32}\.js)"/.exec(html)![1];
    assert.match(
      readFileSync(path.join(dir, name), 'utf8'),
      /var fonts = \["\/assets\/fonts\/A\.1\.woff2","\/assets\/fonts\/B\.2\.woff2"\];/,
    );
  });

  it('ask for the fonts when the bundle starts to run, or once the page is parsed', () => {
    // Starts the script in a fresh page and returns the two events that can release the fonts: the
    // bundle calling `__askPageFonts`, and the page having been parsed.
    const start = () => {
      const added: Record<string, string>[] = [];
      let parsed: (() => void) | null = null;
      const window: { __askPageFonts?: () => void } = {};
      const context = {
        window,
        document: {
          documentElement: { clientWidth: 390 },
          createElement: () => ({ setAttribute() {} }),
          head: { appendChild: (element: Record<string, string>) => added.push(element) },
          addEventListener: (type: string, listener: () => void) => {
            if (type === 'DOMContentLoaded') parsed = listener;
          },
        },
        // These requests never settle, so no picture preload follows from an answer and `added`
        // holds font links only.
        fetch: () => new Promise(() => {}),
      };
      const fonts = ['/assets/fonts/A.1.woff2'];
      vm.runInNewContext(firstRequestScript({ ...appRequestPlan({}), fonts }), context);
      return { added, bundleRuns: () => window.__askPageFonts?.(), parse: () => parsed?.() };
    };

    const page = start();
    assert.deepEqual(page.added, [], 'not beside the bundle');
    page.bundleRuns();
    assert.deepEqual(
      page.added.map(({ rel, as, href, crossOrigin }) => ({ rel, as, href, crossOrigin })),
      [{ rel: 'preload', as: 'font', href: '/assets/fonts/A.1.woff2', crossOrigin: 'anonymous' }],
    );
    // The second event must find the fonts already asked for and add nothing.
    page.parse();
    assert.equal(page.added.length, 1, 'asked for once');

    // A new page, in which the bundle never calls, shows that parsing alone is enough to release
    // the fonts.
    const parsedFirst = start();
    parsedFirst.parse();
    assert.equal(parsedFirst.added.length, 1);
  });

  /**
   * Runs the page script at `pathname` in a page of 390 points at twice the pixels, answering
   * `first` as the first service of a list and `detail` as a service's detail.
   */
  async function runScript(first: unknown, pathname = '/', detail: unknown = null) {
    const plan = appRequestPlan({});
    const added: Record<string, string>[] = [];
    const fetched: string[] = [];
    // The picture width asked for comes from these numbers: 390 points × scale 1 × 2 pixels per
    // point = 780, the width the tests below expect in the picture addresses.
    const window: Record<string, unknown> = {
      visualViewport: { width: 390, scale: 1 },
      devicePixelRatio: 2,
      location: { pathname },
    };
    const context = {
      window,
      document: {
        documentElement: { clientWidth: 390 },
        createElement: () => {
          const element: Record<string, unknown> = {};
          // Attributes are stored as plain properties, so a test reads `fetchpriority` the same
          // way as `href`, however the script set them.
          element.setAttribute = (name: string, value: string) => {
            element[name] = value;
          };
          return element;
        },
        head: { appendChild: (element: Record<string, string>) => added.push(element) },
      },
      fetch: async (address: string) => {
        fetched.push(address);
        // Addresses under the detail root get the single detail object; all others get a list with
        // `first` as its only item.
        const isDetail = address.startsWith(plan.detailAddressRoot);
        return { json: async () => ({ result: isDetail ? detail : [first] }) };
      },
    };
    const laterScripts = ['/_expo/static/js/web/laterScreens-0f.js'];
    vm.runInNewContext(firstRequestScript({ ...plan, laterScripts }), context);
    // The script works on after `runInNewContext` returns: the answers, their decoding and the
    // picture link come in later promise turns. The pause lets those finish before the results are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return {
      plan,
      added,
      fetched,
      answers: window.__firstAnswers as Record<string, unknown>,
      bodies: window.__firstBodies as Record<string, unknown>,
    };
  }

  it('keep the answers for the app and ask for the first picture as the list will', async () => {
    const plan = appRequestPlan({});
    const picture = `${plan.picturesRoot}services/3.png`;
    const { added, fetched, answers, bodies } = await runScript({ newThumbnailimage: picture });
    assert.deepEqual(fetched, plan.addresses);
    assert.deepEqual(Object.keys(answers), plan.addresses);
    // The decoded bodies too, for the app's first draw to take without waiting.
    assert.deepEqual(Object.keys(bodies), plan.addresses);
    assert.deepEqual(bodies[plan.addresses[0]], { result: [{ newThumbnailimage: picture }] });
    assert.equal(added.length, 1);
    // The address must match the app's own character for character, or the browser would download
    // the picture twice. It is therefore computed with the app's function rather than written out.
    assert.equal(added[0].href, sizedPictureAddress(picture, 780));
    assert.equal(added[0].as, 'image');
    assert.equal(added[0].fetchpriority, 'high');
  });

  it("on a service's own address ask for its detail, the later screens and its picture", async () => {
    const plan = appRequestPlan({});
    // The list and the detail carry different pictures, so the links show which answer the script
    // used: on a service's address only the detail's picture is asked for.
    const listPicture = `${plan.picturesRoot}services/3.png`;
    const detailPicture = `${plan.picturesRoot}services/7.png`;
    for (const pathname of ['/service/7', '/service/7/', '/favorites/service/7']) {
      const { added, fetched, bodies } = await runScript(
        { newThumbnailimage: listPicture },
        pathname,
        { newThumbnailimage: detailPicture },
      );
      const detailAddress = `${plan.detailAddressRoot}7`;
      // The services tab under the service screen still takes its answers.
      assert.deepEqual(fetched, [...plan.addresses, detailAddress], pathname);
      assert.deepEqual(bodies[detailAddress], { result: { newThumbnailimage: detailPicture } });
      // The script and detail links come first because the path alone gives them; the picture
      // waits for the detail's answer. Strict comparison tells a missing key from an undefined
      // one, so `crossOrigin: undefined` is filled in for the expected links that have none.
      assert.deepEqual(
        added.map(({ rel, as, href, crossOrigin }) => ({ rel, as, href, crossOrigin })),
        [
          { rel: 'preload', as: 'script', href: '/_expo/static/js/web/laterScreens-0f.js' },
          { rel: 'preload', as: 'fetch', href: detailAddress, crossOrigin: 'anonymous' },
          { rel: 'preload', as: 'image', href: sizedPictureAddress(detailPicture, 780) },
        ].map((link) => ({ crossOrigin: undefined, ...link })),
        pathname,
      );
    }
    // The comments screen, or any other, is not a service screen.
    for (const pathname of ['/service/7/comments', '/service/x', '/offer/7']) {
      // Only a path ending in a numeric id counts as a service's own. The other paths fetch no
      // detail and no later screens, and fall back to the list's first picture.
      const { fetched, added } = await runScript({ newThumbnailimage: listPicture }, pathname);
      assert.deepEqual(fetched, plan.addresses, pathname);
      assert.deepEqual(
        added.map(({ href }) => href),
        [sizedPictureAddress(listPicture, 780)],
      );
    }
  });

  it('ask for no picture the list would not size', async () => {
    const plan = appRequestPlan({});
    for (const first of [
      { newThumbnailimage: 'https://pictures.example/images/services/3.png' },
      { newThumbnailimage: `${plan.picturesRoot}services/3.png?v=2` },
      { newThumbnailimage: null },
      null,
    ]) {
      // The cases are a picture on another host, one whose address already has a query, an item
      // without a picture, and no item at all. The script must pass over each without a link and
      // without throwing.
      const { added } = await runScript(first);
      assert.deepEqual(added, [], JSON.stringify(first));
    }
  });
});

describe('page icon', () => {
  it('is the app icon, small, under a name kept for a year, and declared in the head', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'nivaro-icon-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><html><head><title>t</title></head><body></body></html>',
    );
    const addresses = writePageIcon(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The `\1` requires the height to repeat the width, so only a square size matches.
    const link = /<link rel="icon" type="image\/png" sizes="(\d+)x\1" href="([^"]+)">/.exec(html);
    const svgLink = /<link rel="icon" type="image\/svg\+xml" sizes="any" href="([^"]+)">/.exec(
      html,
    );
    assert.ok(link && svgLink, html);
    assert.deepEqual(addresses, { png: link[2], svg: svgLink[1] });
    assert.ok(html.lastIndexOf('<link rel="icon"') < html.indexOf('</head>'));
    // Asks the server's own caching rule about the written name, so the icon's naming and the
    // server's pattern cannot drift apart.
    assert.match(webFileCaching(addresses.png), /immutable/);
    const png = readFileSync(path.join(dir, addresses.png));
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // which puts the width at byte 16 and the height at byte 20, both big-endian.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [pageIconSize, pageIconSize]);
    assert.equal(Number(link[1]), pageIconSize);
    assert.ok(png.length < 4096, `${png.length} bytes`);
    // The SVG rides in the page as a data address.
    const prefix = 'data:image/svg+xml,';
    assert.ok(addresses.svg.startsWith(prefix), addresses.svg);
    const svg = decodeURIComponent(addresses.svg.slice(prefix.length));
    assert.match(svg, /^<svg [^>]*viewBox="0 0 100 100"/);
    assert.ok(svg.length < 1024, `${svg.length} bytes`);
  });
});

describe('launch picture', () => {
  it('is drawn into the page style in place of its address, and the build fails without one', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'nivaro-launch-'));
    const page = path.join(dir, 'index.html');
    writeFileSync(
      page,
      `<style>#launch-screen{background:#00b6b4 ${launchPlaceholder} center}</style>`,
    );
    writeLaunchPicture(dir);
    const style = readFileSync(page, 'utf8');
    const drawn = /background:#00b6b4 url\("data:image\/svg\+xml,([^"]+)"\) center/.exec(style);
    assert.ok(drawn, style);
    assert.equal(decodeURIComponent(drawn[1]), launchSvg());
    // Without the placeholder there is nowhere to draw, and the step must throw rather than let a
    // page without its launch picture through.
    writeFileSync(page, '<style></style>');
    assert.throws(() => writeLaunchPicture(dir), /launch picture/);
  });

  it('draws the splash picture, its word as outlines, in a few kilobytes', () => {
    const svg = launchSvg();
    // An SVG used as a background image cannot use the page's fonts, so a text element would
    // appear in whatever font the device has.
    assert.doesNotMatch(svg, /<text\b/);
    assert.ok(svg.length < 4096, `${svg.length} bytes`);
    const source = readFileSync(path.join(projectRoot, 'app/assets/src/images/splash.svg'), 'utf8');
    const fontFiles = ['Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'].map((file) =>
      path.join(projectRoot, 'app/assets/fonts', file),
    );
    // Both pictures are rendered at one width with the app's fonts only, so the result does not
    // vary with the fonts installed on the machine.
    const draw = (text: string) =>
      new Resvg(text, {
        fitTo: { mode: 'width', value: 414 },
        font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
      }).render();
    const expected = draw(source);
    const drawn = draw(svg);
    assert.deepEqual([drawn.width, drawn.height], [expected.width, expected.height]);
    const [a, b] = [expected.pixels, drawn.pixels];
    let differing = 0;
    // Compares channel by channel, four to a pixel, and ignores steps of up to 8 in 255. A picture
    // of 414 by 900 pixels would have 1,490,400 channels, of which at most 149 could differ by
    // more. The equal sizes checked above keep the indexes aligned.
    for (let i = 0; i < a.length; i += 1) if (Math.abs(a[i] - b[i]) > 8) differing += 1;
    // Only edge pixels may differ, by the outlines' rounding.
    assert.ok(differing < a.length / 10000, `${differing} of ${a.length} channels differ`);
  });
});

describe('export steps given a page or folder not of the export they expect', () => {
  /** A folder holding `page` as its index.html (none when null), and `files` beside it. */
  const exportFolder = (page: string | null, files: Record<string, string> = {}) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'nivaro-unexpected-'));
    if (page !== null) writeFileSync(path.join(dir, 'index.html'), page);
    for (const [name, text] of Object.entries(files)) {
      // Names such as the bundle's lie several folders deep, and writing a file does not create
      // its folders.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    return dir;
  };
  const headOnly = '<!doctype html><html><head><meta charset="utf-8" /></head><body></body></html>';
  // Written the way the split step recognises, so a page with this tag passes the page check and
  // the fault is found in the bundle itself.
  const bundleTag = '<script src="/_expo/static/js/web/index-0a.js" defer></script>';

  const cases: {
    step: string;
    input: string;
    run: (dir: string) => unknown;
    /**
     * A function, so the folder is made when its test runs and not while the cases are being
     * collected.
     */
    dir: () => string;
    reason: RegExp;
  }[] = [
    {
      step: 'first bundle split',
      input: 'a page loading its bundle another way',
      run: (dir) => splitFirstBundle(dir),
      dir: () => exportFolder('<html><head><script src="/index.js"></script></head></html>'),
      reason: /loads no first bundle as <script/,
    },
    {
      step: 'first bundle split',
      input: 'a bundle not written one module a line',
      run: (dir) => splitFirstBundle(dir),
      dir: () =>
        exportFolder(`<html><head>${bundleTag}</head></html>`, {
          '_expo/static/js/web/index-0a.js': '(function(){__d(function(){},0,[]);__r(0)})();',
        }),
      reason: /lines starting a module/,
    },
    {
      step: 'page fonts',
      input: 'a page without a head',
      run: (dir) => declarePageFonts(dir),
      dir: () => exportFolder('<p>no head</p>'),
      reason: /no <\/head> to declare the fonts in/,
    },
    {
      step: 'page fonts',
      input: 'a page declaring fonts already',
      run: (dir) => declarePageFonts(dir),
      // The style's id marks a page that has been through the step, so a second run is refused
      // rather than declaring the fonts twice.
      dir: () =>
        exportFolder(
          `<html><head><style id="${pageFontsStyleId}">@font-face{}</style></head></html>`,
        ),
      reason: /declares fonts already/,
    },
    {
      step: 'first requests',
      input: 'a page without a head',
      run: (dir) => preloadFirstRequests(dir, {}),
      // The folder also lacks the later screens bundle, so the expected message shows that the
      // missing head is reported first.
      dir: () => exportFolder(`<html>${fontPreloadTag('/assets/fonts/A.1.woff2')}</html>`),
      reason: /no <head> for the first request preloads/,
    },
    {
      step: 'first requests',
      input: 'a page whose font preload the fonts step did not write',
      run: (dir) => preloadFirstRequests(dir, {}),
      // The link is a valid preload, but its attributes are not in the form `fontPreloadTag`
      // writes, which is the only one the step takes over.
      dir: () =>
        exportFolder(
          headOnly.replace('</head>', '<link rel="preload" as="font" href="/a.woff2"></head>'),
        ),
      reason: /preloads no font as the page fonts step writes it/,
    },
    {
      step: 'first requests',
      input: 'an export without the later screens bundle',
      run: (dir) => preloadFirstRequests(dir, {}),
      dir: () => exportFolder(headOnly.replace('</head>', `${fontPreloadTag('/a.woff2')}</head>`)),
      reason: /holds 0 later screens bundles/,
    },
    {
      step: 'launch picture',
      input: 'a page not naming the launch picture',
      run: (dir) => writeLaunchPicture(dir),
      dir: () => exportFolder(headOnly),
      reason: /does not name the launch picture/,
    },
    {
      step: 'page icon',
      input: 'a page without a head',
      run: (dir) => writePageIcon(dir),
      dir: () => exportFolder('<p>no head</p>'),
      reason: /no <\/head> for the icon link/,
    },
    {
      step: 'precache list',
      input: 'an export without the worker',
      run: (dir) => writePrecacheList(dir),
      dir: () => exportFolder(headOnly),
      reason: /no sw\.js to write the precache list into/,
    },
    {
      step: 'precache list',
      input: 'a worker without the placeholder (written once already)',
      run: (dir) => writePrecacheList(dir),
      dir: () => exportFolder(headOnly, { 'sw.js': 'const precache = {"release":"1"};' }),
      reason: /does not hold self\.__PRECACHE_LIST once/,
    },
    {
      step: 'precompressed copies',
      input: 'a folder that is no export',
      run: (dir) => precompressExport(dir),
      dir: () => exportFolder(null, { 'a.js': 'x'.repeat(1000) }),
      reason: /no web export/,
    },
    {
      step: 'precompressed copies',
      input: 'an export compressed already',
      run: (dir) => precompressExport(dir),
      // Twenty copies of the 78-character page make 1,560 characters, so the page is not a
      // trivially small one; the `.br` file beside it is what must stop the step.
      dir: () => exportFolder(headOnly.repeat(20), { 'index.html.br': 'br' }),
      reason: /compressed copies already/,
    },
  ];

  for (const { step, input, run, dir, reason } of cases) {
    it(`${step} fails the build on ${input}, leaving the page as it was`, async () => {
      const folder = dir();
      const page = path.join(folder, 'index.html');
      // Null stands for a folder without a page, so the comparison afterwards also catches a step
      // that creates one before failing.
      const before = existsSync(page) ? readFileSync(page, 'utf8') : null;
      // Some steps throw at once and others return a promise. The async wrapper turns both into a
      // rejection; without it `assert.rejects` would pass a direct throw on without matching it
      // against `reason`.
      await assert.rejects(async () => run(folder), reason);
      assert.equal(existsSync(page) ? readFileSync(page, 'utf8') : null, before);
    });
  }
});
