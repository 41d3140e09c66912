import type { Locator, Page } from 'playwright-core';

// Screens further down a stack stay in the page, hidden: only what shows
// counts.
const showing = (locator: Locator) => locator.filter({ visible: true });

/**
 * What the page shows, one line per line of text, blank lines dropped. The
 * tabs behind the one in front stay drawn, hidden from the person by it and
 * marked aria-hidden: their text does not count.
 */
export async function screenLines(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => {
    // Added and removed within one task: nothing is drawn in between.
    const hide = document.createElement('style');
    hide.textContent =
      '[aria-hidden="true"], [aria-hidden="true"] * { visibility: hidden !important; }';
    document.head.append(hide);
    try {
      return document.body.innerText;
    } finally {
      hide.remove();
    }
  });
  return text
    .split('\n')
    .map(line => line.trim())
    .filter(line => line !== '');
}

/** Polls `check` until it holds; fails after `timeout` ms. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeout = 10000,
) {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) {
      throw new Error(`Still not so after ${timeout} ms: ${check}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the page shows exactly `lines` (as `screenLines` reads it:
 * buttons in the capitals they are drawn in), and fails with the
 * difference when it does not come to that.
 */
export async function expectScreen(
  page: Page,
  lines: string[],
  timeout = 10000,
) {
  const until = Date.now() + timeout;
  let seen = await screenLines(page);
  while (JSON.stringify(seen) !== JSON.stringify(lines) && Date.now() < until) {
    await page.waitForTimeout(50);
    seen = await screenLines(page);
  }
  expect(seen).toEqual(lines);
}

/** A text on the screen, matched whole. */
export const text = (page: Page, value: string) =>
  showing(page.getByText(value, { exact: true })).first();

export const button = (page: Page, name: string) =>
  showing(page.getByRole('button', { name, exact: true })).first();

export const field = (page: Page, placeholder: string) =>
  showing(page.getByPlaceholder(placeholder, { exact: true })).first();

/** Presses a button once it can be pressed. */
export async function press(page: Page, name: string) {
  const target = page
    .getByRole('button', { name, exact: true, disabled: false })
    .filter({ visible: true })
    .first();
  await target.click();
}

export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true });

/** The tabs in order, with whether each is the one in front. */
export const tabsShown = (page: Page) =>
  page
    .getByRole('tab')
    .evaluateAll(found =>
      found.map(element => [element.ariaLabel, element.ariaSelected]),
    );

/** Whole years from an ISO 8601 date until today, as a kid card reads. */
export function yearsOld(dob: string) {
  const [year, month, day] = dob.split('-').map(Number);
  const today = new Date();
  const birthdayPassed =
    today.getMonth() + 1 > month! ||
    (today.getMonth() + 1 === month && today.getDate() >= day!);
  return `${today.getFullYear() - year! - (birthdayPassed ? 0 : 1)}yrs old`;
}

/** The app's values in the page's storage (the web build's secure store). */
export const storedValue = (page: Page, key: string) =>
  page.evaluate(name => window.localStorage.getItem(`pemblo:${name}`), key);
