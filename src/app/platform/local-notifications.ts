/** One daily reminder. */
export interface ReminderNotification {
  id: number;
  title: string;
  text: string;
  /** The first time it fires; it then repeats every day at the time the device's clock shows then. */
  at: Date;
  /**
   * "res://<tone>" for a tone of the app package on Android, "file://<tone>" on iOS, or the
   * address of a file in the app's data folder; absent for none.
   */
  sound?: string;
}

/** The built-in reminder tones of the app package. */
export const BUILT_IN_TONES = ['azan_1.mp3', 'beep_once.mp3'] as const;

/**
 * The local notification scheduler. A schedule under an id already scheduled takes its place.
 * `available` is false where no scheduler exists; reminders are then only logged.
 */
export abstract class LocalNotifications {
  abstract readonly available: boolean;
  /** Asks for permission where needed; resolves whether the notifications were scheduled. */
  abstract schedule(notifications: readonly ReminderNotification[]): Promise<boolean>;
  abstract cancel(ids: readonly number[]): Promise<void>;
}
