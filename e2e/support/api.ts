import type { Page } from 'playwright-core';

/**
 * Answers every REST request as the server does for a visitor without a
 * valid login: 401. The signed-out app still asks for its session.
 */
export async function serveSignedOutApi(page: Page) {
  await page.route('**/api/v2/**', route =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Not authorized' }),
    }),
  );
}

/** The page's errors, less the browser's own line for each refused request. */
export const withoutRefusals = (errors: string[]) =>
  errors.filter(error => !error.includes('status of 401'));

/**
 * Answers as the server does for a signed-in parent: `replies` by path
 * under "/api/v2/" (JSON bodies), 404 for anything else.
 */
export async function serveApi(page: Page, replies: Record<string, unknown>) {
  await page.route('**/api/v2/**', route => {
    const path = new URL(route.request().url()).pathname.replace(
      /^\/api\/v2\//,
      '',
    );
    const known = Object.prototype.hasOwnProperty.call(replies, path);
    return route.fulfill({
      status: known ? 200 : 404,
      contentType: 'application/json',
      body: JSON.stringify(known ? replies[path] : { error: 'Not found' }),
    });
  });
}

/**
 * The page's errors, less the browser's own lines for requests and sockets
 * the network failed (a service down, a reply lost): those are the
 * network's doing, and what the app does about them is what a test checks.
 */
export const withoutNetworkFailures = (errors: string[]) =>
  errors.filter(
    error =>
      !/^Failed to load resource: net::ERR_/.test(error) &&
      !/^WebSocket connection to '[^']*' failed/.test(error),
  );
