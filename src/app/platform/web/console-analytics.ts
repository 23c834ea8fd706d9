import { Injectable } from '@angular/core';
import { Analytics, type AnalyticsParameters } from '../analytics';

/**
 * Analytics written to the console. The shell carries no analytics plug-in, so devices use this
 * too; a native recorder would take its place in the provider list.
 */
@Injectable()
export class ConsoleAnalytics extends Analytics {
  async setScreenName(name: string): Promise<void> {
    console.info('Analytics screen', name);
  }
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (parameters) console.info('Analytics event', name, parameters);
    else console.info('Analytics event', name);
  }
}
