import type { Locator, Page } from 'playwright-core';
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

/**
 * The centre of the first element with that test id inside the viewer's
 * slider, the part of the window it shows (in a wide window the app is a
 * column, and the pages beside it are drawn and clipped).
 */
const inView = (page: Page, testID: string) =>
  page.evaluate(id => {
    const slider = document
      .querySelector('[data-testid="news-slider"]')
      ?.getBoundingClientRect();
    const left = slider?.left ?? 0;
    const right = slider?.right ?? window.innerWidth;
    for (const element of Array.from(
      document.querySelectorAll(`[data-testid="${id}"]`),
    )) {
      const box = element.getBoundingClientRect();
      if (box.left >= left && box.right <= right) {
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
    }
    return null;
  }, testID);

/**
 * Whether the viewer's row rests with the page of the story on show filling
 * the slider, to the pixel.
 */
export const restsOnStory = (page: Page) =>
  page.evaluate(() => {
    const slider = document
      .querySelector('[data-testid="news-slider"]')
      ?.getBoundingClientRect();
    const shown = document
      .querySelector('[data-testid="news-segment-active"]')
      ?.closest('[data-testid="news-page"]')
      ?.getBoundingClientRect();
    return (
      !!slider &&
      !!shown &&
      Math.abs(shown.left - slider.left) < 0.5 &&
      Math.abs(shown.width - slider.width) < 0.5
    );
  });

/** How far the page of the story on show stands from its place, in px. */
export const storyOffset = (page: Page) =>
  page.evaluate(() => {
    const slider = document
      .querySelector('[data-testid="news-slider"]')!
      .getBoundingClientRect();
    const shown = document
      .querySelector('[data-testid="news-segment-active"]')!
      .closest('[data-testid="news-page"]')!
      .getBoundingClientRect();
    return shown.left - slider.left;
  });

export type Box = [left: number, top: number, right: number, bottom: number];

/**
 * The boxes of the story on show in the window: its close and send buttons,
 * its progress bar, its text and its card, and the slider's.
 */
export const storyBoxes = (page: Page) =>
  page.evaluate(() => {
    const box = (element: Element | null | undefined): Box | null => {
      const rect = element?.getBoundingClientRect();
      return rect ? [rect.left, rect.top, rect.right, rect.bottom] : null;
    };
    const segment = document.querySelector(
      '[data-testid="news-segment-active"]',
    );
    const shown = segment?.closest('[data-testid="news-page"]');
    const inPage = (id: string) =>
      box(shown?.querySelector(`[data-testid="${id}"]`));
    return {
      slider: box(document.querySelector('[data-testid="news-slider"]')),
      close: inPage('news-close'),
      send: inPage('news-send'),
      progress: box(segment?.parentElement),
      text: box(shown?.querySelector('textarea[readonly]')),
      card: inPage('news-card'),
    };
  });

/** The box of what the locator finds, in the window. */
export async function boxOf(locator: Locator): Promise<Box | null> {
  const box = await locator.boundingBox();
  return box && [box.x, box.y, box.x + box.width, box.y + box.height];
}

/** Whether `inner` lies within `outer`, to the pixel. */
export const within = (inner: Box | null, outer: Box | null) =>
  !!inner &&
  !!outer &&
  inner[0] >= outer[0] - 0.5 &&
  inner[1] >= outer[1] - 0.5 &&
  inner[2] <= outer[2] + 0.5 &&
  inner[3] <= outer[3] + 0.5;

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

/** A finger drawn up the window from (x, y) by `distance`, as a phone sends it. */
export async function swipeUp(
  page: Page,
  x: number,
  y: number,
  distance: number,
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', [{ x, y: y - (distance * step) / 10 }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** How far the read-only news text in the window is scrolled, in px. */
export const textScrolled = (page: Page) =>
  page.evaluate(() => {
    const shown = Array.from(
      document.querySelectorAll('textarea[readonly]'),
    ).find(text => {
      const box = text.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
    return shown?.scrollTop ?? null;
  });
