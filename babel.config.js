module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // zod ships `export * as name from` in its modules.
      '@babel/plugin-transform-export-namespace-from',
      // Jest reads settings from process.env at run time; Metro inlines them.
      ...(isTest ? [] : [require('./scripts/babel-plugin-build-settings')]),
      // Metro does not shake trees: the error reporter's unused constants
      // and debug logging go at transform time.
      ...(isTest ? [] : [require('./scripts/babel-plugin-sentry-constants')]),
    ],
  };
};
