export interface Coordinates {
  latitude: number;
  longitude: number;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

const degrees = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
};

/**
 * The place's coordinates as numbers, from decimal text (listed places) or numbers (a measured
 * position); undefined unless both lie on the globe. Checked before any lookup or request.
 */
export function validCoordinates(place: unknown): Coordinates | undefined {
  if (!place || typeof place !== 'object') return undefined;
  const record = place as Record<string, unknown>;
  const latitude = degrees(record['latitude']);
  const longitude = degrees(record['longitude']);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** The name of a place that has no address: its coordinates, four decimals each. */
export function coordinatesName({ latitude, longitude }: Coordinates): string {
  return `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
}
