/*
 * Runs the build-settings plugin through Babel, on short snippets and on the app's real
 * src/config.ts, and checks the code or the error that comes out. One helper sets the environment
 * variables, transforms the source and puts the environment back. The Babel environment name picks
 * the mode: under "production" the plugin throws for missing settings once it has walked the whole
 * program, otherwise they become undefined.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'fs';
import { join } from 'path';

const plugin = require('./babel-plugin-build-settings');

function inline(
  code: string,
  env: Record<string, string>,
  { envName = 'development', filename = 'settings.ts' } = {},
) {
  // The plugin reads process.env while it transforms, and transformSync is done before the finally
  // block runs, so the variables are needed only for this call.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return transformSync(code, {
      configFile: false,
      babelrc: false,
      envName,
      filename,
      presets: ['@babel/preset-typescript'],
      plugins: [plugin],
    })!.code;
  } finally {
    process.env = saved;
  }
}

test('inlines set PEMBLO_ settings and turns unset ones into undefined', () => {
  // A value inherited from the shell would be inlined in place of undefined.
  delete process.env.PEMBLO_UNSET_FOR_TEST;
  const out = inline(
    'a = process.env.PEMBLO_API_HOST; b = process.env.PEMBLO_UNSET_FOR_TEST;',
    { PEMBLO_API_HOST: 'https://api.test' },
  );
  expect(out).toBe('a = "https://api.test";\nb = undefined;');
});

test('leaves other environment reads and look-alikes untouched', () => {
  // Each read misses a different condition: the prefix, the process.env object, and the uncomputed
  // property.
  const code =
    'a = process.env.NODE_ENV; b = other.env.PEMBLO_X; c = process.env["PEMBLO_X"];';
  expect(inline(code, { PEMBLO_X: 'x' })).toBe(
    'a = process.env.NODE_ENV;\nb = other.env.PEMBLO_X;\nc = process.env["PEMBLO_X"];',
  );
});

describe('settings with a development default', () => {
  // PEMBLO_T_HOST is read twice to show it is reported once. The last two must not be reported:
  // one goes to another function, the other is the second argument.
  const code = [
    'a = devSetting(process.env.PEMBLO_T_HOST, "http://localhost");',
    'b = devSetting(process.env.PEMBLO_T_APP, "dev");',
    'c = devSetting(process.env.PEMBLO_T_HOST, "http://localhost");',
    'd = setting(process.env.PEMBLO_T_REGION, "us");',
    'e = devSetting("x", process.env.PEMBLO_T_OTHER);',
  ].join('\n');

  test('fall back in a development transform', () => {
    expect(inline(code, {})).toContain(
      'a = devSetting(undefined, "http://localhost");',
    );
  });

  test.each([
    ['none set', {}, 'PEMBLO_T_HOST, PEMBLO_T_APP'],
    [
      'one empty',
      { PEMBLO_T_HOST: 'https://api.test', PEMBLO_T_APP: '' },
      'PEMBLO_T_APP',
    ],
  ])(
    'stop a release transform with %s, naming each once',
    (_case, env, names) => {
      // Babel puts the file name before the plugin's message.
      expect(() => inline(code, env, { envName: 'production' })).toThrow(
        `settings.ts: A release bundle needs ${names} in the build's environment; the defaults of these settings serve development only (see "Settings" in the README).`,
      );
    },
  );

  test('are inlined in a release transform once set', () => {
    expect(
      inline(
        code,
        { PEMBLO_T_HOST: 'https://api.test', PEMBLO_T_APP: 'app' },
        { envName: 'production' },
      ),
    ).toContain('b = devSetting("app", "dev");');
  });
});

test("a release bundle without the app's settings names the three that point at the developer's machine", () => {
  const file = join(__dirname, '..', 'src', 'config.ts');
  // The order matters: the error lists names in the order src/config.ts first reads them.
  const names = ['PEMBLO_API_HOST', 'PEMBLO_CHAT_APP_ID', 'PEMBLO_CHAT_DOMAIN'];
  // Empty values override any the shell has set, and the release check counts them as missing.
  const unset = Object.fromEntries(names.map(name => [name, '']));
  expect(() =>
    inline(readFileSync(file, 'utf8'), unset, {
      envName: 'production',
      filename: file,
    }),
  ).toThrow(`A release bundle needs ${names.join(', ')} in the build's`);
  // The web site, the link host and the rest have defaults fit to ship.
  expect(
    inline(
      readFileSync(file, 'utf8'),
      {
        PEMBLO_API_HOST: 'https://api.pemblo.test',
        PEMBLO_CHAT_APP_ID: 'app',
        PEMBLO_CHAT_DOMAIN: 'chat.test',
      },
      { envName: 'production', filename: file },
    ),
  ).toContain('"https://api.pemblo.test"');
});
