import { spawn, type ChildProcess } from 'child_process';
import { createServer } from 'net';
import { join } from 'path';
import type { Browser } from 'playwright-core';
import { serveSignedOutApi, withoutRefusals } from './support/api';
import { launchBrowser, openPhonePage } from './support/browser';
import { LANDING_TEXT } from './support/landing';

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

function spawnVite(port: number): ChildProcess {
  return spawn(
    process.execPath,
    [VITE, '--port', String(port), '--strictPort'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1' },
    },
  );
}

let browser: Browser;
let vite: ChildProcess | undefined;

afterAll(async () => {
  await browser?.close();
  vite?.kill();
});

test('the development server serves the app, libraries included', async () => {
  const port = await freePort();
  vite = spawnVite(port);
  const url = await startVite(vite, port, 20000);
  browser = await launchBrowser();
  const { page, errors } = await openPhonePage(browser);
  await serveSignedOutApi(page);
  await page.goto(url);
  // The first visit bundles the libraries; that takes a while.
  await page
    .getByText(LANDING_TEXT, { exact: true })
    .waitFor({ timeout: 90000 });
  expect(withoutRefusals(errors)).toEqual([]);
}, 150000);
