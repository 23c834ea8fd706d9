export interface MeasuredPosition {
  latitude: number;
  longitude: number;
}

/** Why no position came: the user refused, location services are off or failed, or time ran out. */
export type PositionFailureReason = 'denied' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  constructor(
    readonly reason: PositionFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface PositionOptions {
  timeout: number;
  enableHighAccuracy: boolean;
}

/** The device's location service. */
export abstract class Position {
  /** One reading; rejects with a `PositionError`. */
  abstract getCurrentPosition(options: PositionOptions): Promise<MeasuredPosition>;
}
