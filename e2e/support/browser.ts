/*
 * Finds an installed Chromium, starts it headless and opens phone-sized pages in it. Each page
 * gets a browser context of its own, so pages share no cookies or storage; closing contexts and
 * the browser is left to the caller. Screenshots land in one results folder, where a repeated name
 * overwrites the earlier picture.
 */
import { execFileSync } from 'child_process';
import { existsSync, mkdirSync } from 'fs';
import { join } from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Chromium from CHROMIUM_PATH, or the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong path stops here rather than falling back to another browser on PATH.
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    }
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      // `which` exits non-zero for an unknown name, which throws and moves the loop on; trim drops
      // the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A page the size of a phone that collects its console errors. */
export async function openPhonePage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The chat stand-in's certificate is made at its start.
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listeners are attached before the caller navigates, and the returned array keeps filling
  // afterwards.
  page.on('pageerror', error => errors.push(error.stack ?? error.message));
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  return { page, errors };
}

export const RESULTS_DIR = join(__dirname, '..', '..', 'test-results');

export async function saveScreenshot(page: Page, name: string) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
