import { bytesBySource, decodeSegment, packageOf } from './sourceMap';

test.each([
  ['AAAA', [0, 0, 0, 0]],
  ['AAgBC', [0, 0, 16, 1]],
  ['D', [-1]],
  ['2H', [123]],
  ['3H', [-123]],
  ['+/////D', [2 ** 31 - 1]],
])('the segment %s reads as %j', (segment, values) => {
  expect(decodeSegment(segment)).toEqual(values);
});

test.each(['A!', 'g'])('the broken segment %s is refused', segment => {
  expect(() => decodeSegment(segment)).toThrow();
});

describe('bytes by source', () => {
  const sources = ['/r/node_modules/a/x.js', '/r/src/y.ts'];

  test('a line goes to its sources, its unmapped code to the source before it', () => {
    // "head" is unmapped before a's code, "tail" unmapped after y's.
    const code = 'headaaaayyyytail\nzzz';
    // a from column 4, y from column 8, then an unmapped segment at 12.
    const mappings = 'IAAA,ICAA,I;';
    const totals = bytesBySource({ sources, mappings }, code);
    expect(Object.fromEntries(totals)).toEqual({
      '/r/node_modules/a/x.js': 8,
      // y's four characters, "tail" and the line end.
      '/r/src/y.ts': 9,
      null: 3,
    });
  });

  test('bytes are counted in UTF-8 and the source index runs across lines', () => {
    const code = 'é€;\nok';
    // Line 1 maps to source 1 (the index moves by one); line 2 keeps it.
    const mappings = 'ACAA;AAAA';
    const totals = bytesBySource({ sources, mappings }, code);
    expect(Object.fromEntries(totals)).toEqual({
      '/r/src/y.ts': Buffer.byteLength(code),
    });
  });
});

test.each([
  ['/r/node_modules/zod/v4/locales/de.js', 'zod'],
  ['/r/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
  [
    '/r/node_modules/@sentry/react-native/node_modules/@sentry/core/x.js',
    '@sentry/core',
  ],
  ['/r/src/App.tsx', 'src/'],
  ['/r/vorplex/index.ts', 'vorplex/'],
  ['/r/index.js', 'index.js'],
  ['__prelude__', '__prelude__'],
])('%s belongs to %s', (source, name) => {
  expect(packageOf(source, '/r')).toBe(name);
});
