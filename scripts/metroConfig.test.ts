/*
 * Runs the release config's serializer in a separate Node process with the dev option set, and
 * expects it to throw before anything is bundled: a non-zero exit, with the refusal's full text on
 * stderr.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

// Metro's configs load in Node as Metro loads them, not in Jest's modules.
test('the release config refuses to make a development bundle', () => {
  const run = spawnSync(
    process.execPath,
    [
      '-e',
      `require('./metro.release.config').serializer.customSerializer(
        'index.js', [], { dependencies: new Map(), transformOptions: { dev: true } }, { dev: true });`,
    ],
    { cwd: join(__dirname, '..'), encoding: 'utf8' },
  );
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain(
    'Error: metro.release.config.js makes release bundles (--dev false) only; a development bundle takes metro.config.js.',
  );
});
