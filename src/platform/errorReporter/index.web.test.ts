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

test('a reporting library that throws is noted on the console; the app goes on', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const broken = new Error('not set up');
  const Root = () => null;
  for (const name of ['init', 'withProfiler', 'captureException']) {
    Sentry[name].mockImplementationOnce(() => {
      throw broken;
    });
  }
  expect(() => {
    errorReporter.init('https://key@reports.example.test/1');
    errorReporter.captureException(new Error('boom'));
  }).not.toThrow();
  expect(errorReporter.wrap(Root)).toBe(Root);
  expect(warn.mock.calls).toEqual([
    ['Error reporting: init failed', broken],
    ['Error reporting: captureException failed', broken],
    ['Error reporting: wrap failed', broken],
  ]);
  warn.mockRestore();
});
