/**
 * Builds the app's and the baseline's web pages with the same Vite config,
 * loads each in headless Chromium several times, interleaved, each time in
 * a fresh profile, and prints the medians of the first paint of the landing
 * screen's text and their ratio.
 *
 *   --runs N   loads of each page (9)
 *   --cpu N    CPU slowdown, as on a mid-range phone (4; 1 for none)
 *   --net      over a slow mobile link (150 ms, 1.6 Mbit/s down) rather
 *              than the loopback's
 */
import { join } from 'path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/browser';
import { LANDING_TEXT as APP_TEXT } from '../e2e/support/landing';
import { BASELINE_TEXT } from './baseline/text';
import { buildWeb, scratch, type Target } from './builds';
import { median, ratio, table } from './report';
import { serveBuild } from './serve';

/** The text each landing screen shows first. */
const LANDING_TEXT: Record<Target, string> = {
  app: APP_TEXT,
  baseline: BASELINE_TEXT,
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

/** One cold load of `url`: milliseconds from navigation to the text's paint. */
async function load(
  browser: Browser,
  url: string,
  text: string,
  { cpu, net }: { cpu: number; net: boolean },
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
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
  try {
    console.log('Building the web pages with Vite...');
    const builds = {
      app: await buildWeb('app', join(out.dir, 'app')),
      baseline: await buildWeb('baseline', join(out.dir, 'baseline')),
    };
    const urls = {} as Record<Target, string>;
    for (const target of ['app', 'baseline'] as const) {
      const site = await serveBuild(builds[target].dir);
      sites.push(site);
      const folder = builds[target].page.replace(/index\.html$/, '');
      urls[target] = `${site.url}/${folder}`;
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        // Only the two local sites resolve: nothing leaves the machine.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });

    const times: Record<Target, number[]> = { app: [], baseline: [] };
    // One round unmeasured warms the browser; then the order alternates.
    for (let round = 0; round <= runs; round++) {
      const order: Target[] =
        round % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const target of order) {
        const ms = await load(browser, urls[target], LANDING_TEXT[target], {
          cpu,
          net,
        });
        if (round > 0) {
          times[target].push(ms);
        }
      }
      process.stdout.write(round === 0 ? 'Loading' : '.');
    }

    const row = (target: Target) => {
      const values = times[target];
      const ms = (value: number) => `${Math.round(value)} ms`;
      return [
        target,
        ms(median(values)),
        `${ms(Math.min(...values))} - ${ms(Math.max(...values))}`,
      ];
    };
    console.log(
      [
        '\n',
        `Web start: first paint of the landing screen's text, ${runs} cold loads each` +
          (cpu > 1 ? `, CPU ${cpu}x slower` : '') +
          (net ? ', slow 4G' : ''),
        table([
          ['', 'median', 'range'],
          row('app'),
          row('baseline'),
          [
            'app / baseline',
            ratio(median(times.app), median(times.baseline)),
            '',
          ],
        ]),
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    await Promise.all(sites.map(site => site.close()));
    out.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
