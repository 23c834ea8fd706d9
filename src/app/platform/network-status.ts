/** Stops what a listener registration started. */
export type Unsubscribe = () => void;

/** Whether the device is online, at start and as it changes. */
export abstract class NetworkStatus {
  abstract current(): Promise<boolean>;
  /** Calls the listener with the new state on every online or offline event, until unsubscribed. */
  abstract onChange(listener: (online: boolean) => void): Unsubscribe;
}
