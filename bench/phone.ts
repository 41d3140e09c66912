/**
 * The phone's start: builds the Android release bundles of the app and the
 * bare baseline both ways (`PHONE_CONFIGS`: what ships, and Metro's own
 * with inline requires), prints their sizes with the Hermes bytecode, then
 * starts each on the stand-in phone (scripts/phoneVm), interleaved, each
 * sample in a fresh `node --jitless`, and prints the medians of the
 * bundle's evaluation and of the time to the first text.
 * `-- --runs N` sets the samples per bundle (11). `-- --instructions` also
 * counts the instructions of each under valgrind's callgrind (steady on a
 * busy machine; the runs go in parallel).
 */
import { loadavg } from 'os';
import { join } from 'path';
import {
  buildMetro,
  PHONE_CONFIGS,
  run,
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

type Part = 'none' | 'evaluation' | 'first-text';

/** Runs `phoneLaunch.ts` in a process of its own, under `tool` if given. */
function runLaunch(
  bundle: string,
  target: Target,
  part: Part,
  tool: string[] = [],
) {
  const { appKey, firstText } = START[target];
  const [command, ...args] = [
    ...tool,
    process.execPath,
    '--jitless',
    '--no-warnings',
    '--import',
    'tsx',
    join(__dirname, 'phoneLaunch.ts'),
    bundle,
    appKey,
    firstText,
    part,
  ];
  return run(command, args);
}

async function sample(bundle: string, target: Target): Promise<Sample> {
  const parsed = JSON.parse(
    (await runLaunch(bundle, target, 'first-text')).out,
  );
  if (!Number.isFinite(parsed.reached)) {
    throw new Error(`${bundle} did not reach "${START[target].firstText}"`);
  }
  return parsed as Sample;
}

/** Instructions of the whole process, as callgrind counts them. */
async function instructions(bundle: string, target: Target, part: Part) {
  const { err } = await runLaunch(bundle, target, part, [
    'valgrind',
    '--tool=callgrind',
    '--callgrind-out-file=/dev/null',
  ]);
  const collected = /Collected : (\d+)/.exec(err)?.[1];
  if (!collected) {
    throw new Error(`callgrind counted nothing:\n${err}`);
  }
  return Number(collected);
}

/** What the evaluation and the start to the first text cost, counted. */
async function counted(bundle: string, target: Target): Promise<Sample> {
  const [none, evaluation, firstText] = await Promise.all(
    (['none', 'evaluation', 'first-text'] as const).map(part =>
      instructions(bundle, target, part),
    ),
  );
  return { evaluated: evaluation - none, reached: firstText - none };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const millions = (value: number) =>
  `${(value / 1e6).toLocaleString('en-US', { maximumFractionDigits: 0 })} M`;
const load = () =>
  loadavg()
    .map(value => value.toFixed(1))
    .join(', ');

type Run = { config: PhoneConfig; target: Target };

/** Each run's evaluation and first text, and the ratios between them. */
function startTable(
  order: Run[],
  values: Sample[],
  format: (value: number) => string,
) {
  const of = (config: PhoneConfig, target: Target) =>
    values[
      order.findIndex(one => one.config === config && one.target === target)
    ];
  const ratios = (label: string, a: Sample, b: Sample) => [
    label,
    ratio(a.evaluated, b.evaluated),
    ratio(a.reached, b.reached),
  ];
  const [shipped, metro] = CONFIGS;
  return table([
    ['', 'evaluation', 'to the first text'],
    ...order.map(({ config, target }, index) => [
      `${target} (${PHONE_CONFIGS[config].label})`,
      format(values[index].evaluated),
      format(values[index].reached),
    ]),
    ...CONFIGS.map(config =>
      ratios(
        `app / baseline (${PHONE_CONFIGS[config].label})`,
        of(config, 'app'),
        of(config, 'baseline'),
      ),
    ),
    ratios(
      `app: ${PHONE_CONFIGS[shipped].label} / ${PHONE_CONFIGS[metro].label}`,
      of(shipped, 'app'),
      of(metro, 'app'),
    ),
  ]);
}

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
    const samples = order.map(() => [] as Sample[]);
    for (let round = 0; round < count; round++) {
      // Each round starts with another bundle, so none always goes first.
      for (let i = 0; i < order.length; i++) {
        const index = (round + i) % order.length;
        const { config, target } = order[index];
        samples[index].push(await sample(bundles[config][target], target));
      }
      console.log(`Started each bundle ${round + 1} of ${count} times`);
    }
    const medians = order.map((_, index) => ({
      evaluated: median(samples[index].map(one => one.evaluated)),
      reached: median(samples[index].map(one => one.reached)),
    }));
    console.log(
      `\nStart on the stand-in phone, medians of ${count} interleaved runs (load average ${loadBefore} before, ${load()} after)\n${startTable(order, medians, ms)}`,
    );
    if (process.argv.includes('--instructions')) {
      console.log('\nCounting instructions under callgrind...');
      const counts = await Promise.all(
        order.map(({ config, target }) =>
          counted(bundles[config][target], target),
        ),
      );
      console.log(
        `\nInstructions of the same starts (callgrind)\n${startTable(order, counts, millions)}`,
      );
    }
  } finally {
    out.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
