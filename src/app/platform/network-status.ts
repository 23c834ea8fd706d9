/** Whether the device is online, at start and as it changes. */
export abstract class NetworkStatus {
  abstract current(): Promise<boolean>;
  /** Calls the listener with the new state on every online or offline event. */
  abstract onChange(listener: (online: boolean) => void): void;
}
