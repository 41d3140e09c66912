/*
 * Stands in for the error reporter in tests: each reporting method appends its name and arguments
 * to one list, which tests read directly or through `captured`. Nothing is sent anywhere.
 */
import type { ComponentType } from 'react';
import type { ErrorReporter, ReporterUser } from './types';

export type { ErrorReporter, ReporterUser } from './types';

/**
 * The name comes first in each tuple, so comparing it is enough to tell the kinds of call apart.
 */
export type ReporterCall =
  | ['init', string]
  | ['wrap', ComponentType<any>]
  | ['captureException', unknown]
  | ['setUser', ReporterUser | null]
  | ['setTag', string, string];

/** A test double that records every call in order. */
export function createMemoryErrorReporter() {
  const calls: ReporterCall[] = [];
  const reporter: ErrorReporter & {
    calls: ReporterCall[];
    /** The errors captured so far, in order. */
    captured(): unknown[];
    reset(): void;
  } = {
    calls,
    init(dsn) {
      calls.push(['init', dsn]);
    },
    wrap(component) {
      calls.push(['wrap', component]);
      // Returned unwrapped, so a test renders the very component it passed in.
      return component;
    },
    captureException(error) {
      calls.push(['captureException', error]);
    },
    setUser(user) {
      calls.push(['setUser', user]);
    },
    setTag(name, value) {
      calls.push(['setTag', name, value]);
    },
    captured: () =>
      calls.filter(call => call[0] === 'captureException').map(call => call[1]),
    reset() {
      // Emptied in place because the reporter's `calls` property refers to this same array.
      calls.length = 0;
    },
  };
  return reporter;
}

export const errorReporter = createMemoryErrorReporter();
