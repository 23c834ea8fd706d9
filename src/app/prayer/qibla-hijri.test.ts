import { coordinatesName, validCoordinates } from './coordinates';
import { calculateHijriDate, gregorianDate, hijriDate, julianDay } from './hijri-date';
import { findQiblaDirection, qiblaDeviation } from './qibla';

describe('findQiblaDirection', () => {
  it.each([
    [39.04575, -76.64127, 57],
    [51.5, 0, 119],
    [-33.87, 151.21, -83],
    [24.4833, 54.3667, -100],
    [21.5225, 39.8262, 180], // just north of the Kaaba: due south
    [21.3225, 39.8262, 0], // just south: due north
    [21.4225, 39.7262, 90], // just west: due east
    [21.4225, 39.8262, 'Any'], // at the Kaaba
    [21.43, 39.82, 'Any'], // within 0.01° of it
    [21.4, 39.8, 47], // 3.7 km south-west of it, in Makkah
    [21.3893, 39.8579, -42], // in Makkah, south-east of the Kaaba
    [90, 0, 140], // at the North Pole every direction is south; the bearing follows the meridian
    [-90, 0, 40],
  ])('from %s, %s is %s', (latitude, longitude, expected) => {
    const bearing = findQiblaDirection({ latitude, longitude });
    expect(bearing).toBe(expected);
  });

  it('gives a finite bearing at the antipode, where every way is as short', () => {
    expect(Number.isFinite(findQiblaDirection({ latitude: -21.4, longitude: -140.2 }))).toBe(true);
  });

  it.each([
    [57, 0, 57],
    [57, 300, 117],
    [57, 237, 180],
    [57, 238, 179],
    [-83, 100, 177],
    [10, 190, 180],
    [0, 179, -179],
    [10, 10.5, -0.5],
    [0, 360, 0],
  ])('the deviation for bearing %s and heading %s is %s, within (−180, 180]', (b, h, expected) => {
    expect(qiblaDeviation(b, h)).toBeCloseTo(expected, 9);
  });
});

describe('hijriDate', () => {
  it.each([
    [new Date(2000, 0, 1), 0, 'Ramadan 25, 1420 AH'],
    [new Date(2000, 0, 1), 1, 'Ramadan 26, 1420 AH'],
    [new Date(2000, 0, 1), -1, 'Ramadan 24, 1420 AH'],
    [new Date(2000, 0, 1, 23, 59), 0, 'Ramadan 25, 1420 AH'],
    [new Date(2000, 0, 1, 0, 1), 0, 'Ramadan 25, 1420 AH'],
    [new Date(2000, 0, 2, 0, 0), 0, 'Ramadan 26, 1420 AH'],
    // Counted on by hand from the worked value: Ramadan has 30 days, Shawwal 29, Dhul Qa'ada 30,
    // and Dhul Hijja 30 in 1420, a leap year of the cycle.
    [new Date(2000, 0, 6), 0, 'Ramadan 30, 1420 AH'],
    [new Date(2000, 0, 7), 0, 'Shawwal 1, 1420 AH'],
    [new Date(2000, 1, 5), 0, "Dhul Qa'ada 1, 1420 AH"],
    [new Date(2000, 3, 4), 0, 'Dhul Hijja 30, 1420 AH'],
    [new Date(2000, 3, 5), 0, 'Muharram 1, 1421 AH'],
  ])('%s shifted by %s days is %s', (date, adjust, expected) => {
    expect(hijriDate(date, adjust)).toBe(expected);
  });

  it('reads dates up to 4 October 1582 in the Julian calendar', () => {
    expect(julianDay(4, 10, 1582)).toBe(2299160);
    expect(julianDay(15, 10, 1582)).toBe(2299161);
  });

  it('never gives a month past Dhul Hijja, and the year turns after its last day', () => {
    let last = calculateHijriDate(new Date(2020, 0, 1));
    for (let day = 1; day <= 3 * 366; day++) {
      const next = calculateHijriDate(new Date(2020, 0, 1 + day));
      expect(next.month).toBeGreaterThanOrEqual(0);
      expect(next.month).toBeLessThanOrEqual(11);
      if (next.year !== last.year) expect([last.month, next.month, next.day]).toEqual([11, 0, 1]);
      last = next;
    }
  });

  it('writes the Gregorian date as "MMMM dd, yyyy"', () => {
    expect(gregorianDate(new Date(2000, 0, 1))).toBe('January 01, 2000');
  });
});

describe('validCoordinates', () => {
  it.each([
    [
      { latitude: '39.04575', longitude: '-76.64127' },
      { latitude: 39.04575, longitude: -76.64127 },
    ],
    [
      { latitude: -33.87, longitude: 151.21 },
      { latitude: -33.87, longitude: 151.21 },
    ],
    [
      { latitude: 90, longitude: -180 },
      { latitude: 90, longitude: -180 },
    ],
    [{ latitude: '', longitude: '0' }, undefined],
    [{ latitude: '91', longitude: '0' }, undefined],
    [{ latitude: 0, longitude: 180.5 }, undefined],
    [{ latitude: '1e2', longitude: '0' }, undefined],
    [{ latitude: NaN, longitude: 0 }, undefined],
    [{ latitude: '12; DROP', longitude: '0' }, undefined],
    [{ cityName: 'x' }, undefined],
    [null, undefined],
  ])('%j gives %j', (place, expected) => {
    expect(validCoordinates(place)).toEqual(expected);
  });

  it('names a place without an address by its coordinates', () => {
    expect(coordinatesName({ latitude: 51.50741, longitude: -0.12782 })).toBe('51.5074, -0.1278');
  });
});
