/*
 * Runs short snippets through Babel with the build-settings plugin as the sole transform and
 * compares the printed code exactly. Each call merges its own settings into `process.env` for the
 * length of one transform.
 */
import { transformSync } from '@babel/core';

const plugin = require('./babel-plugin-build-settings');

function inline(code: string, env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return transformSync(code, {
      configFile: false,
      babelrc: false,
      plugins: [plugin],
    })!.code;
  } finally {
    // Goes back to the copy even when the transform throws, so settings added for one snippet
    // don't reach the next.
    process.env = saved;
  }
}

test('inlines set PEMBLO_ settings and turns unset ones into undefined', () => {
  delete process.env.PEMBLO_UNSET_FOR_TEST;
  const out = inline(
    'a = process.env.PEMBLO_API_HOST; b = process.env.PEMBLO_UNSET_FOR_TEST;',
    { PEMBLO_API_HOST: 'https://api.test' },
  );
  expect(out).toBe('a = "https://api.test";\nb = undefined;');
});

test('leaves other environment reads and look-alikes untouched', () => {
  const code =
    'a = process.env.NODE_ENV; b = other.env.PEMBLO_X; c = process.env["PEMBLO_X"];';
  expect(inline(code, { PEMBLO_X: 'x' })).toBe(
    'a = process.env.NODE_ENV;\nb = other.env.PEMBLO_X;\nc = process.env["PEMBLO_X"];',
  );
});
