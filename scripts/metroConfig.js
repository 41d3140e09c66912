/**
 * The app's Metro configs: `metro.config.js` (the development server and
 * any bundle built without `--config`) and `metro.release.config.js` (the
 * phones' release bundles, which esbuild bundles with tree shaking).
 */
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');
const { withResolverRules } = require('./metroResolver');

const ROOT = require('path').join(__dirname, '..');

/**
 * `serializer` for release bundles only: esbuild is not made for the
 * modules of a development bundle, whose output Hermes then cannot read.
 */
function releaseOnly(serializer) {
  return (entryPoint, preModules, graph, options) => {
    if (options.dev) {
      throw new Error(
        'metro.release.config.js makes release bundles (--dev false) only; a development bundle takes metro.config.js.',
      );
    }
    return serializer(entryPoint, preModules, graph, options);
  };
}

/** What a release bundle changes: Metro transforms, esbuild bundles. */
function treeShaking() {
  const {
    MetroSerializer,
    esbuildTransformerConfig,
  } = require('@rnx-kit/metro-serializer-esbuild');
  const { withTopLevelPreModules } = require('./topLevelPreModules');
  return {
    // The modules keep their imports and exports (babel.config.js), unlike
    // the development server's: the two must not share cached transforms.
    cacheVersion: 'tree-shaken',
    serializer: {
      customSerializer: releaseOnly(withTopLevelPreModules(MetroSerializer())),
    },
    transformer: esbuildTransformerConfig,
  };
}

/** The config; `treeShake` for release bundles only. */
function pembloMetroConfig({ treeShake }) {
  const config = mergeConfig(
    getDefaultConfig(ROOT),
    treeShake ? treeShaking() : {},
  );
  // The phones report errors through the native SDK: the reporter's
  // web-only session replay and feedback widget stay out of their bundles.
  return withSentryConfig(withResolverRules(config, { treeShake }), {
    includeWebReplay: false,
    includeWebFeedback: false,
  });
}

module.exports = { pembloMetroConfig };
