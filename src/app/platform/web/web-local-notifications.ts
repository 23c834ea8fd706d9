import { Injectable } from '@angular/core';
import { LocalNotifications, type ReminderNotification } from '../local-notifications';

/** Browsers have no scheduler that outlives the page: reminders are only logged. */
@Injectable()
export class WebLocalNotifications extends LocalNotifications {
  readonly available = false;
  async schedule(_notifications: readonly ReminderNotification[]): Promise<boolean> {
    return false;
  }
  async cancel(_ids: readonly number[]): Promise<void> {
    // Nothing was scheduled.
  }
}
