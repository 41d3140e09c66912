// Native views and modules the app loads have no binary under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Device facilities are replaced by their in-memory doubles in every test.
jest.mock('../src/platform/secureStore', () =>
  jest.requireActual('../src/platform/secureStore/memory'),
);
jest.mock('../src/platform/appState', () =>
  jest.requireActual('../src/platform/appState/memory'),
);
jest.mock('../src/platform/errorReporter', () =>
  jest.requireActual('../src/platform/errorReporter/memory'),
);
jest.mock('../src/platform/analytics', () =>
  jest.requireActual('../src/platform/analytics/memory'),
);
jest.mock('../src/platform/permissions', () =>
  jest.requireActual('../src/platform/permissions/memory'),
);
jest.mock('../src/platform/linking', () =>
  jest.requireActual('../src/platform/linking/memory'),
);

beforeEach(() => {
  const { secureStore } = jest.requireActual(
    '../src/platform/secureStore/memory',
  );
  const { appState } = jest.requireActual('../src/platform/appState/memory');
  const { errorReporter } = jest.requireActual(
    '../src/platform/errorReporter/memory',
  );
  const { analytics } = jest.requireActual('../src/platform/analytics/memory');
  const { permissions } = jest.requireActual(
    '../src/platform/permissions/memory',
  );
  const { linking } = jest.requireActual('../src/platform/linking/memory');
  secureStore.reset();
  appState.reset();
  errorReporter.reset();
  analytics.clear();
  permissions.reset();
  linking.reset();
});
