import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

test('the root component draws the app name as its heading', async () => {
  await render(<App />);
  expect(screen.getByRole('header')).toHaveTextContent('Pemblo');
});
