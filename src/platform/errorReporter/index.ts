import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ReporterUser } from './types';

export const errorReporter: ErrorReporter = {
  init(dsn) {
    // Without a DSN (development builds) the native SDK stays off.
    if (dsn !== '') {
      Sentry.init({ dsn });
    }
  },
  wrap<P extends object>(component: ComponentType<P>) {
    // Sentry types its wrapper for record props; every component's props are.
    return Sentry.wrap(
      component as unknown as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>;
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
