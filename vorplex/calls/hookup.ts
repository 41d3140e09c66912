// Publishing an optional calling component where the client looks for it.
// The app hands the component's module over; nothing is loaded on a guess.

/** What a calling component's module offers. */
export interface CallingModule {
  /** The call screen (the module's default export). */
  default?: unknown;
  /** The control object. */
  VorplexRTC?: unknown;
}

/**
 * Publishes a calling component in the global record `VorplexCalling`, so
 * the call operations find it. A module that lacks either part publishes
 * nothing and gives false.
 */
export function installCallingComponent(
  module: CallingModule | null | undefined,
): boolean {
  const screen = module?.default;
  const control = module?.VorplexRTC;
  if (!screen || !control) {
    return false;
  }
  (globalThis as Record<string, unknown>).VorplexCalling = {
    CallScreen: screen,
    VorplexRTC: control,
  };
  return true;
}

/** Takes the published calling component back (tests). */
export function uninstallCallingComponent(): void {
  delete (globalThis as Record<string, unknown>).VorplexCalling;
}
