import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';
import { guarded } from './guarded';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ReporterUser } from './types';

export const errorReporter: ErrorReporter = {
  init(dsn) {
    if (dsn !== '') {
      guarded('init', () => Sentry.init({ dsn }), undefined);
    }
  },
  wrap<P extends object>(component: ComponentType<P>) {
    return guarded('wrap', () => Sentry.withProfiler(component), component);
  },
  captureException(error) {
    guarded('captureException', () => Sentry.captureException(error), '');
  },
  setUser(user) {
    guarded('setUser', () => Sentry.setUser(user), undefined);
  },
  setTag(name, value) {
    guarded('setTag', () => Sentry.setTag(name, value), undefined);
  },
};
