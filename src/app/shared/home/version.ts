/** The parts of a dotted version as whole numbers, or undefined when a part is not one. */
export function versionParts(version: unknown): number[] | undefined {
  if (typeof version !== 'string' || version.trim() === '') return undefined;
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/**
 * Whether the published version is newer than the app's: part by part from the left, a missing
 * part counting as 0 (4.0.10 is newer than 4.0.3, 4.1 is newer than 4.0.3).
 */
export function isNewerVersion(appVersion: string, published: unknown): boolean {
  const mine = versionParts(appVersion);
  const theirs = versionParts(published);
  if (!mine || !theirs) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

export interface PublishedUpdate {
  currentVersion: string;
  forceUpdate: boolean;
  message: string;
}

/** The `app.android` record of the force-update document (read on every platform). */
export function publishedUpdate(document: unknown): PublishedUpdate | undefined {
  const android = record(record(document)?.['app'])?.['android'];
  const fields = record(android);
  if (!fields || typeof fields['currentVersion'] !== 'string') return undefined;
  return {
    currentVersion: fields['currentVersion'],
    forceUpdate: fields['forceUpdate'] === true,
    message: typeof fields['message'] === 'string' ? fields['message'] : '',
  };
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
