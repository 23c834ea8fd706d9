/** The error code of a request the user turned down. */
export const ACCURACY_REFUSED = 'REFUSED';

export class AccuracyRequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AccuracyRequestError';
  }

  get refusedByUser(): boolean {
    return this.code === ACCURACY_REFUSED;
  }
}

/** Asks the device to switch its location mode to high accuracy. */
export abstract class LocationAccuracy {
  /**
   * False where the platform has no location modes (a browser): its reading asks for high
   * accuracy by itself.
   */
  abstract readonly available: boolean;
  /** Whether the request can be made here and now. */
  abstract canRequest(): Promise<boolean>;
  /** Resolves with the platform's message; rejects with an `AccuracyRequestError`. */
  abstract requestHighAccuracy(): Promise<string>;
}
