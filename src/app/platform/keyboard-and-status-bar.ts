/** The keyboard accessory bar and the status-bar style; each rejects where the platform lacks it. */
export abstract class KeyboardAndStatusBar {
  abstract hideAccessoryBar(): Promise<void>;
  abstract setDefaultStatusBarStyle(): Promise<void>;
}
