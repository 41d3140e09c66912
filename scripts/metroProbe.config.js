// The bundle check's probe is built by the phones' release config, less
// React Native's start-up modules (they need a phone), so that it runs in
// Node.
const { mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(require('../metro.release.config'), {
  serializer: { getModulesRunBeforeMainModule: () => [] },
});
