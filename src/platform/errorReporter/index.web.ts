import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ReporterUser } from './types';

export const errorReporter: ErrorReporter = {
  init(dsn) {
    if (dsn !== '') {
      Sentry.init({ dsn });
    }
  },
  wrap<P extends object>(component: ComponentType<P>) {
    return Sentry.withProfiler(component);
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  setUser(user) {
    Sentry.setUser(user);
  },
  setTag(name, value) {
    Sentry.setTag(name, value);
  },
};
