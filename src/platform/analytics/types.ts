export type AnalyticsParams = Record<string, string | number | boolean>;

/** The cloud analytics kit. Any call may throw or reject; callers swallow both. */
export interface AnalyticsKit {
  logEvent(name: string, params: AnalyticsParams): unknown;
  logScreenView(screen: { screen_name: string; screen_class: string }): unknown;
  setCollectionEnabled(on: boolean): unknown;
}
