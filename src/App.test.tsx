import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';
import { permissions } from './platform/permissions/memory';
import { secureStore } from './platform/secureStore/memory';

afterEach(() => jest.restoreAllMocks());

test('draws nothing until the start step ends, then the app under its heading', async () => {
  const pending: Array<() => void> = [];
  jest
    .spyOn(permissions, 'check')
    .mockImplementation(
      () => new Promise(resolve => pending.push(() => resolve('denied'))),
    );
  await render(<App />);
  expect(screen.toJSON()).toBeNull();

  pending.forEach(finish => finish());
  expect(await screen.findByRole('header')).toHaveTextContent('Pemblo');
});

test('without a stored login the app starts without a request', async () => {
  const send = jest.spyOn(global, 'fetch');
  secureStore.reset({ authentication: 'null' });
  await render(<App />);
  expect(await screen.findByRole('header')).toHaveTextContent('Pemblo');
  expect(send).not.toHaveBeenCalled();
});
