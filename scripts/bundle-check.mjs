// Builds the phone bundles with Metro, so an import that only works on the
// web or in Node cannot slip into the app unnoticed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'pemblo-bundle-'));
let failed = false;

try {
  for (const platform of ['android', 'ios']) {
    const bundle = join(out, `${platform}.bundle`);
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
        'index.js',
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(out, `${platform}-assets`),
        '--reset-cache',
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) {
      console.error(`The ${platform} bundle failed to build.`);
      failed = true;
      continue;
    }
    console.log(`${platform}: ${statSync(bundle).size} bytes`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

process.exit(failed ? 1 : 0);
