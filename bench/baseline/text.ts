/** The text the start bench waits for, as it waits for the app's greeting. */
export const BASELINE_TEXT = 'Hello from the baseline';

/** The second screen's text, as the app's returning parent's first chat row. */
export const BASELINE_SECOND_TEXT = 'The second tab';

/**
 * Where the start bench leaves word that the baseline opens on its second
 * screen, as a signed-in parent's app opens on its tabs.
 */
export const BASELINE_SECOND_KEY = 'baseline:second';
