/** The system's link opener. */
export interface LinkOpener {
  /** Opens an http or https address in the browser; other schemes are refused. */
  openWebPage(url: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The address that opened the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each address opened while the app runs. */
  onURL(listener: (url: string) => void): () => void;
}

export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const notWebAddress = (url: string) =>
  new Error(`Not a web address: ${url}`);
