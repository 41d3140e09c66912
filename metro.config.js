const { pembloMetroConfig } = require('./scripts/metroConfig');

/**
 * Metro for the development server and any bundle built without
 * `--config`; the phones' release builds use metro.release.config.js.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
module.exports = pembloMetroConfig({ treeShake: false });
