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

/** Starts `vite` on a free port; resolves its address once it listens. */
function startVite(port: number): Promise<{ url: string; vite: ChildProcess }> {
  const vite = spawn(
    process.execPath,
    [VITE, '--port', String(port), '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`127.0.0.1:${port}`)) {
        resolve({ url: `http://127.0.0.1:${port}/`, vite });
      }
    };
    vite.stdout!.on('data', seen);
    vite.stderr!.on('data', seen);
    vite.once('exit', code =>
      reject(new Error(`vite ended (${code}) before it listened:\n${output}`)),
    );
  });
}

let browser: Browser;
let vite: ChildProcess | undefined;

afterAll(async () => {
  await browser?.close();
  vite?.kill();
});

test('the development server serves the app, libraries included', async () => {
  const started = await startVite(await freePort());
  vite = started.vite;
  browser = await launchBrowser();
  const { page, errors } = await openPhonePage(browser);
  await serveSignedOutApi(page);
  await page.goto(started.url);
  // The first visit bundles the libraries; that takes a while.
  await page
    .getByText(LANDING_TEXT, { exact: true })
    .waitFor({ timeout: 50000 });
  expect(withoutRefusals(errors)).toEqual([]);
});
