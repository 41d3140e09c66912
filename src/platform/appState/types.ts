export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

/** The app's foreground state and its changes. */
export interface AppStateSource {
  current(): AppStateStatus;
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: AppStateListener): () => void;
}
