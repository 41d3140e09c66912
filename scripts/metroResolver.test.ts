/**
 * Drives the resolver that withResolverRules builds with stub resolvers in place of Metro's, so
 * the paths under /app need not exist. Each test passes a context and a request name to
 * resolveRequest, lets a stub answer, and compares the path that comes back. The rules act at two
 * points: on the context handed down to the stub, which decides the build a package gives, and on
 * the result the stub returns, which may be swapped for another file.
 */
const { withResolverRules } = require('./metroResolver');

const ROOT = '/app/node_modules';

/** Resolves as Metro's default resolver would, by a table of results. */
function resolveWith(files: Record<string, string>) {
  // A name outside the table gets type 'empty', which the rules hand back unchanged, since they
  // rewrite only 'sourceFile' results.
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

// Only the first row is rewritten, because its path ends in zod/v4/locales/index.js. The en.js row
// lies in the same folder and must stay, so the pattern may not widen to the whole folder.
test.each([
  ['../locales/index.js', require.resolve('./zodEnglishLocale.js')],
  ['zod/v4/locales/en.js', `${ROOT}/zod/v4/locales/en.js`],
  ['./util.js', `${ROOT}/zod/v4/core/util.js`],
  ['react-native', `${ROOT}/react-native/index.js`],
])('%s resolves to %s', (moduleName, filePath) => {
  const resolveRequest = resolveWith(files);
  const { resolver } = withResolverRules({ resolver: {} });
  // The context can do without mainFields: treeShake defaults to false, and only the tree-shaken
  // branch reads that list.
  const context = {
    originModulePath: `${ROOT}/zod/v4/core/index.js`,
    resolveRequest,
  };
  expect(resolver.resolveRequest(context, moduleName, 'android')).toEqual({
    type: 'sourceFile',
    filePath,
  });
});

describe('packages with two builds take one', () => {
  /** Names the build Metro's resolver would pick in each context. */
  const resolveRequest = jest.fn(
    (
      context: { isESMImport: boolean; mainFields: string[] },
      moduleName: string,
    ) => ({
      type: 'sourceFile',
      filePath: `${moduleName}:${context.isESMImport ? 'import' : 'require'}:${context.mainFields.join(',')}`,
    }),
  );
  const resolved = (
    treeShake: boolean,
    moduleName: string,
    isESMImport: boolean,
  ) =>
    withResolverRules({}, { treeShake }).resolver.resolveRequest(
      {
        originModulePath: '/app/src/a.ts',
        isESMImport,
        mainFields: ['react-native', 'browser', 'main'],
        resolveRequest,
      },
      moduleName,
      'android',
    ).filePath;

  test.each([true, false])(
    'the CommonJS build, as Jest has it, for an import too (%s)',
    isESMImport => {
      expect(resolved(false, 'react-hook-form', isESMImport)).toBe(
        'react-hook-form:require:react-native,browser,main',
      );
      // The subpath counts as its package: 'zod/mini' is cut to 'zod' before the lookup.
      expect(resolved(false, 'zod/mini', isESMImport)).toBe(
        'zod/mini:require:react-native,browser,main',
      );
      // date-fns is not among the one-build packages, so its own flag passes through in both runs.
      expect(resolved(false, 'date-fns', isESMImport)).toBe(
        `date-fns:${isESMImport ? 'import' : 'require'}:react-native,browser,main`,
      );
    },
  );

  test.each([
    ['react-hook-form', false],
    ['superstruct', true],
    ['zod/mini', true],
    // It requires zod's core, which only the ES module lets esbuild cut.
    ['@hookform/resolvers/zod', false],
  ])(
    'the ES module where the tree is shaken: %s (an import: %s)',
    (moduleName, isESMImport) => {
      // 'main' is taken out of the list and put back after 'module': react-native,browser,main
      // becomes react-native,browser,module,main. The platform fields keep their precedence, and
      // the import flag is true whatever the request asked for.
      expect(resolved(true, moduleName, isESMImport)).toBe(
        `${moduleName}:import:react-native,browser,module,main`,
      );
    },
  );

  test('other packages resolve as they ask, also where the tree is shaken', () => {
    expect(resolved(true, 'date-fns/subYears', false)).toBe(
      'date-fns/subYears:require:react-native,browser,main',
    );
    // The flag is true here anyway, so the missing 'module' field is what shows that the context
    // was left alone.
    expect(resolved(true, '@scope/polished', true)).toBe(
      '@scope/polished:import:react-native,browser,main',
    );
  });
});

test("the config's own resolver goes first, and Metro's default without one", () => {
  // Both stubs know 'x' but answer with different paths, so the path returned tells which of them
  // was asked.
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

describe("React Navigation's masked view on the phones", () => {
  const elements = `${ROOT}/@react-navigation/elements/lib/module`;
  // hasMaskedView is given outright, so these cases do not depend on what is installed. The stub
  // answers with the platform's file, MaskedView.android.js for example, and the rule drops the
  // platform part to give MaskedView.js.
  const resolve = (hasMaskedView: boolean, platform: string) => {
    const context = {
      originModulePath: `${elements}/Header/HeaderBackButton.js`,
      resolveRequest: resolveWith({
        '../MaskedView': `${elements}/MaskedView.${platform}.js`,
      }),
    };
    return withResolverRules({}, { hasMaskedView }).resolver.resolveRequest(
      context,
      '../MaskedView',
      platform,
    ).filePath;
  };

  test.each(['android', 'ios'])(
    'without the masked-view package, %s takes the plain one',
    platform => {
      expect(resolve(false, platform)).toBe(`${elements}/MaskedView.js`);
    },
  );

  test('with the package installed, the native one stays', () => {
    expect(resolve(true, 'android')).toBe(`${elements}/MaskedView.android.js`);
  });

  // The cases above set the flag by hand; this one pins what its default finds in the project.
  // Installing the package makes it fail, a sign that the phones then take the native view.
  test('this project has no masked-view package', () => {
    expect(() =>
      require.resolve('@react-native-masked-view/masked-view/package.json'),
    ).toThrow();
  });
});

test("the error reporter's feedback form provider: the phones' own, which draws the app alone", () => {
  const sdk = `${ROOT}/@sentry/react-native/dist/js`;
  const context = {
    originModulePath: `${sdk}/sdk.js`,
    resolveRequest: resolveWith({
      './feedback/FeedbackFormProvider': `${sdk}/feedback/FeedbackFormProvider.js`,
      './feedback/FeedbackForm': `${sdk}/feedback/FeedbackForm.js`,
    }),
  };
  const resolve = (name: string) =>
    withResolverRules({}).resolver.resolveRequest(context, name, 'android')
      .filePath;
  expect(resolve('./feedback/FeedbackFormProvider')).toBe(
    require.resolve('./sentryFeedbackProvider.js'),
  );
  // The form sits beside its provider, and the rule must match the provider's file alone.
  expect(resolve('./feedback/FeedbackForm')).toBe(
    `${sdk}/feedback/FeedbackForm.js`,
  );
});
