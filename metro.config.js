const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');
const { withResolverRules } = require('./scripts/metroResolver');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {};

// The phones report errors through the native SDK: the reporter's web-only
// session replay and feedback widget stay out of their bundles.
module.exports = withSentryConfig(
  withResolverRules(mergeConfig(getDefaultConfig(__dirname), config)),
  { includeWebReplay: false, includeWebFeedback: false },
);
