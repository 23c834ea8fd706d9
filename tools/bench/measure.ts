import { join } from 'node:path';
import type { SqlTransaction } from '../../src/app/platform/sql-database';
import type { SqlJsConnection } from '../../src/app/platform/sqljs-connection';

/** The android build in place, or BENCH_APP_DIR: another build, such as an earlier one to compare with. */
export const benchAppDir = (): string =>
  process.env['BENCH_APP_DIR'] ?? join(import.meta.dirname, '..', '..', 'dist', 'android');

export const RUNS = Math.max(20, Number(process.env['BENCH_RUNS'] ?? 30));
export const WARM_UP = 3;

/** Name, median time, target, detail. */
export type BenchLine = [string, number, number, string];

export const ms = (value: number) => `${value.toFixed(2)} ms`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median time of one transaction running the work, after a few warm-up runs. */
export function measure<T>(
  connection: SqlJsConnection,
  work: (tx: SqlTransaction) => Promise<T>,
): Promise<{ median: number; result: T }> {
  return measureRuns(() => connection.transaction(work));
}

/** The median time of the work, after a few warm-up runs. */
export async function measureRuns<T>(
  work: () => Promise<T>,
): Promise<{ median: number; result: T }> {
  const times: number[] = [];
  let result!: T;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const start = performance.now();
    result = await work();
    const elapsed = performance.now() - start;
    if (run >= WARM_UP) times.push(elapsed);
  }
  return { median: median(times), result };
}
