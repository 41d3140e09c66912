module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // Jest reads settings from process.env at run time; Metro inlines them.
    plugins: isTest ? [] : [require('./scripts/babel-plugin-build-settings')],
  };
};
