import { Injectable, inject } from '@angular/core';
import { Analytics } from '../platform/analytics';

/** What a screen records when it opens. Analytics never stand in a screen's way. */
@Injectable({ providedIn: 'root' })
export class ScreenAnalytics {
  private readonly analytics = inject(Analytics);

  /**
   * The screen name, an event, and an event (the same one unless named) stamped with the time in
   * epoch milliseconds. Each is sent on its own, so one failure loses only that record.
   */
  record(screen: string, event = screen, timedEvent = event): void {
    const time = Date.now();
    this.send(() => this.analytics.setScreenName(screen));
    this.send(() => this.analytics.logEvent(event));
    this.send(() => this.analytics.logEvent(timedEvent, { time }));
  }

  private send(call: () => Promise<void>): void {
    try {
      call().catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}

function logFailure(error: unknown): void {
  console.warn('Analytics failed:', error instanceof Error ? error.message : error);
}
