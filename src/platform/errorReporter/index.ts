import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { guarded } from './guarded';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ReporterUser } from './types';

export const errorReporter: ErrorReporter = {
  init(dsn) {
    // Without a DSN (development builds) the native SDK stays off.
    if (dsn !== '') {
      guarded('init', () => Sentry.init({ dsn }), undefined);
    }
  },
  wrap<P extends object>(component: ComponentType<P>) {
    // Sentry types its wrapper for record props; every component's props are.
    return guarded(
      'wrap',
      () =>
        Sentry.wrap(
          component as unknown as ComponentType<Record<string, unknown>>,
        ) as unknown as ComponentType<P>,
      component,
    );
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
