// A journey file's browser and, for each of its cases, the servers on fresh data with a phone on
// the app: both are taken down after the case, however it ended.
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhone, openApp } from './browser';
import { startSystem, type RunningSystem, type SystemSettings } from './system';

export interface FreshSystem {
  readonly browser: Browser;
  /** The current case's servers; only once the case has started them. */
  readonly system: RunningSystem;
  /** The current case's phone; only once the case has started it. */
  readonly context: BrowserContext;
  /**
   * Starts the servers with `settings` and a phone, runs `prepare` on the phone before the app
   * opens (scripts every page of it runs first), and opens the app.
   */
  start(
    settings?: SystemSettings,
    prepare?: (context: BrowserContext) => Promise<unknown>,
  ): Promise<Page>;
}

/** Registers the file's hooks; call it once in the file's `describe`. */
export function freshSystemPerCase(): FreshSystem {
  let browser: Browser | null = null;
  let system: RunningSystem | null = null;
  let context: BrowserContext | null = null;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await context?.close();
    await system?.close();
    context = null;
    system = null;
  });
  after(async () => {
    await browser?.close();
  });
  const started = <T>(value: T | null, what: string): T => {
    if (value === null) throw new Error(`${what} exists only once the case has started it`);
    return value;
  };
  return {
    get browser() {
      return started(browser, 'the browser');
    },
    get system() {
      return started(system, 'the system');
    },
    get context() {
      return started(context, 'the phone');
    },
    async start(settings = {}, prepare) {
      system = await startSystem(settings);
      context = await newPhone(started(browser, 'the browser'));
      await prepare?.(context);
      return openApp(context, system.siteUrl);
    },
  };
}
