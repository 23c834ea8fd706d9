/** Addresses outside the app: the system browser, or on Android an outside application. */
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
  abstract openOutside(url: string): Promise<void>;
}
