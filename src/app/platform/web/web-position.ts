import { Injectable } from '@angular/core';
import { AccuracyRequestError, LocationAccuracy } from '../location-accuracy';
import { LocationSettings } from '../location-settings';
import { Position, PositionError, type MeasuredPosition, type PositionOptions } from '../position';

/** The browser's geolocation. */
@Injectable()
export class WebPosition extends Position {
  getCurrentPosition(options: PositionOptions): Promise<MeasuredPosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new PositionError('unavailable', 'Geolocation is not supported'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          const reason =
            error.code === error.PERMISSION_DENIED
              ? 'denied'
              : error.code === error.TIMEOUT
                ? 'timeout'
                : 'unavailable';
          reject(new PositionError(reason, error.message));
        },
        { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy },
      );
    });
  }
}

/** A browser has no location modes to switch. */
@Injectable()
export class WebLocationAccuracy extends LocationAccuracy {
  readonly available = false;
  async canRequest(): Promise<boolean> {
    return false;
  }
  async requestHighAccuracy(): Promise<string> {
    throw new AccuracyRequestError('UNAVAILABLE', 'A browser has no location modes');
  }
}

/** A browser's location is on as far as the page can tell, and it has no settings page to open. */
@Injectable()
export class WebLocationSettings extends LocationSettings {
  async isLocationEnabled(): Promise<boolean> {
    return true;
  }
  async openLocationSettings(): Promise<void> {
    throw new Error('A browser has no location settings to open');
  }
}
