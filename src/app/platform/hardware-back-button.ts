import type { Unsubscribe } from './network-status';

/**
 * The hardware back button. Of the handlers registered for one press the one with the highest
 * priority runs; among equal priorities the one registered last.
 */
export abstract class HardwareBackButton {
  /** Adds the handler until the returned function removes it. */
  abstract register(priority: number, handler: () => void): Unsubscribe;
}
