// Device facilities are replaced by their in-memory doubles in every test.
jest.mock('../src/platform/secureStore', () =>
  jest.requireActual('../src/platform/secureStore/memory'),
);
jest.mock('../src/platform/appState', () =>
  jest.requireActual('../src/platform/appState/memory'),
);
jest.mock('../src/platform/contacts', () =>
  jest.requireActual('../src/platform/contacts/memory'),
);
jest.mock('../src/platform/push', () =>
  jest.requireActual('../src/platform/push/memory'),
);

beforeEach(() => {
  const { secureStore } = jest.requireActual(
    '../src/platform/secureStore/memory',
  );
  const { appState } = jest.requireActual('../src/platform/appState/memory');
  const { contacts } = jest.requireActual('../src/platform/contacts/memory');
  const { push } = jest.requireActual('../src/platform/push/memory');
  secureStore.reset();
  appState.reset();
  contacts.reset();
  push.reset();
});
