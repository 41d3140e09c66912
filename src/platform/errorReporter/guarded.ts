/**
 * Runs a call of the reporting library. The reporter cannot report its own
 * failure, so a library that throws (its native side not set up) is noted
 * on the console and the app goes on without that report.
 */
export function guarded<T>(what: string, call: () => T, fallback: T): T {
  try {
    return call();
  } catch (error) {
    console.warn(`Error reporting: ${what} failed`, error);
    return fallback;
  }
}
