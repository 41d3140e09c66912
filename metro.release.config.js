const { pembloMetroConfig } = require('./scripts/metroConfig');

/**
 * Metro for the phones' release bundles (Gradle's `bundleConfig`, Xcode's
 * BUNDLE_CONFIG, bench:size, bundle:check): esbuild bundles the modules
 * Metro transforms and leaves out what nothing uses. Not for the
 * development server.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
module.exports = pembloMetroConfig({ treeShake: true });
