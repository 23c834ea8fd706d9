/**
 * The hardware back button. Of the handlers registered for one press the one with the highest
 * priority runs; among equal priorities the one registered last.
 */
export abstract class HardwareBackButton {
  abstract register(priority: number, handler: () => void): void;
}
