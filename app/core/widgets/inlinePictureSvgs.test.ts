/*
 * Runs the picture script and its helper module in child Node processes and reads the result from
 * exit status and output. The committed module must pass the check, a copy with one changed colour
 * must fail it, and a picture containing a text element must be refused by name.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '../../..');
const modulePath = path.join(__dirname, 'inlinePictureSvgs.ts');

function node(args: string[]) {
  return spawnSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8' });
}

describe('the inline picture module', () => {
  it('is what the SVG sources give, and a changed copy is found stale', () => {
    const current = node(['scripts/render-assets.mjs', '--check']);
    expect(current.stderr).toBe('');
    expect(current.status).toBe(0);

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivaro-inline-'));
    const copy = path.join(dir, 'inlinePictureSvgs.ts');
    const kept = fs.readFileSync(modulePath, 'utf8');
    // A colour edited by hand instead of in the source.
    fs.writeFileSync(copy, kept.replace('#9e9e9e', '#9e9e9f'));
    // A string pattern replaces just the first match, here the fill of ic_location_grey.png; that
    // single digit has to be enough for status 1.
    const stale = node(['scripts/render-assets.mjs', '--check', copy]);
    fs.rmSync(dir, { recursive: true, force: true });
    expect(stale.status).toBe(1);
    expect(stale.stderr).toMatch(/stale/);
  });

  it('refuses a picture that draws text, which the page fonts cannot reach in an <img>', () => {
    // Only ic_search is swapped for a drawing with text, so the printed message must name that
    // picture.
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
});
