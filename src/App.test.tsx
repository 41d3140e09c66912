import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import App from './App';
import { queryClient } from './api/queryClient';
import { navigationRef } from './components/Navigator';
import { permissions } from './platform/permissions/memory';
import { secureStore } from './platform/secureStore/memory';

afterEach(() => {
  jest.restoreAllMocks();
  // The app's own cache: the collection timers of its entries, started as
  // the app unmounts, would keep the test process alive for minutes.
  queryClient.clear();
});

test('draws nothing until the start step ends, then the signed-out app', async () => {
  const pending: Array<() => void> = [];
  jest
    .spyOn(permissions, 'check')
    .mockImplementation(
      () => new Promise(resolve => pending.push(() => resolve('denied'))),
    );
  await render(<App />);
  expect(screen.toJSON()).toBeNull();

  pending.forEach(finish => finish());
  await waitFor(() =>
    expect(
      navigationRef.isReady() && navigationRef.getCurrentRoute()?.name,
    ).toBe('Landing'),
  );
});

test('without a stored login the app starts without a request', async () => {
  const send = jest.spyOn(global, 'fetch');
  secureStore.reset({ authentication: 'null' });
  await render(<App />);
  await waitFor(() =>
    expect(
      navigationRef.isReady() && navigationRef.getCurrentRoute()?.name,
    ).toBe('Landing'),
  );
  expect(send).not.toHaveBeenCalled();
});
