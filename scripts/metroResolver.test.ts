const { withResolverRules } = require('./metroResolver');

const ROOT = '/app/node_modules';

/** Resolves as Metro's default resolver would, by a table of results. */
function resolveWith(files: Record<string, string>) {
  return jest.fn((_context: unknown, moduleName: string) =>
    files[moduleName]
      ? { type: 'sourceFile', filePath: files[moduleName] }
      : { type: 'empty' },
  );
}

const files = {
  '../locales/index.js': `${ROOT}/zod/v4/locales/index.js`,
  'zod/v4/locales/en.js': `${ROOT}/zod/v4/locales/en.js`,
  './util.js': `${ROOT}/zod/v4/core/util.js`,
  'react-native': `${ROOT}/react-native/index.js`,
};

test.each([
  ['../locales/index.js', require.resolve('./zodEnglishLocale.js')],
  ['zod/v4/locales/en.js', `${ROOT}/zod/v4/locales/en.js`],
  ['./util.js', `${ROOT}/zod/v4/core/util.js`],
  ['react-native', `${ROOT}/react-native/index.js`],
])('%s resolves to %s', (moduleName, filePath) => {
  const resolveRequest = resolveWith(files);
  const { resolver } = withResolverRules({ resolver: {} });
  const context = {
    originModulePath: `${ROOT}/zod/v4/core/index.js`,
    resolveRequest,
  };
  expect(resolver.resolveRequest(context, moduleName, 'android')).toEqual({
    type: 'sourceFile',
    filePath,
  });
});

test.each([true, false])(
  'react-hook-form resolves as a require, also for an import (%s)',
  isESMImport => {
    const resolveRequest = jest.fn(
      (context: { isESMImport: boolean }, moduleName: string) => ({
        type: 'sourceFile',
        filePath: `${moduleName}:${context.isESMImport ? 'import' : 'require'}`,
      }),
    );
    const { resolver } = withResolverRules({});
    const context = {
      originModulePath: '/app/src/a.ts',
      isESMImport,
      resolveRequest,
    };
    expect(
      resolver.resolveRequest(context, 'react-hook-form', 'android').filePath,
    ).toBe('react-hook-form:require');
    expect(resolver.resolveRequest(context, 'zod', 'android').filePath).toBe(
      `zod:${isESMImport ? 'import' : 'require'}`,
    );
  },
);

test("the config's own resolver goes first, and Metro's default without one", () => {
  const own = resolveWith({ x: '/own/x.js' });
  const metro = resolveWith({ x: '/metro/x.js' });
  const context = { originModulePath: '/app/src/a.ts', resolveRequest: metro };
  const withOwn = withResolverRules({ resolver: { resolveRequest: own } });
  expect(withOwn.resolver.resolveRequest(context, 'x', 'ios').filePath).toBe(
    '/own/x.js',
  );
  const bare = withResolverRules({});
  expect(bare.resolver.resolveRequest(context, 'x', 'ios').filePath).toBe(
    '/metro/x.js',
  );
});
