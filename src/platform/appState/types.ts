export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

/** The app's foreground state and its changes. */
export interface AppStateSource {
  current(): AppStateStatus;
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: AppStateListener): () => void;
  /**
   * Calls `listener` each time the app's window takes the focus back while
   * the app stays in the foreground: the browser's window, whose page stays
   * visible beside another window. The phones have no such moment (coming
   * back is a change of state). Returns the unsubscribe function.
   */
  onRefocus(listener: () => void): () => void;
}
