import fs from 'node:fs';

// The test command's last line: the tests of both runners added up, so that a run which ran nothing, or whose
// runner died, shows it.

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  /** Suites that could not run at all (a syntax error, a failing import). */
  numRuntimeErrorTestSuites: number;
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
  /** Errors outside any test, such as a failing global set-up. */
  errors?: unknown[];
}

/** Passed and failed counts; a report that is missing counts as one failure. */
export interface TestCounts {
  readonly passed: number;
  readonly failed: number;
}

export function jestCounts(report: JestReport | null): TestCounts {
  if (report === null) return { passed: 0, failed: 1 };
  return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
}

export function playwrightCounts(report: PlaywrightReport | null): TestCounts {
  if (report === null) return { passed: 0, failed: 1 };
  const { expected, unexpected, flaky } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

/** The summary line, and whether the run counts as passed: something ran and nothing failed. */
export function summarize(counts: readonly TestCounts[]): { line: string; ok: boolean } {
  const passed = counts.reduce((sum, count) => sum + count.passed, 0);
  const failed = counts.reduce((sum, count) => sum + count.failed, 0);
  return { line: `${passed} passed, ${failed} failed`, ok: failed === 0 && passed > 0 };
}

function readReport<T>(file: string | undefined): T | null {
  if (file === undefined || !fs.existsSync(file)) return null;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

if (require.main === module) {
  const [jestFile, playwrightFile] = process.argv.slice(2);
  const { line, ok } = summarize([jestCounts(readReport<JestReport>(jestFile)), playwrightCounts(readReport<PlaywrightReport>(playwrightFile))]);
  console.log(line);
  process.exitCode = ok ? 0 : 1;
}
