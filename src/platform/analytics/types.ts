export type AnalyticsParams = Record<string, string | number | boolean>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** The usage-analytics service. Every call completes once it is handed over. */
export interface Analytics {
  /** False where usage is not reported (a build without the service). */
  isEnabled(): boolean;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  /** Sets the user id, or clears it with null. */
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Forgets the user id, the user properties and the collected data. */
  reset(): Promise<void>;
}
