// Local password check: one PBKDF2-SHA256 derivation with the client's round count, through the
// same WebCrypto call the web build makes, in the app's own page.
import type { Browser } from 'playwright-core';

import { localPasswordIterations } from '../app/user/localPassword/localPasswordIterations.web';
import { newPhone } from '../e2e/support/browser';
import { median, round } from './measure';
import type { Figures } from './run';

/**
 * Samples run one after another in a single page and their median is reported, so one slow
 * derivation does not set the figure; the low and high bounds are returned beside it, not enforced
 * here.
 */
export async function benchLocalPassword(
  browser: Browser,
  siteUrl: string,
  runs: number,
): Promise<Figures> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  // `crypto.subtle` exists only in a secure context, so the site must be loaded before sampling.
  await page.goto(siteUrl);
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    samples.push(
      await page.evaluate(async (iterations) => {
        const salt = crypto.getRandomValues(new Uint8Array(16));
        // The salt is already made, so the timed span is key import plus derivation.
        const started = performance.now();
        const key = await crypto.subtle.importKey(
          'raw',
          new TextEncoder().encode('1234'),
          'PBKDF2',
          false,
          ['deriveBits'],
        );
        // 256 bits is one SHA-256 output block; asking for 512 would run all the rounds twice.
        await crypto.subtle.deriveBits(
          { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
          key,
          256,
        );
        return performance.now() - started;
      }, localPasswordIterations),
    );
  }
  await context.close();
  return {
    iterations: localPasswordIterations,
    checkMs: round(median(samples), 1),
    checkMsLow: 50,
    checkMsHigh: 300,
  };
}
