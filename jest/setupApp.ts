// Device facilities are replaced by their in-memory doubles in every test.
jest.mock('../src/platform/secureStore', () =>
  jest.requireActual('../src/platform/secureStore/memory'),
);
jest.mock('../src/platform/appState', () =>
  jest.requireActual('../src/platform/appState/memory'),
);
jest.mock('../src/platform/imagePicker', () =>
  jest.requireActual('../src/platform/imagePicker/memory'),
);

beforeEach(() => {
  const { secureStore } = jest.requireActual(
    '../src/platform/secureStore/memory',
  );
  const { appState } = jest.requireActual('../src/platform/appState/memory');
  const { imagePicker } = jest.requireActual(
    '../src/platform/imagePicker/memory',
  );
  secureStore.reset();
  appState.reset();
  imagePicker.reset();
});
