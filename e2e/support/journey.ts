import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevServer, SeedData } from '../../devserver';
import { launchBrowser, openPhonePage } from './browser';
import { routeApiTo, startStandIn, type Exchange } from './standIn';
import { serveDist } from './staticServer';

export interface Journey {
  page: Page;
  /** The page's errors and console errors. */
  errors: string[];
  /** The page's REST requests, in the order they went out. */
  exchanges: Exchange[];
  server: DevServer;
  /** What the stand-in printed, sign-in codes included. */
  consoleLines: string[];
  /** Where the web app is served. */
  appUrl: string;
}

/**
 * The web build, one browser and one stand-in for a file of journeys; each
 * journey gets a fresh phone-sized page and the stand-in starts again from
 * its seed.
 */
export function setUpJourneys() {
  let site: Awaited<ReturnType<typeof serveDist>>;
  let browser: Browser;
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    [site, browser, standIn] = await Promise.all([
      serveDist(),
      launchBrowser(),
      startStandIn(),
    ]);
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map(context => context.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await standIn?.server.close();
    await site?.close();
  });

  return async function start(seed?: SeedData): Promise<Journey> {
    const { server, consoleLines } = standIn;
    server.reset(seed);
    consoleLines.length = 0;
    const { page, errors } = await openPhonePage(browser);
    contexts.push(page.context());
    page.setDefaultTimeout(10000);
    const exchanges = await routeApiTo(page, server);
    return { page, errors, exchanges, server, consoleLines, appUrl: site.url };
  };
}
