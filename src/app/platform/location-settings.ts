/** The device's location switch and the system page that sets it. */
export abstract class LocationSettings {
  /** Whether location services are on; rejects when that cannot be told. */
  abstract isLocationEnabled(): Promise<boolean>;
  /** Opens the system's location settings; rejects where there are none (a browser). */
  abstract openLocationSettings(): Promise<void>;
}
