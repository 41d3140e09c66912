import type { ComponentType } from 'react';
import { whenIdle } from '../whenIdle';
import { guarded } from './guarded';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ReporterUser } from './types';

type Library = typeof import('./library.web');
type Call = [what: string, run: (library: Library) => void];

export type WebErrorReporter = ErrorReporter & {
  /** The library's start once `init` had a DSN; it ends with the calls sent. */
  started(): Promise<void> | undefined;
};

/**
 * What reports leave out: the query and fragment of every address the
 * library collects (the page's, its referrer, and those of the navigation
 * and request notes), where a linked screen's parent or a search may stand.
 */
const REPORT_OPTIONS = {
  dataCollection: { urlQueryParams: false },
} as const;

// Calls kept while the library loads; the oldest go when more pile up.
const MAX_WAITING = 100;

/**
 * The reporting library is some 100 kB of the page's first script: it loads
 * after the first screen. Until then calls wait in order, and so do the
 * page's uncaught errors, which the library catches itself once it runs.
 */
export function createWebErrorReporter(
  loadLibrary: () => Promise<Library> = () => import('./library.web'),
): WebErrorReporter {
  let library: Library | undefined;
  let waiting: Call[] | undefined;
  let started: Promise<void> | undefined;

  const call = (what: string, run: (loaded: Library) => void) => {
    if (library) {
      const loaded = library;
      guarded(what, () => run(loaded), undefined);
    } else if (waiting) {
      waiting.push([what, run]);
      waiting.splice(0, waiting.length - MAX_WAITING);
    }
  };
  const onError = (event: ErrorEvent) =>
    call('captureException', sentry => sentry.captureException(event.error));
  const onRejection = (event: PromiseRejectionEvent) =>
    call('captureException', sentry => sentry.captureException(event.reason));

  const stopWaiting = () => {
    globalThis.removeEventListener?.('error', onError);
    globalThis.removeEventListener?.('unhandledrejection', onRejection);
    const calls = waiting ?? [];
    waiting = undefined;
    return calls;
  };

  const start = async (dsn: string) => {
    let loaded: Library;
    try {
      loaded = await loadLibrary();
    } catch (error) {
      // Nothing can be reported without it (the page is likely offline).
      console.warn('Error reporting: loading failed', error);
      stopWaiting();
      return;
    }
    const calls = stopWaiting();
    const initialised = guarded(
      'init',
      () => {
        loaded.init({ dsn, ...REPORT_OPTIONS });
        return true;
      },
      false,
    );
    if (initialised) {
      library = loaded;
      calls.forEach(([what, run]) => call(what, run));
    }
  };

  return {
    init(dsn) {
      if (dsn === '' || started) {
        return;
      }
      waiting = [];
      globalThis.addEventListener?.('error', onError);
      globalThis.addEventListener?.('unhandledrejection', onRejection);
      started = new Promise(resolve =>
        whenIdle(() => start(dsn).then(resolve), 3000),
      );
    },
    // The library's profiler records nothing without tracing, which the
    // browser build leaves off: the root stays as it is.
    wrap<P extends object>(component: ComponentType<P>) {
      return component;
    },
    captureException(error) {
      call('captureException', sentry => sentry.captureException(error));
    },
    setUser(user) {
      call('setUser', sentry => sentry.setUser(user));
    },
    setTag(name, value) {
      call('setTag', sentry => sentry.setTag(name, value));
    },
    started: () => started,
  };
}

export const errorReporter = createWebErrorReporter();
