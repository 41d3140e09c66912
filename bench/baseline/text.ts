/** The text the start bench waits for, as it waits for the app's greeting. */
export const BASELINE_TEXT = 'Hello from the baseline';
