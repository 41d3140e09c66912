import type { Page } from 'playwright-core';
import { waitUntil } from './screen';

/**
 * The story of the viewer's page in view: the page whose segment fills,
 * and the read-only text of its card. Pages out of view stand beside it,
 * drawn.
 */
export const storyOnShow = (page: Page) =>
  page.evaluate(() => {
    let node = document.querySelector(
      '[data-testid="news-segment-active"]',
    )?.parentElement;
    while (node && !node.querySelector('textarea[readonly]')) {
      node = node.parentElement;
    }
    return node?.querySelector('textarea[readonly]')?.textContent ?? null;
  });

/** Waits until the viewer shows the story of this text. */
export const showing = (page: Page, content: string, timeout?: number) =>
  waitUntil(async () => (await storyOnShow(page)) === content, timeout);

/** The centre of the first element with that test id inside the window. */
const inView = (page: Page, testID: string) =>
  page.evaluate(id => {
    for (const element of Array.from(
      document.querySelectorAll(`[data-testid="${id}"]`),
    )) {
      const box = element.getBoundingClientRect();
      if (box.left >= 0 && box.right <= window.innerWidth) {
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
    }
    return null;
  }, testID);

/**
 * Taps the element of that test id on the viewer's page in view, once a
 * page that slides in has come to rest.
 */
export const tapOn = async (page: Page, testID: string) => {
  let centre: Awaited<ReturnType<typeof inView>> = null;
  await waitUntil(async () => {
    centre = await inView(page, testID);
    return centre !== null;
  }).catch(() => {
    throw new Error(`No ${testID} in view`);
  });
  await page.mouse.click(centre!.x, centre!.y);
};

/** The news strip's items, left to right, by the names they show. */
export const newsStrip = (page: Page) =>
  page
    .getByTestId('news-list')
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll(items => items.map(item => item.ariaLabel ?? ''));
