/**
 * Resolver rules of the phone bundles. Metro bundles every module a file
 * names, whole and without tree shaking: these rules point a few requests
 * at smaller modules of the same packages.
 */

const ZOD_LOCALES =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
const ZOD_ENGLISH = require.resolve('./zodEnglishLocale.js');

/** The resolution Metro should use in place of `resolution`. */
function replace(resolution) {
  if (
    resolution.type === 'sourceFile' &&
    ZOD_LOCALES.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH };
  }
  return resolution;
}

// Packages with an ES module and a CommonJS build: Metro takes the first for
// an `import` and the second for a `require` (as @hookform/resolvers does),
// and would bundle both. Every request takes the CommonJS build, as Jest does.
const ONE_BUILD = new Set(['react-hook-form']);

/** `config` with the rules in front of its resolver. */
function withResolverRules(config) {
  const upstream = config.resolver?.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolve = upstream ?? context.resolveRequest;
        const asked = ONE_BUILD.has(moduleName)
          ? { ...context, isESMImport: false }
          : context;
        return replace(resolve(asked, moduleName, platform));
      },
    },
  };
}

module.exports = { withResolverRules };
