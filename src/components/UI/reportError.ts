/**
 * Failures of work nobody waits for (a photo pick) go to the app's error
 * reporter. The kit does not depend on it: the app installs it at start.
 */
export type KitErrorReporter = (error: unknown) => void;

const warnInDevelopment: KitErrorReporter = error => {
  if (__DEV__) {
    console.warn(error);
  }
};

let reporter: KitErrorReporter = warnInDevelopment;

export function setKitErrorReporter(next: KitErrorReporter | null) {
  reporter = next ?? warnInDevelopment;
}

export function reportKitError(error: unknown) {
  try {
    reporter(error);
  } catch {
    // A broken reporter must not break the screen that reported.
  }
}
