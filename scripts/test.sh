#!/usr/bin/env bash
# One command on a fresh machine: install what is missing, then typecheck, lint, unit + integration tests (the check
# of the Android project that prebuild writes among them), browser tests. Every step runs; the last line adds up the
# tests of both runners, and the command fails when a step failed or no test ran.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser || exit 1

REPORTS="$(mktemp -d)"
trap 'rm -rf "$REPORTS"' EXIT
status=0

echo "== typecheck"
npx tsc --noEmit -p . || status=1
echo "== lint"
npx eslint --max-warnings=0 . || status=1
echo "== native module versions"
# Only an install can change them, so an outdated one is reported here and does not fail the run.
npx expo install --check || echo "WARNING: native module versions differ from the Expo SDK's (above); run npx expo install <package>"
echo "== Android bundle (the workbook writer among the modules it must bundle)"
npx expo export --platform android --output-dir "$REPORTS/android-bundle" >/dev/null || status=1
echo "== unit and integration tests"
npx jest --ci --json --outputFile="$REPORTS/jest.json" || status=1
echo "== voice parser benchmark (prints its figures, asserts no time)"
npx tsx bench/run.ts parser || status=1
echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$REPORTS/playwright.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || status=1
echo "== summary"
npx tsx scripts/test_summary.ts "$REPORTS/jest.json" "$REPORTS/playwright.json" || status=1
exit "$status"
