/**
 * Builds the app's and the baseline's web pages with the same Vite config,
 * loads each in headless Chromium several times, interleaved, each time in
 * a fresh profile, and prints the medians of two first paints and their
 * ratios: the landing screen's text (signed out; the baseline's first
 * screen), and, for a returning signed-in parent, the Chats tab's first
 * row (the baseline's second screen). The returning parent's app is built
 * with the address of the REST stand-in, which it reaches as it would its
 * server; its login is in the page's storage before the page loads.
 *
 *   --runs N   loads of each page (9)
 *   --cpu N    CPU slowdown, as on a mid-range phone (4; 1 for none)
 *   --net      over a slow mobile link (150 ms, 1.6 Mbit/s down) rather
 *              than the loopback's
 */
import { join } from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEMO } from '../devserver';
import { findChromium } from '../e2e/support/browser';
import { LANDING_TEXT as APP_TEXT } from '../e2e/support/landing';
import {
  routeChatTo,
  signInDirectly,
  startSignedIn,
  startStandIn,
} from '../e2e/support/standIn';
import {
  BASELINE_SECOND_KEY,
  BASELINE_SECOND_TEXT,
  BASELINE_TEXT,
} from './baseline/text';
import { buildWeb, scratch, type Target } from './builds';
import { median, ratio, table } from './report';
import { serveBuild } from './serve';

type Start = 'landing' | 'returning';

/** The text each page shows first, signed out and as a returning parent. */
const FIRST_TEXT: Record<Start, Record<Target, string>> = {
  landing: { app: APP_TEXT, baseline: BASELINE_TEXT },
  // The seeded parent's newest chat, Jordan's, on the Chats tab's top row.
  returning: {
    app: 'Yes! Around 4 if the rain holds off',
    baseline: BASELINE_SECOND_TEXT,
  },
};

const TIMEOUT_MS = 60000;

// Chrome's "slow 4G" profile, in bytes per second.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function option(name: string, fallback: number) {
  const flag = process.argv.indexOf(`--${name}`);
  if (flag < 0) {
    return fallback;
  }
  const value = Number(process.argv[flag + 1]);
  if (!(value > 0)) {
    throw new Error(`--${name} needs a positive number`);
  }
  return value;
}

declare global {
  interface Window {
    benchTextPaint?: number;
  }
}

/**
 * Runs in the page before its scripts: marks the element that holds
 * `text` as soon as it is in the document, so the browser's element timing
 * reports when that text was first painted.
 */
function watchForText(text: string) {
  const holder = () => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.includes(text)) {
        return node.parentElement;
      }
    }
    return null;
  };
  new PerformanceObserver(list => {
    for (const entry of list.getEntries() as PerformanceElementTiming[]) {
      if (entry.identifier === 'bench-text') {
        window.benchTextPaint ??= entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const element = holder();
    if (element) {
      element.setAttribute('elementtiming', 'bench-text');
      observer.disconnect();
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

interface PerformanceElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
}

/**
 * One cold load of `url`, the page first made ready by `prepare`:
 * milliseconds from navigation to the text's paint.
 */
async function load(
  browser: Browser,
  url: string,
  text: string,
  { cpu, net }: { cpu: number; net: boolean },
  prepare: (page: Page) => Promise<unknown> = async () => {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The chat stand-in's certificate is made at its start.
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await prepare(page);
    // tsx names functions through a helper the page does not have.
    await page.addInitScript({
      content: `var __name = f => f; (${watchForText})(${JSON.stringify(text)});`,
    });
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    if (net) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    }
    await page.goto(url);
    const paint = await page.waitForFunction(() => window.benchTextPaint, {
      timeout: TIMEOUT_MS,
    });
    return (await paint.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = option('runs', 9);
  const cpu = option('cpu', 4);
  const net = process.argv.includes('--net');
  const out = scratch('start');
  const sites: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  const standIn = await startStandIn();
  const { server } = standIn;
  try {
    console.log('Building the web pages with Vite...');
    const builds = {
      app: await buildWeb('app', join(out.dir, 'app')),
      baseline: await buildWeb('baseline', join(out.dir, 'baseline')),
      returning: await buildWeb('app', join(out.dir, 'returning'), {
        PEMBLO_API_HOST: server.url,
      }),
    };
    const urls = {} as Record<keyof typeof builds, string>;
    for (const build of ['app', 'baseline', 'returning'] as const) {
      const site = await serveBuild(builds[build].dir);
      sites.push(site);
      const folder = builds[build].page.replace(/index\.html$/, '');
      urls[build] = `${site.url}/${folder}`;
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        // Only the local sites and the stand-ins resolve: nothing leaves
        // the machine.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE *.localhost',
      ],
    });

    // The seeded parent, signed in afresh on a fresh stand-in each time.
    const signedIn = async (page: Page) => {
      server.reset();
      await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
      await routeChatTo(page, server);
    };
    const secondScreen = (page: Page) =>
      page.addInitScript(
        key => window.localStorage.setItem(key, 'yes'),
        BASELINE_SECOND_KEY,
      );
    const loads: Record<Start, Record<Target, () => Promise<number>>> = {
      landing: {
        app: () =>
          load(browser!, urls.app, FIRST_TEXT.landing.app, { cpu, net }),
        baseline: () =>
          load(browser!, urls.baseline, FIRST_TEXT.landing.baseline, {
            cpu,
            net,
          }),
      },
      returning: {
        app: () =>
          load(
            browser!,
            urls.returning,
            FIRST_TEXT.returning.app,
            { cpu, net },
            signedIn,
          ),
        baseline: () =>
          load(
            browser!,
            urls.baseline,
            FIRST_TEXT.returning.baseline,
            { cpu, net },
            secondScreen,
          ),
      },
    };

    const times: Record<Start, Record<Target, number[]>> = {
      landing: { app: [], baseline: [] },
      returning: { app: [], baseline: [] },
    };
    // One round unmeasured warms the browser; then the order alternates.
    for (let round = 0; round <= runs; round++) {
      const order: Target[] =
        round % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const start of ['landing', 'returning'] as const) {
        for (const target of order) {
          const ms = await loads[start][target]();
          if (round > 0) {
            times[start][target].push(ms);
          }
        }
      }
      process.stdout.write(round === 0 ? 'Loading' : '.');
    }

    const ms = (value: number) => `${Math.round(value)} ms`;
    const rows = (start: Start, labels: Record<Target, string>) => {
      const row = (target: Target) => {
        const values = times[start][target];
        return [
          labels[target],
          ms(median(values)),
          `${ms(Math.min(...values))} - ${ms(Math.max(...values))}`,
        ];
      };
      return table([
        ['', 'median', 'range'],
        row('app'),
        row('baseline'),
        [
          'app / baseline',
          ratio(median(times[start].app), median(times[start].baseline)),
          '',
        ],
      ]);
    };
    const conditions =
      `${runs} cold loads each` +
      (cpu > 1 ? `, CPU ${cpu}x slower` : '') +
      (net ? ', slow 4G' : '');
    console.log(
      [
        '\n',
        `Web start: first paint of the landing screen's text, ${conditions}`,
        rows('landing', { app: 'app', baseline: 'baseline' }),
        '',
        `A returning signed-in parent: first paint of the Chats tab's first row, ${conditions}`,
        rows('returning', {
          app: 'app, signed in',
          baseline: 'baseline, second screen',
        }),
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    await Promise.all(sites.map(site => site.close()));
    await server.close();
    out.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
