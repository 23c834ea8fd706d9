// The closing line of `npm test`. A failure anywhere must show in it: a failed test, a test file
// that fails to load (a failed suite without a failed test), a runner that wrote no report, and a
// step that exited non-zero.
import { readFileSync } from 'node:fs';

/** Passed and failed counts of one Vitest JSON report; a missing or unreadable report is one failure. */
export function reportCounts(file) {
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return { passed: 0, failed: 1, notes: [`no test report at ${file}`] };
  }
  const files = Array.isArray(report.testResults) ? report.testResults : [];
  const failedFiles = files.filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  );
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + failedFiles.length,
    notes: failedFiles.map((f) => `failed suite: ${f.name}${f.message ? ` (${f.message})` : ''}`),
  };
}

/**
 * Steps are { name, status, report? }: a step with a report adds its counts, and counts as one
 * failure more when it exited non-zero without any failure in its report.
 */
export function summarize(steps) {
  let passed = 0;
  let failed = 0;
  const notes = [];
  for (const step of steps) {
    const counts = step.report ? reportCounts(step.report) : { passed: 0, failed: 0, notes: [] };
    passed += counts.passed;
    failed += counts.failed;
    notes.push(...counts.notes);
    if (step.status !== 0 && counts.failed === 0) {
      failed++;
      notes.push(`failed step: ${step.name}`);
    }
  }
  return { passed, failed, notes, line: `${passed} passed, ${failed} failed` };
}
