import { render, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

// What loads and runs, in order.
const mockOrder: string[] = [];

jest.mock('react-native-gesture-handler', () => {
  // The app's own modules load it again later; the first load is what counts.
  if (!mockOrder.includes('gesture facility')) {
    mockOrder.push('gesture facility');
  }
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('./App', () => {
  mockOrder.push('App module');
  return jest.requireActual('./App');
});

// The app's own cache: the collection timers of its entries, started as the
// app unmounts, would keep the test process alive for minutes. Required here,
// so the test still sees what the entry itself loads.
afterEach(() => require('./api/queryClient').queryClient.clear());

test('the entry loads the gesture facility, starts the reporter with the DSN, sets the background message handler, then registers a lazy "Pemblo"', async () => {
  process.env.PEMBLO_SENTRY_DSN = 'https://key@reports.example.test/42';
  let loadApp: (() => ComponentType) | undefined;
  let reportKitError!: (error: unknown) => void;
  let reporter!: { captured(): unknown[] };
  try {
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native');
      const { errorReporter } = require('./platform/errorReporter');
      jest
        .spyOn(errorReporter, 'init')
        .mockImplementation(dsn => mockOrder.push(`reporter ${dsn}`));
      const { push } = require('./platform/push');
      jest
        .spyOn(push, 'onBackgroundMessage')
        .mockImplementation(() => mockOrder.push('background handler'));
      jest
        .spyOn(AppRegistry, 'registerComponent')
        .mockImplementation((name, provider) => {
          mockOrder.push(`register ${name}`);
          loadApp = provider as () => ComponentType;
          return name as string;
        });
      require('../index');
      reportKitError = require('./components/UI/reportError').reportKitError;
      reporter = errorReporter;
    });
  } finally {
    delete process.env.PEMBLO_SENTRY_DSN;
  }

  expect(mockOrder).toEqual([
    'gesture facility',
    'reporter https://key@reports.example.test/42',
    'background handler',
    'register Pemblo',
  ]);
  const Root = loadApp!();
  expect(mockOrder).toEqual([
    'gesture facility',
    'reporter https://key@reports.example.test/42',
    'background handler',
    'register Pemblo',
    'App module',
  ]);

  // The kit's failures reach the app's reporter once the entry has run.
  const failure = new Error('the picker broke');
  reportKitError(failure);
  expect(reporter.captured()).toEqual([failure]);

  await render(<Root />);
  const { navigationRef } = require('./components/Navigator');
  await waitFor(() =>
    expect(
      navigationRef.isReady() && navigationRef.getCurrentRoute()?.name,
    ).toBe('Landing'),
  );
});
