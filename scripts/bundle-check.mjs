// Builds the phone bundles as the release builds do (metro.release.config.js),
// so an import that only works on the web or in Node cannot slip into the
// app unnoticed; compiles them with the Hermes compiler the phones' builds
// run; checks that each names one debug ID in its code, its last comment and
// its source map, as the error reporter matches reports to maps by it; starts
// the Android bundle on a stand-in phone (scripts/phoneVm) and checks it gets
// to the landing screen as a signed-out parent's phone does; then runs the
// app's pure helpers as a phone bundle carries them, so a resolver rule or
// the tree shaking cannot change what they do unnoticed.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { compileHermes, hermesCompiler } from './hermesCompiler.mjs';
import { launch } from './phoneVm/launch.ts';
import { APP_KEY, landingProblems, landingReady } from './phoneVm/landing.ts';

const RELEASE_CONFIG = ['--config', 'metro.release.config.js'];
// The reporter starts only with a DSN: the check builds with one (the
// build's own if it has one) and looks for it at start.
process.env.PEMBLO_SENTRY_DSN ||= 'https://public@reports.example.test/1';
const DSN = process.env.PEMBLO_SENTRY_DSN;
const { withCheckSettings } = createRequire(import.meta.url)(
  './checkSettings.js',
);
const out = mkdtempSync(join(tmpdir(), 'pemblo-bundle-'));
let failed = false;

function bundle(platform, entry, output, extra = []) {
  const result = spawnSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      output,
      '--assets-dest',
      join(out, `${platform}-assets`),
      '--reset-cache',
      ...extra,
    ],
    { stdio: 'inherit', env: withCheckSettings(process.env) },
  );
  return result.status === 0;
}

const debugIdOf = code => /\n\/\/# debugId=([0-9a-f-]{36})$/m.exec(code)?.[1];

/** What is wrong with the bundle's debug IDs; empty when all agree. */
function debugIdProblems(code, map) {
  const uuid =
    '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
  const inCode = [
    ...new Set(
      [...code.matchAll(new RegExp(`sentry-dbid-(${uuid})`, 'g'))].map(
        match => match[1],
      ),
    ),
  ];
  const inComment = new RegExp(`\\n//# debugId=(${uuid})$`, 'm').exec(
    code,
  )?.[1];
  const wrong = [];
  if (inCode.length !== 1) {
    wrong.push(`the code names ${inCode.length} debug IDs`);
  }
  if (!inComment) {
    wrong.push('no debug ID comment');
  }
  if (map.debugId !== inComment || map.debug_id !== inComment) {
    wrong.push('the source map names another debug ID than the comment');
  }
  if (inCode.length === 1 && inCode[0] !== inComment) {
    wrong.push('the code names another debug ID than the comment');
  }
  return wrong;
}

/** What goes wrong when a signed-out parent's phone starts the bundle. */
async function startProblems(code, file) {
  try {
    const started = await launch(code, {
      appKey: APP_KEY,
      until: landingReady,
      filename: file,
    });
    return landingProblems(started, { dsn: DSN, debugId: debugIdOf(code) }).map(
      problem => `android, at start: ${problem}`,
    );
  } catch (error) {
    return [`android, at start: it threw ${error?.stack ?? error}`];
  }
}

async function checkBundle(platform, hermesc) {
  const output = join(out, `${platform}.bundle`);
  if (
    !bundle(platform, 'index.js', output, [
      ...RELEASE_CONFIG,
      '--sourcemap-output',
      `${output}.map`,
    ])
  ) {
    return [`the ${platform} bundle failed to build`];
  }
  const code = readFileSync(output, 'utf8');
  console.log(`${platform}: ${Buffer.byteLength(code)} bytes`);
  const wrong = debugIdProblems(
    code,
    JSON.parse(readFileSync(`${output}.map`, 'utf8')),
  ).map(problem => `${platform}: ${problem}`);
  if (platform === 'android') {
    wrong.push(...(await startProblems(code, output)));
  }
  if (hermesc) {
    const complaint = compileHermes(hermesc, output, `${output}.hbc`);
    if (complaint) {
      wrong.push(`Hermes does not compile the ${platform} bundle:`);
      wrong.push(complaint.slice(0, 4000));
    }
  }
  return wrong;
}

async function runProbe() {
  const file = join(out, 'probe.bundle');
  if (
    !bundle('android', 'scripts/bundleProbe.ts', file, [
      '--config',
      'scripts/metroProbe.config.js',
    ])
  ) {
    return ['The probe bundle failed to build.'];
  }
  const code = readFileSync(file, 'utf8');
  const sandbox = { console, setTimeout, clearTimeout, queueMicrotask, URL };
  try {
    runInNewContext(code, sandbox, { filename: file });
    const wrong = await sandbox.bundleProbe;
    // The ID the running code tells the reporter is the bundle's.
    const told = Object.values(sandbox._sentryDebugIds ?? {});
    const named = debugIdOf(code);
    if (told.length !== 1 || told[0] !== named) {
      wrong.push(
        `the running code tells ${JSON.stringify(told)} as its debug ID, the bundle names ${named}`,
      );
    }
    return wrong;
  } catch (error) {
    return [`the probe threw: ${error?.stack ?? error}`];
  }
}

try {
  const hermesc = hermesCompiler();
  if (!hermesc) {
    console.warn('No Hermes compiler for this machine: not compiling.');
  }
  const wrong = [
    ...(await checkBundle('android', hermesc)),
    ...(await checkBundle('ios', hermesc)),
  ];
  for (const line of await runProbe()) {
    wrong.push(`In the phone bundle: ${line}`);
  }
  for (const line of wrong) {
    console.error(line);
  }
  if (wrong.length === 0) {
    console.log(
      'The bundles compile, name their debug IDs, the Android one starts to the landing screen, and the helpers work as the phone bundle carries them.',
    );
  }
  failed = wrong.length > 0;
} finally {
  rmSync(out, { recursive: true, force: true });
}

process.exit(failed ? 1 : 0);
