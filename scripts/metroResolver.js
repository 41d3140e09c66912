/**
 * Resolver rules of the phone bundles. Metro bundles every module a file
 * names, whole: these rules point a few requests at smaller modules of the
 * same packages, and at the builds that a release bundle's tree shaking can
 * cut down.
 */

const ZOD_LOCALES =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
const ZOD_ENGLISH = require.resolve('./zodEnglishLocale.js');

// React Navigation's masked view for the phones: with the masked-view
// package absent it draws no mask, but loading it asks the UI manager for
// that package's view config, which the new architecture answers with an
// error in the log at every start. Without the package, its plain
// stand-in (the one other platforms get) does the same without asking.
const NATIVE_MASKED_VIEW =
  /([\\/]@react-navigation[\\/]elements[\\/]lib[\\/][^\\/]+[\\/]MaskedView)\.(android|ios)\.js$/;

// The root wrapper of the error reporter puts its feedback form's provider
// around the app; the phones get one that draws the app alone
// (sentryFeedbackProvider.js).
const FEEDBACK_PROVIDER =
  /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/]FeedbackFormProvider\.js$/;
const PLAIN_FEEDBACK_PROVIDER = require.resolve('./sentryFeedbackProvider.js');

function maskedViewInstalled() {
  try {
    require.resolve('@react-native-masked-view/masked-view/package.json', {
      paths: [require('path').join(__dirname, '..')],
    });
    return true;
  } catch {
    return false;
  }
}

/** The resolution Metro should use in place of `resolution`. */
function replace(resolution, { hasMaskedView }) {
  if (resolution.type !== 'sourceFile') {
    return resolution;
  }
  if (ZOD_LOCALES.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH };
  }
  if (FEEDBACK_PROVIDER.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: PLAIN_FEEDBACK_PROVIDER };
  }
  if (!hasMaskedView && NATIVE_MASKED_VIEW.test(resolution.filePath)) {
    return {
      type: 'sourceFile',
      filePath: resolution.filePath.replace(NATIVE_MASKED_VIEW, '$1.js'),
    };
  }
  return resolution;
}

// Packages with an ES module and a CommonJS build: Metro takes the first for
// an `import` and the second for a `require` (as @hookform/resolvers does),
// and would bundle both. Every request takes one: the ES module where a
// release bundle shakes its tree (only its unused exports can go), else the
// CommonJS build, as Jest does.
const ONE_BUILD = new Set([
  'react-hook-form',
  'superstruct',
  'zod',
  '@hookform/resolvers',
]);
const packageOf = moduleName =>
  moduleName
    .split('/')
    .slice(0, moduleName.startsWith('@') ? 2 : 1)
    .join('/');

/** The context `moduleName` resolves in. */
function contextFor(context, moduleName, treeShake) {
  if (!ONE_BUILD.has(packageOf(moduleName))) {
    return context;
  }
  if (!treeShake) {
    return { ...context, isESMImport: false };
  }
  // Some name their ES module in "module" alone, which Metro reads only
  // when told to.
  const fields = context.mainFields.filter(
    field => field !== 'module' && field !== 'main',
  );
  return {
    ...context,
    isESMImport: true,
    mainFields: [...fields, 'module', 'main'],
  };
}

/** `config` with the rules in front of its resolver. */
function withResolverRules(
  config,
  { treeShake = false, hasMaskedView = maskedViewInstalled() } = {},
) {
  const upstream = config.resolver?.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolve = upstream ?? context.resolveRequest;
        return replace(
          resolve(
            contextFor(context, moduleName, treeShake),
            moduleName,
            platform,
          ),
          { hasMaskedView },
        );
      },
    },
  };
}

module.exports = { withResolverRules };
