import type { ComponentType } from 'react';

/** What the reporter knows of the signed-in parent: the id, nothing more. */
export type ReporterUser = { id: string };

/** The error-reporting service. */
export interface ErrorReporter {
  /** Starts reporting to `dsn`; an empty DSN leaves reporting off. */
  init(dsn: string): void;
  /** Wraps the root component with the reporter's instrumentation. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown): void;
  /** Sets the current user, or clears it with null. */
  setUser(user: ReporterUser | null): void;
  setTag(name: string, value: string): void;
}
