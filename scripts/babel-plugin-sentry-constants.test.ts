/*
 * Transforms import snippets as if they stood in a file of the reporter's core package and
 * compares the printed code with the installed package's values. The file name passed to Babel
 * decides whether the plugin acts, so the last test changes that alone.
 */
import { transformSync } from '@babel/core';
import { join } from 'path';

const plugin = require('./babel-plugin-sentry-constants');
const conventions = require('@sentry/conventions/attributes');

const CORE = join(
  __dirname,
  '..',
  'node_modules/@sentry/core/build/esm/utils/url.js',
);

const transform = (code: string, filename = CORE) =>
  transformSync(code, {
    filename,
    configFile: false,
    babelrc: false,
    plugins: [plugin],
  })!.code;

test("the reporter's attribute names become constants with the package's values", () => {
  const out = transform(
    "import { URL_FULL, HTTP_URL as url } from '@sentry/conventions/attributes';\nexport { URL_FULL };",
  );
  expect(out).toBe(
    `const URL_FULL = ${JSON.stringify(conventions.URL_FULL)},\n  url = ${JSON.stringify(conventions.HTTP_URL)};\nexport { URL_FULL };`,
  );
  // A literal pins one value, since both sides above follow whatever the package holds.
  expect(conventions.URL_FULL).toBe('url.full');
});

test('its debug logging is built out', () => {
  // The flag is replaced inside `typeof` too: `typeof false` is 'boolean', so both halves of the
  // `||` come out false.
  expect(
    transform(
      "import { DEBUG_BUILD } from '../debug-build.js';\nconst own = typeof __SENTRY_DEBUG__ === 'undefined' || __SENTRY_DEBUG__;",
    ),
  ).toBe(
    "const DEBUG_BUILD = false;\nconst own = typeof false === 'undefined' || false;",
  );
});

test.each([
  [
    "import { NO_SUCH_NAME } from '@sentry/conventions/attributes';",
    /no NO_SUCH_NAME/,
  ],
  ["import * as all from '@sentry/conventions/attributes';", /named imports/],
  ["import { OTHER } from './debug-build.js';", /has no OTHER/],
])('a form it cannot keep fails the build: %s', (code, message) => {
  expect(() => transform(code)).toThrow(message);
});

test('files outside the reporter are left as they are', () => {
  const code =
    "import { URL_FULL } from '@sentry/conventions/attributes';\nconst debug = __SENTRY_DEBUG__;";
  expect(transform(code, join(__dirname, '..', 'src', 'a.ts'))).toBe(code);
});
