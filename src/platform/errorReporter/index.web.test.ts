import type { ErrorReporter } from './types';

jest.mock('@sentry/react', () => ({
  init: jest.fn(),
  withProfiler: jest.fn(component => component),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
}));

const Sentry = jest.requireMock('@sentry/react');
const { errorReporter }: { errorReporter: ErrorReporter } =
  jest.requireActual('./index.web');

test('the browser reporter starts only with a DSN', () => {
  errorReporter.init('');
  expect(Sentry.init).not.toHaveBeenCalled();
  errorReporter.init('https://key@reports.example.test/1');
  expect(Sentry.init).toHaveBeenCalledWith({
    dsn: 'https://key@reports.example.test/1',
  });
});
