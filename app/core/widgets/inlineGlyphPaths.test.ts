/*
 * Runs the glyph script in child Node processes and judges it by exit status and output. The
 * committed module must pass its check, a copy with one changed number must fail it, and an
 * unknown glyph name must be refused.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '../../..');
const modulePath = path.join(__dirname, 'inlineGlyphPaths.ts');

function node(args: string[]) {
  // The working directory makes both the script path and the relative import in the inline script
  // resolve from the project root.
  return spawnSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8' });
}

describe('the inline glyph module', () => {
  it('is what the icon fonts give, and a changed copy is found stale', () => {
    const current = node(['scripts/render-glyphs.mjs', '--check']);
    expect(current.stderr).toBe('');
    expect(current.status).toBe(0);

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivaro-glyphs-'));
    const copy = path.join(dir, 'inlineGlyphPaths.ts');
    const kept = fs.readFileSync(modulePath, 'utf8');
    // A line gap edited by hand would move the header's glyphs off their font text's place.
    fs.writeFileSync(copy, kept.replace('lineGap: 46', 'lineGap: 45'));
    const stale = node(['scripts/render-glyphs.mjs', '--check', copy]);
    // The folder goes before the assertions, so a failed expectation leaves nothing behind.
    fs.rmSync(dir, { recursive: true, force: true });
    expect(stale.status).toBe(1);
    expect(stale.stderr).toMatch(/stale/);
  });

  it('refuses a glyph the glyph table does not name', () => {
    const script = `
      import { readInlineGlyphs } from './scripts/render-glyphs.mjs';
      readInlineGlyphs({ feather: ['globe', 'compass'] }).catch((error) => console.log(error.message));
    `;
    // The inline script catches the rejection and prints its message, hence the match on stdout.
    const run = node(['--input-type=module', '-e', script]);
    expect(run.stdout).toMatch(/no feather glyph compass/);
  });
});
