import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevServer, SeedData } from '../../devserver';
import { launchBrowser, openPhonePage } from './browser';
import {
  routeApiTo,
  routeChatTo,
  startStandIn,
  type Exchange,
} from './standIn';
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
  /** Another phone on the same stand-ins, for a second parent. */
  openAnother(): Promise<Pick<Journey, 'page' | 'errors' | 'exchanges'>>;
}

/**
 * The web build and one browser for a file of tests; each test gets fresh
 * phone-sized pages, closed after it.
 */
export function setUpBuiltApp() {
  let site: Awaited<ReturnType<typeof serveDist>>;
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    [site, browser] = await Promise.all([serveDist(), launchBrowser()]);
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map(context => context.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  return async function openPage() {
    const opened = await openPhonePage(browser);
    contexts.push(opened.page.context());
    return { ...opened, appUrl: site.url };
  };
}

/**
 * The web build, one browser and one stand-in for a file of journeys; each
 * journey gets a fresh phone-sized page and the stand-in starts again from
 * its seed.
 */
export function setUpJourneys() {
  const openPage = setUpBuiltApp();
  let standIn: Awaited<ReturnType<typeof startStandIn>>;

  beforeAll(async () => {
    standIn = await startStandIn();
  });

  afterAll(async () => {
    await standIn?.server.close();
  });

  return async function start(seed?: SeedData): Promise<Journey> {
    const { server, consoleLines } = standIn;
    server.reset(seed);
    consoleLines.length = 0;
    const openOn = async () => {
      const { page, errors, appUrl } = await openPage();
      page.setDefaultTimeout(10000);
      const exchanges = await routeApiTo(page, server);
      await routeChatTo(page, server);
      return { page, errors, exchanges, appUrl };
    };
    const first = await openOn();
    return { ...first, server, consoleLines, openAnother: openOn };
  };
}
