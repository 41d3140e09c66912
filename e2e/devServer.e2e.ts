import { spawn, type ChildProcess } from 'child_process';
import { createServer } from 'net';
import { join } from 'path';
import type { Browser } from 'playwright-core';
import { serveSignedOutApi, withoutRefusals } from './support/api';
import { launchBrowser, openPhonePage } from './support/browser';
import { DEMO } from '../devserver';
import {
  CHAT_PROXY_PATH,
  CHAT_SOCKET_PATH,
  CHAT_TARGET_VARIABLE,
} from '../devserver/chat/devProxy';
import type { Journey } from './support/journey';
import { LANDING_TEXT } from './support/landing';
import { signInOnPage } from './support/signIn';
import { startStandIn } from './support/standIn';

// `npm run web` and `npm run dev` serve the sources through Vite's
// development server, which bundles the libraries apart from the build.

const ROOT = join(__dirname, '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('No port')),
      );
    });
  });
}

// Vite colours its banner whenever `CI` is set, splitting the address with
// escape codes; ask for plain text and strip what still comes.
// eslint-disable-next-line no-control-regex -- matching escape codes is the point
const ESCAPES = /\u001b\[[0-9;]*m/g;

/** Starts `vite` on a free port; resolves its address once it listens. */
function startVite(
  vite: ChildProcess,
  port: number,
  timeout: number,
): Promise<string> {
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`vite did not listen in time:\n${output}`)),
      timeout,
    );
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.replace(ESCAPES, '').includes(`127.0.0.1:${port}`)) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${port}/`);
      }
    };
    vite.stdout!.on('data', seen);
    vite.stderr!.on('data', seen);
    vite.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`vite ended (${code}) before it listened:\n${output}`));
    });
  });
}

function spawnVite(
  port: number,
  env: Record<string, string> = {},
): ChildProcess {
  return spawn(
    process.execPath,
    [VITE, '--port', String(port), '--strictPort'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1', ...env },
    },
  );
}

let browser: Browser;
let vite: ChildProcess | undefined;
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let url: string;
let port: number;

// One development server for the file (Vite allows one per project), set
// up as `npm run dev` sets it up: the API host and the chat stand-in
// behind its proxy.
beforeAll(async () => {
  standIn = await startStandIn();
  const { server } = standIn;
  port = await freePort();
  vite = spawnVite(port, {
    PEMBLO_API_HOST: server.url,
    PEMBLO_CHAT_APP_ID: server.chat.appId,
    PEMBLO_CHAT_REGION: server.chat.region,
    PEMBLO_CHAT_PROXY: CHAT_PROXY_PATH,
    [CHAT_TARGET_VARIABLE]: `https://127.0.0.1:${server.chat.port}`,
  });
  [url, browser] = await Promise.all([
    startVite(vite, port, 20000),
    launchBrowser(),
  ]);
}, 60000);

afterAll(async () => {
  await browser?.close();
  vite?.kill();
  await standIn?.server.close();
});

test('the development server serves the app, libraries included', async () => {
  const { page, errors } = await openPhonePage(browser);
  await serveSignedOutApi(page);
  await page.goto(url);
  // The first visit bundles the libraries; that takes a while.
  await page
    .getByText(LANDING_TEXT, { exact: true })
    .waitFor({ timeout: 90000 });
  expect(withoutRefusals(errors)).toEqual([]);
}, 150000);

test('a signed-in parent’s chat logs in to the chat stand-in through the development server', async () => {
  const { server, consoleLines } = standIn;
  const { page, errors } = await openPhonePage(browser);
  const chatRequests: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/__chat/')) {
      chatRequests.push(new URL(request.url()).pathname);
    }
  });
  // The development server has no icon to give the browser.
  await page.route('**/favicon.ico', route => route.fulfill({ status: 204 }));
  const authReply = new Promise<{ socketUrl: string; reply: unknown }>(
    resolve =>
      page.on('websocket', socket =>
        socket.on('framereceived', ({ payload }) => {
          const frame = JSON.parse(String(payload));
          if (frame.type === 'auth') {
            resolve({ socketUrl: socket.url(), reply: frame.body });
          }
        }),
      ),
  );
  await page.goto(url);
  await page
    .getByText(LANDING_TEXT, { exact: true })
    .waitFor({ timeout: 90000 });
  page.setDefaultTimeout(10000);
  await signInOnPage(
    { page, server, consoleLines } as unknown as Journey,
    DEMO.parentPhone,
  );
  const { socketUrl, reply } = await authReply;
  expect(socketUrl).toBe(`ws://127.0.0.1:${port}${CHAT_SOCKET_PATH}`);
  expect(reply).toMatchObject({ status: 'OK' });
  expect(chatRequests).toContain(`${CHAT_PROXY_PATH}/v3.0/me`);
  expect(errors).toEqual([]);
}, 150000);
