// The modules the build scripts write for the web (inline pictures, card pictures and glyphs):
// committed, so a stale one would draw something other than its sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '../../..');

function node(args: string[]) {
  return spawnSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8' });
}

describe('the inline modules', () => {
  it.each([
    // A colour edited by hand instead of in the source.
    ['inlinePictureSvgs.ts', 'scripts/render-assets.mjs', '#9e9e9e', '#9e9e9f'],
    ['inlineCardSvgs.ts', 'scripts/render-assets.mjs', '#2bb3f3', '#2bb3f4'],
    // A line gap edited by hand would move the header's glyphs off their font text's place.
    ['inlineGlyphPaths.ts', 'scripts/render-glyphs.mjs', 'lineGap: 46', 'lineGap: 45'],
  ])('%s is what %s gives, and a changed copy is found stale', (file, script, from, to) => {
    const current = node([script, '--check']);
    expect(current.stderr).toBe('');
    expect(current.status).toBe(0);

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivaro-inline-'));
    const copy = path.join(dir, file);
    const kept = fs.readFileSync(path.join(__dirname, file), 'utf8');
    expect(kept).toContain(from);
    fs.writeFileSync(copy, kept.replace(from, to));
    const stale = node([script, '--check', copy]);
    fs.rmSync(dir, { recursive: true, force: true });
    expect(stale.status).toBe(1);
    expect(stale.stderr).toMatch(/stale/);
  });

  it('refuses a picture that draws text, which the page fonts cannot reach in an <img>', () => {
    const script = `
      import { collectPictures, inlineModuleText } from './scripts/pictureSources.mjs';
      const pictures = collectPictures().map((p) => p.name !== 'ic_search' ? p : {
        ...p,
        svg: '<svg width="48" height="48"><text>?</text></svg>',
      });
      try { inlineModuleText(pictures); } catch (error) { console.log(error.message); }
    `;
    const run = node(['--input-type=module', '-e', script]);
    expect(run.stdout).toMatch(/ic_search draws text/);
  });

  it('refuses a glyph the glyph table does not name', () => {
    const script = `
      import { readInlineGlyphs } from './scripts/render-glyphs.mjs';
      readInlineGlyphs({ feather: ['globe', 'compass'] }).catch((error) => console.log(error.message));
    `;
    const run = node(['--input-type=module', '-e', script]);
    expect(run.stdout).toMatch(/no feather glyph compass/);
  });
});
