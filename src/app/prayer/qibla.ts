import type { Coordinates } from './coordinates';

// The Kaaba itself; a rounder 21.4, 39.8 lies 3.7 km away and points Makkah the wrong way.
const KAABA = { latitude: 21.4225, longitude: 39.8262 };
const RAD = Math.PI / 180;

/**
 * The great-circle bearing of the Kaaba from the place, in whole degrees from −180 to 180,
 * clockwise from north, halves rounded upward; "Any" within 0.01° of the Kaaba itself.
 */
export function findQiblaDirection({ latitude, longitude }: Coordinates): number | 'Any' {
  if (Math.abs(latitude - KAABA.latitude) < 0.01 && Math.abs(longitude - KAABA.longitude) < 0.01) {
    return 'Any';
  }
  const phi = latitude * RAD;
  const phiK = KAABA.latitude * RAD;
  const dLambda = (KAABA.longitude - longitude) * RAD;
  const psi =
    Math.atan2(
      Math.sin(dLambda),
      Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLambda),
    ) / RAD;
  // Math.round rounds halves upward (−82.5 → −82, 56.5 → 57); +0 keeps −0 out of the page.
  return Math.round(psi) + 0;
}

/**
 * How far to turn, clockwise, from where the device points to the Qibla: the signed angle
 * (bearing − heading) in (−180, 180].
 */
export function qiblaDeviation(bearing: number, heading: number): number {
  let angle = (bearing - heading) % 360;
  if (angle > 180) angle -= 360;
  if (angle <= -180) angle += 360;
  return angle + 0;
}
