/** The native splash shown while the app starts. */
export interface BootSplash {
  /** Hides the splash; resolves once it is gone (or was never shown). */
  hide(): Promise<void>;
}
