// Sanitiser figures: the first and the typical time to sanitise hostile descriptions, the worst
// being 100,000 unclosed tags (293 KB), which must take well under 100 ms. Each shape is timed in
// a fresh process, as a screen meets it, then warm.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { round } from './measure';
import type { Figures } from './run';

const projectRoot = path.resolve(__dirname, '..');

export const sanitizerTarget = 100;

const shapeNames = ['unclosedTags', 'strayEndTags', 'rawTextTags', 'attributes'];

function timeShape(name: string): { kb: number; first: number; warm: number } {
  const child = spawnSync(
    process.execPath,
    [
      // The sanitiser's address check lives beside the platform's Linking, which Node lacks.
      '--require',
      path.join(__dirname, 'sanitizer', 'linkingStub.cjs'),
      '--import',
      'tsx',
      path.join(__dirname, 'sanitizer', 'timing.ts'),
      name,
    ],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`sanitiser timing of ${name} failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as { kb: number; first: number; warm: number };
}

export function benchSanitizer(): Figures {
  const figures: Figures = {};
  let met = true;
  for (const name of shapeNames) {
    const { kb, first, warm } = timeShape(name);
    figures[`${name}KB`] = round(kb, 0);
    figures[`${name}FirstMs`] = round(first, 1);
    figures[`${name}WarmMs`] = round(warm, 1);
    met &&= first < sanitizerTarget;
  }
  figures.targetMs = sanitizerTarget;
  figures.met = met;
  return figures;
}
