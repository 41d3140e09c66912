import type { Page } from 'playwright-core';
import {
  defaultSeed,
  startDevServer,
  type DevServer,
  type SeedData,
} from '../../devserver';
import { SOUND_NETWORK, type Network } from './network';

/** One request of the page's, as the stand-in saw it, and its answer. */
export interface Exchange {
  method: string;
  /** Under "/api/v2/", with the query string. */
  path: string;
  /** The body exactly as sent, or "" without one. */
  body: string;
  /** Whether it carried the "X-User-Id" and "X-User-Token" pair. */
  signedIn: boolean;
  status: number;
}

/** The stand-in on a free port, its console lines kept for the test. */
export async function startStandIn(seed: SeedData = defaultSeed) {
  const consoleLines: string[] = [];
  const server = await startDevServer({
    port: 0,
    seed,
    log: line => consoleLines.push(line),
  });
  return { server, consoleLines };
}

/**
 * The web build calls the API host compiled into it. Each of the page's
 * REST requests is sent on to the stand-in unchanged (method, path, query,
 * headers, body) and its reply handed back, so what the app sends is what
 * the stand-in judges: a wrong path, login or body comes back as a 4xx.
 * A `network` that loses the reply lets the stand-in answer and then
 * fails the request as a dropped connection does.
 */
export async function routeApiTo(
  page: Page,
  server: DevServer,
  network: Network = SOUND_NETWORK,
) {
  const exchanges: Exchange[] = [];
  await page.route('**/api/v2/**', async route => {
    const request = route.request();
    const url = new URL(request.url());
    const headers = await request.allHeaders();
    const exchange: Exchange = {
      method: request.method(),
      path: `${url.pathname.replace(/^\/api\/v2\//, '')}${url.search}`,
      body: request.postData() ?? '',
      signedIn: 'x-user-id' in headers && 'x-user-token' in headers,
      status: 0,
    };
    exchanges.push(exchange);
    const loses = network.losesReplyTo(exchange.method, request.url());
    try {
      const response = await route.fetch({
        url: `${server.url}${url.pathname}${url.search}`,
      });
      if (loses) {
        network.lostReply?.({
          method: exchange.method,
          url: request.url(),
          status: response.status(),
        });
        await route.abort('connectionreset');
        return;
      }
      exchange.status = response.status();
      await route.fulfill({ response });
    } catch {
      // The page went away while the request was out.
      await route.abort().catch(() => {});
    }
  });
  return exchanges;
}

/**
 * The web build forms the chat service's hosts on "chat.localhost", which
 * Chromium reaches on the loopback. The client's first requests name no
 * port (the service's settings, which name the stand-in's, come with
 * them), so those are sent on to the stand-in's port; its certificate is
 * one the page's context does not check. A `network` may lose replies, as
 * `routeApiTo`'s does, those with the port too. (Sockets are not routed.)
 */
export async function routeChatTo(
  page: Page,
  server: DevServer,
  network: Network = SOUND_NETWORK,
) {
  await page.route(
    /^https:\/\/[^/:]+\.chat\.localhost(:\d+)?\//,
    async route => {
      const request = route.request();
      const url = new URL(request.url());
      url.port = String(server.chat.port);
      if (!network.losesReplyTo(request.method(), request.url())) {
        return route.continue({ url: url.toString() });
      }
      try {
        // Node does not resolve names under "localhost": the loopback by
        // address, with the host the page named.
        const direct = new URL(url);
        direct.hostname = '127.0.0.1';
        const response = await route.fetch({
          url: direct.toString(),
          headers: { ...request.headers(), host: url.host },
        });
        network.lostReply?.({
          method: request.method(),
          url: request.url(),
          status: response.status(),
        });
      } catch {
        // The stand-in was down: lost all the same.
      }
      await route.abort('connectionreset').catch(() => {});
    },
  );
}

/**
 * The exchanges that failed, as "METHOD path status", once each one out
 * has had its reply: one still out after `within` ms counts as failed.
 */
export async function failures(exchanges: Exchange[], within = 10000) {
  const until = Date.now() + within;
  while (
    exchanges.some(exchange => exchange.status === 0) &&
    Date.now() < until
  ) {
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  return exchanges
    .filter(exchange => exchange.status >= 400 || exchange.status === 0)
    .map(({ method, path, status }) => `${method} ${path} ${status}`);
}

/** Every change the page sent, as "METHOD path body", in order. */
export const writes = (exchanges: Exchange[]) =>
  exchanges
    .filter(exchange => exchange.method !== 'GET')
    .map(({ method, path, body }) => `${method} ${path} ${body}`.trimEnd());

/** The page's requests to `path`, as "METHOD path". */
export const requestsTo = (exchanges: Exchange[], path: string) =>
  exchanges
    .filter(exchange => exchange.path === path)
    .map(({ method }) => `${method} ${path}`);

/**
 * Signs in at the stand-in as the code screen does, for a journey that
 * starts signed in: the login record the app would have stored.
 */
export async function signInDirectly(server: DevServer, phone: string) {
  const send = (body: object) =>
    fetch(`${server.apiUrl}/sessions`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });
  await send({ phone_number: phone });
  const reply = await send({
    phone_number: phone,
    code: server.codeFor(phone),
  });
  if (!reply.ok) {
    throw new Error(`Sign-in of ${phone} failed: ${reply.status}`);
  }
  const session = await reply.json();
  return {
    token: session.authentication_token as string,
    userID: session.id as string,
  };
}

/**
 * Opens the app the way a phone that signed in before does: the login is in
 * storage and the first-run prompts were shown. Only the first load of the
 * page gets them; a sign-out stays a sign-out across reloads.
 */
export async function startSignedIn(
  page: Page,
  login: { token: string; userID: string },
) {
  await page.addInitScript(stored => {
    if (
      window.location.protocol === 'http:' &&
      window.sessionStorage.getItem('journey:started') === null
    ) {
      window.sessionStorage.setItem('journey:started', 'yes');
      window.localStorage.setItem('pemblo:authentication', stored);
      window.localStorage.setItem('pemblo:ask_permissions', 'false');
    }
  }, JSON.stringify(login));
}
