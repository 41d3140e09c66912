// The app's test environment: React Native's, with the debug log held back.
// The app writes reports to console.debug (a reply that fails its schema);
// tests that check such failures on purpose would print them every run. The
// lines a test logs are shown only when that test fails.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuietDebugEnvironment extends ReactNativeEnv {
  held = [];
  realDebug = undefined;

  handleTestEvent(event) {
    const console = this.global.console;
    switch (event.name) {
      case 'test_start':
        this.held = [];
        this.realDebug = console.debug;
        console.debug = (...args) => {
          this.held.push(args);
        };
        break;
      case 'test_done': {
        const real = this.realDebug;
        if (console.debug !== real && real) {
          console.debug = real;
        }
        if (event.test.errors.length > 0 && real) {
          for (const args of this.held) {
            real.apply(console, args);
          }
        }
        this.held = [];
        break;
      }
    }
  }
};
