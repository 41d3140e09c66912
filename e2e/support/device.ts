import type { Page } from 'playwright-core';
import {
  DEV_CONTACTS_KEY,
  type DevContactRecord,
} from '../../src/platform/contacts/devContacts';

/**
 * Gives the page a phone book: the web build reads it from storage and
 * counts it as a granted contacts permission.
 */
export async function storeContacts(page: Page, contacts: DevContactRecord[]) {
  await page.addInitScript(
    ([key, stored]) => window.localStorage.setItem(key, stored),
    [DEV_CONTACTS_KEY, JSON.stringify(contacts)] as const,
  );
}

/** What the page handed to the browser's share sheet. */
export interface Shared {
  text?: string;
  url?: string;
}

/**
 * Headless Chromium has no share sheet: this one keeps what it is given
 * and reports it shared. `shared()` reads what the page shared, in order.
 */
export async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.defineProperty(window, 'sharedForTest', { value: shared });
    navigator.share = async data => {
      shared.push({ ...data });
    };
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { sharedForTest: Shared[] }).sharedForTest,
    );
}
