export interface ActivityStart {
  packageName: string;
  className: string;
  /** The extras as one JSON text. */
  extras: string;
}

/**
 * Starts an Android activity by package and class name. Android only: elsewhere the injected
 * value is null.
 */
export abstract class ActivityLauncher {
  abstract startActivity(start: ActivityStart): Promise<void>;
}
