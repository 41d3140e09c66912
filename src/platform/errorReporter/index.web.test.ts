/*
 * Checks the browser reporter's life against a fake library: off without a DSN, queueing while the
 * library loads, direct calls afterwards, and the two failures, a library that throws and one that
 * cannot be fetched. Each test gets a fresh reporter with an injected loader, since a reporter
 * starts only once. Awaiting `started()` is what moves a test from the queueing phase to the
 * running one.
 */
import type { ComponentType } from 'react';
import { createWebErrorReporter, type WebErrorReporter } from './index.web';

const DSN = 'https://key@reports.example.test/1';
let Sentry: Record<
  'init' | 'captureException' | 'setUser' | 'setTag',
  jest.Mock
>;
let load: jest.Mock;
let errorReporter: WebErrorReporter;

// Each test starts with a page whose reporter has not loaded its library.
beforeEach(() => {
  Sentry = {
    init: jest.fn(),
    captureException: jest.fn(),
    setUser: jest.fn(),
    setTag: jest.fn(),
  };
  load = jest.fn(async () => Sentry);
  errorReporter = createWebErrorReporter(load);
});

test('without a DSN the library never loads and calls go nowhere', async () => {
  errorReporter.init('');
  errorReporter.captureException(new Error('boom'));
  // An empty DSN returns before the start promise is made, so there is nothing to await.
  expect(errorReporter.started()).toBeUndefined();
  expect(load).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

test('calls made before the library loads reach it in order once it starts; later ones at once', async () => {
  const early = new Error('before the library');
  errorReporter.init(DSN);
  errorReporter.setUser({ id: 'u1' });
  errorReporter.setTag('screen', 'Landing');
  errorReporter.captureException(early);
  // The reporter awaits the loader, so nothing can reach the library during this synchronous
  // stretch; the three calls above are still queued.
  expect(Sentry.init).not.toHaveBeenCalled();

  await errorReporter.started();
  expect(load).toHaveBeenCalledTimes(1);
  // No address the library collects keeps its query or fragment.
  expect(Sentry.init).toHaveBeenCalledWith({
    dsn: DSN,
    dataCollection: { urlQueryParams: false },
  });
  // Jest numbers calls across all mocks with one counter, so the first call of one mock can be
  // compared with that of another.
  const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];
  expect(Sentry.setUser).toHaveBeenCalledWith({ id: 'u1' });
  expect(Sentry.setTag).toHaveBeenCalledWith('screen', 'Landing');
  expect(Sentry.captureException).toHaveBeenCalledWith(early);
  expect(order(Sentry.init)).toBeLessThan(order(Sentry.setUser));
  expect(order(Sentry.setUser)).toBeLessThan(order(Sentry.setTag));
  expect(order(Sentry.setTag)).toBeLessThan(order(Sentry.captureException));

  const late = new Error('after');
  errorReporter.captureException(late);
  expect(Sentry.captureException).toHaveBeenLastCalledWith(late);
});

test("the page's uncaught errors before the library loads are reported by it", async () => {
  // The test environment's global object is no event target; a page's is.
  const page = new EventTarget();
  // The reporter looks these methods up on the global object when `init` runs, so they must be in
  // place before it. They are bound because an event target's methods need their own target as
  // `this`.
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.addEventListener = page.addEventListener.bind(page);
  scope.removeEventListener = page.removeEventListener.bind(page);
  try {
    errorReporter.init(DSN);
    const uncaught = new Error('uncaught');
    const rejected = new Error('rejected');
    // A plain event has no `error` or `reason`, so the field the reporter's handler reads is added
    // by hand.
    page.dispatchEvent(Object.assign(new Event('error'), { error: uncaught }));
    page.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: rejected }),
    );
    await errorReporter.started();
    expect(Sentry.captureException.mock.calls).toEqual([
      [uncaught],
      [rejected],
    ]);
    // Once it runs, the library's own handlers catch them.
    page.dispatchEvent(
      Object.assign(new Event('error'), { error: new Error('x') }),
    );
    // The count stays at two because the reporter removed its own handlers when the library
    // arrived; with them still attached, this error would be reported twice on a real page.
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);
  } finally {
    // Removed even when an expectation fails, so the other tests run without a global event target
    // again.
    delete scope.addEventListener;
    delete scope.removeEventListener;
  }
});

test('a reporting library that throws is noted on the console; the app goes on', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const broken = new Error('not set up');
  Sentry.captureException.mockImplementation(() => {
    throw broken;
  });
  const Root: ComponentType = () => null;
  // The browser reporter hands the component back untouched, even before `init`.
  expect(errorReporter.wrap(Root)).toBe(Root);
  errorReporter.init(DSN);
  await errorReporter.started();
  // The library is running by now, so the call goes straight to the throwing mock, and the error
  // ends as one console warning instead of reaching the caller.
  expect(() => errorReporter.captureException(new Error('boom'))).not.toThrow();
  expect(warn.mock.calls).toEqual([
    ['Error reporting: captureException failed', broken],
  ]);
  warn.mockRestore();
});

test('a library that cannot be fetched is noted on the console and drops what waited', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const offline = new Error('Failed to fetch');
  load.mockRejectedValueOnce(offline);
  errorReporter.init(DSN);
  errorReporter.captureException(new Error('boom'));
  // The start promise resolves even though the load failed, since the reporter catches the
  // rejection itself.
  await errorReporter.started();
  // With neither a library nor a queue left, this call is dropped silently, which is why the
  // single warning below is the one about loading.
  errorReporter.captureException(new Error('later'));
  expect(warn.mock.calls).toEqual([
    ['Error reporting: loading failed', offline],
  ]);
  expect(Sentry.captureException).not.toHaveBeenCalled();
  warn.mockRestore();
});
