/**
 * Shape tests for answers of the content service. An answer that fails the test of its screen is
 * a server error: nothing of it is shown or stored (see `accept` of `httpRequest`).
 */
import { isRecord } from './settings-row';

export { isRecord };

/** A text field that is absent, null (no text) or text. */
export const isOptionalText = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

/** A number field that is absent, null, a number or its text. */
export const isOptionalNumber = (value: unknown): boolean =>
  isOptionalText(value) || (typeof value === 'number' && Number.isFinite(value));

/** A record whose named fields each pass their test. */
export const isRecordOf =
  (fields: Readonly<Record<string, (value: unknown) => boolean>>) =>
  (value: unknown): value is Record<string, unknown> =>
    isRecord(value) && Object.entries(fields).every(([name, test]) => test(value[name]));

/** A list whose every entry passes the test. */
export const isListOf =
  (test: (value: unknown) => boolean) =>
  (value: unknown): value is unknown[] =>
    Array.isArray(value) && value.every(test);
