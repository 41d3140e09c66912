// Native views and modules the app loads have no binary under Jest.
import 'react-native-gesture-handler/jestSetup';
// The pure entry registers no hooks: the library's own clean-up (unmounting
// the screens) is registered when a test file imports it, after the hook
// below, so it runs after the helpers' end-of-test waits.
import { configure } from '@testing-library/react-native/pure';
import { runBeforeUnmount } from './beforeUnmount';

// A full parallel run on a busy CI machine can take longer than a second
// for a screen to settle after a real request; a passing wait ends as soon
// as its check holds, so the longer bound costs nothing.
configure({ asyncUtilTimeout: 5000 });

// @react-navigation/stack still reads React Native's InteractionManager, which
// warns once per suite that it is deprecated. Nothing of ours can change that,
// so only that one message is dropped; every other warning still shows, and
// console itself stays untouched so warnings keep pointing at their callers.
jest.mock('react-native/Libraries/Utilities/warnOnce', () => {
  const warnOnce = jest.requireActual(
    'react-native/Libraries/Utilities/warnOnce',
  ).default;
  return {
    __esModule: true,
    default: (key: string, message: string) => {
      if (!message.startsWith('InteractionManager has been deprecated')) {
        warnOnce(key, message);
      }
    },
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Device facilities are replaced by their in-memory doubles in every test,
// each reset before the test: the double's export name and its reset.
const mockFacilities: Record<string, [exportName: string, reset: string]> = {
  secureStore: ['secureStore', 'reset'],
  appState: ['appState', 'reset'],
  contacts: ['contacts', 'reset'],
  push: ['push', 'reset'],
  errorReporter: ['errorReporter', 'reset'],
  // `reset` is one of the analytics service's own operations.
  analytics: ['analytics', 'clear'],
  permissions: ['permissions', 'reset'],
  linking: ['linking', 'reset'],
  imagePicker: ['imagePicker', 'reset'],
  bootSplash: ['bootSplash', 'reset'],
  share: ['share', 'reset'],
  chatDevice: ['chatDevice', 'reset'],
};

for (const mockName of Object.keys(mockFacilities)) {
  jest.mock(`../src/platform/${mockName}`, () =>
    jest.requireActual(`../src/platform/${mockName}/memory`),
  );
}

// The chat service is the scripted facade of the chat layer's tests; a test
// of the real chat client hands its `Chat` the real facade itself.
jest.mock('../src/chat/vorplexFacade', () => ({
  vorplexFacade: jest.requireActual('../src/chat/testing/fakeFacade')
    .fakeFacade,
}));

beforeEach(() => {
  jest.requireActual('../src/chat/testing/fakeFacade').fakeFacade.reset();
  for (const [name, [exportName, reset]] of Object.entries(mockFacilities)) {
    jest.requireActual(`../src/platform/${name}/memory`)[exportName][reset]();
  }
});

// The first end-of-test hook (this file loads first, and hooks run in the
// order they were registered): the helpers' waits land inside `act` while
// the screens are still mounted.
afterEach(runBeforeUnmount);
