/** Parameters of an analytics event. */
export type AnalyticsParameters = Record<string, string | number>;

/** The mobile analytics service: screen names and named events. Either may reject. */
export abstract class Analytics {
  abstract setScreenName(name: string): Promise<void>;
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
