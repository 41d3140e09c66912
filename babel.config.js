module.exports = api => {
  const isTest = api.env('test');
  // metro.release.config.js: esbuild bundles the modules, and shakes their
  // trees only where they keep their imports and exports.
  const treeShake =
    process.env.RNX_METRO_SERIALIZER_ESBUILD === 'true' &&
    api.env('production');
  return {
    presets: [
      [
        'module:@react-native/babel-preset',
        { disableImportExportTransform: treeShake },
      ],
    ],
    plugins: [
      // zod ships `export * as name from` in its modules.
      '@babel/plugin-transform-export-namespace-from',
      // Jest reads settings from process.env at run time; Metro inlines them.
      ...(isTest ? [] : [require('./scripts/babel-plugin-build-settings')]),
      // Metro does not shake trees: the error reporter's unused constants
      // and debug logging go at transform time.
      ...(isTest ? [] : [require('./scripts/babel-plugin-sentry-constants')]),
    ],
    overrides: [
      {
        // React Native's preset strips its Flow enums before it would turn
        // them into objects, so `export enum` exports nothing: Metro's
        // modules then meet an undefined name only if they run, esbuild
        // stops at the import. This makes them objects first.
        test: /[\\/]node_modules[\\/]react-native[\\/]/,
        plugins: ['babel-plugin-transform-flow-enums'],
      },
    ],
  };
};
