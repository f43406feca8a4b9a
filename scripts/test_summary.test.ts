/** @jest-environment node */
import { jestCounts, playwrightCounts, summarize } from './test_summary';

// The runner counts go through jestCounts and playwrightCounts into summarize, so the fold of each
// report and the final sum are checked together.
describe('the summary line of the test command', () => {
  it('adds up both runners', () => {
    // Two failed tests and one suite that could not run give 3 failures; the one unexpected
    // browser result makes 4, and 1200 + 30 gives 1230 passed.
    const jest = jestCounts({ numPassedTests: 1200, numFailedTests: 2, numRuntimeErrorTestSuites: 1 });
    const browser = playwrightCounts({ stats: { expected: 30, unexpected: 1, flaky: 0 } });
    expect(summarize([jest, browser])).toEqual({ line: '1230 passed, 4 failed', ok: false });
  });

  // With nothing run there are no failures, yet ok must be false, since summarize also wants at
  // least one pass.
  it.each([
    ['every test passed', [{ passed: 5, failed: 0 }, { passed: 2, failed: 0 }], { line: '7 passed, 0 failed', ok: true }],
    ['nothing ran', [{ passed: 0, failed: 0 }, { passed: 0, failed: 0 }], { line: '0 passed, 0 failed', ok: false }],
    ['a runner left no report', [jestCounts(null), { passed: 2, failed: 0 }], { line: '2 passed, 1 failed', ok: false }],
    ['the browser set-up failed', [{ passed: 5, failed: 0 }, playwrightCounts({ stats: { expected: 0, unexpected: 0, flaky: 0 }, errors: [{}] })], { line: '5 passed, 1 failed', ok: false }],
  ])('%s', (_case, counts, expected) => {
    expect(summarize(counts)).toEqual(expected);
  });
});
