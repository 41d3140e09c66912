/**
 * The phone's start: builds the Android release bundles of the app and the
 * bare baseline both ways (`PHONE_CONFIGS`: what ships, and Metro's own
 * with inline requires), prints their sizes with the Hermes bytecode, then
 * starts each on the stand-in phone (scripts/phoneVm), interleaved, each
 * sample in a fresh `node --jitless`, and prints the medians of the
 * bundle's evaluation and of the time to the first text.
 * `-- --runs N` sets the samples per bundle (11).
 */
import { spawn } from 'child_process';
import { loadavg } from 'os';
import { join } from 'path';
import {
  buildMetro,
  PHONE_CONFIGS,
  ROOT,
  scratch,
  type PhoneConfig,
  type Target,
} from './builds';
import { phoneSizeOf } from './bytecode';
import { BASELINE_TEXT } from './baseline/text';
import { comparison, median, ratio, table } from './report';

const CONFIGS = Object.keys(PHONE_CONFIGS) as PhoneConfig[];
const TARGETS: Target[] = ['app', 'baseline'];
const START = {
  app: { appKey: 'Pemblo', firstText: 'Hey, fellow parent 👋' },
  baseline: { appKey: 'Baseline', firstText: BASELINE_TEXT },
};
// The reporter starts at launch only with a DSN, as in a release build.
process.env.PEMBLO_SENTRY_DSN ||= 'https://public@reports.example.test/1';

interface Sample {
  evaluated: number;
  reached: number;
}

function runs() {
  const flag = process.argv.indexOf('--runs');
  const value = flag < 0 ? 11 : Number(process.argv[flag + 1]);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error('--runs needs a whole number');
  }
  return value;
}

function sample(bundle: string, target: Target): Promise<Sample> {
  const { appKey, firstText } = START[target];
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--jitless',
        '--no-warnings',
        '--import',
        'tsx',
        join(__dirname, 'phoneLaunch.ts'),
        bundle,
        appKey,
        firstText,
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', chunk => (out += chunk));
    child.stderr.on('data', chunk => (err += chunk));
    child.on('error', reject);
    child.on('close', code => {
      const parsed = code === 0 ? (JSON.parse(out) as Sample) : undefined;
      if (!parsed || !Number.isFinite(parsed.reached)) {
        reject(new Error(`${bundle} did not reach "${firstText}":\n${err}`));
      } else {
        resolve(parsed);
      }
    });
  });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const load = () =>
  loadavg()
    .map(value => value.toFixed(1))
    .join(', ');

async function main() {
  const count = runs();
  const out = scratch('phone');
  try {
    const bundles = {} as Record<PhoneConfig, Record<Target, string>>;
    for (const config of CONFIGS) {
      console.log(`Building (${PHONE_CONFIGS[config].label})...`);
      bundles[config] = {} as Record<Target, string>;
      for (const target of TARGETS) {
        bundles[config][target] = (
          await buildMetro(target, out.dir, 'android', config)
        ).bundle;
      }
    }
    console.log(
      `\n${CONFIGS.map(config =>
        comparison(
          `Android release bundle (${PHONE_CONFIGS[config].label})`,
          phoneSizeOf(bundles[config].app),
          phoneSizeOf(bundles[config].baseline),
        ),
      ).join('\n\n')}\n`,
    );

    const loadBefore = load();
    const order = CONFIGS.flatMap(config =>
      TARGETS.map(target => ({ config, target })),
    );
    const samples = new Map(order.map(run => [run, [] as Sample[]]));
    for (let round = 0; round < count; round++) {
      // Each round starts with another bundle, so none always goes first.
      for (let i = 0; i < order.length; i++) {
        const run = order[(round + i) % order.length];
        samples
          .get(run)!
          .push(await sample(bundles[run.config][run.target], run.target));
      }
      console.log(`Started each bundle ${round + 1} of ${count} times`);
    }
    const medianOf = (config: PhoneConfig, target: Target, key: keyof Sample) =>
      median(
        samples
          .get(order.find(r => r.config === config && r.target === target)!)!
          .map(s => s[key]),
      );
    const rows = CONFIGS.flatMap(config =>
      TARGETS.map(target => [
        `${target} (${PHONE_CONFIGS[config].label})`,
        ms(medianOf(config, target, 'evaluated')),
        ms(medianOf(config, target, 'reached')),
      ]),
    );
    const ratios = (key: keyof Sample) =>
      CONFIGS.map(config =>
        ratio(medianOf(config, 'app', key), medianOf(config, 'baseline', key)),
      );
    const [shipped, metro] = CONFIGS;
    console.log(
      [
        '',
        `Start on the stand-in phone, medians of ${count} interleaved runs (load average ${loadBefore} before, ${load()} after)`,
        table([
          ['', 'evaluation', 'to the first text'],
          ...rows,
          ...CONFIGS.map((config, index) => [
            `app / baseline (${PHONE_CONFIGS[config].label})`,
            ratios('evaluated')[index],
            ratios('reached')[index],
          ]),
          [
            `app: ${PHONE_CONFIGS[shipped].label} / ${PHONE_CONFIGS[metro].label}`,
            ratio(
              medianOf(shipped, 'app', 'evaluated'),
              medianOf(metro, 'app', 'evaluated'),
            ),
            ratio(
              medianOf(shipped, 'app', 'reached'),
              medianOf(metro, 'app', 'reached'),
            ),
          ],
        ]),
      ].join('\n'),
    );
  } finally {
    out.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
