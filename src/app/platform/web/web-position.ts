import { Injectable } from '@angular/core';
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

  async requestAccess(): Promise<'granted' | 'denied' | 'unavailable'> {
    if (!('geolocation' in navigator)) return 'unavailable';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'denied' ? 'denied' : 'granted';
    } catch {
      // No permissions API: the browser asks with the reading itself.
      return 'granted';
    }
  }
}
