// Builds the phone bundles with Metro, so an import that only works on the
// web or in Node cannot slip into the app unnoticed; then runs the app's
// pure helpers as a phone bundle carries them, so a resolver rule that
// swaps a module cannot change what they do unnoticed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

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
    { stdio: 'inherit' },
  );
  return result.status === 0;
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
  const sandbox = { console, setTimeout, clearTimeout, queueMicrotask, URL };
  try {
    runInNewContext(readFileSync(file, 'utf8'), sandbox, { filename: file });
    return await sandbox.bundleProbe;
  } catch (error) {
    return [`the probe threw: ${error?.stack ?? error}`];
  }
}

try {
  for (const platform of ['android', 'ios']) {
    const output = join(out, `${platform}.bundle`);
    if (!bundle(platform, 'index.js', output)) {
      console.error(`The ${platform} bundle failed to build.`);
      failed = true;
      continue;
    }
    console.log(`${platform}: ${statSync(output).size} bytes`);
  }
  const wrong = await runProbe();
  for (const line of wrong) {
    console.error(`In the phone bundle: ${line}`);
  }
  if (wrong.length === 0) {
    console.log('The helpers work as the phone bundle carries them.');
  }
  failed ||= wrong.length > 0;
} finally {
  rmSync(out, { recursive: true, force: true });
}

process.exit(failed ? 1 : 0);
