#!/usr/bin/env bash
# One command on a fresh machine: install what is missing, then typecheck, lint, unit + integration tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser

echo "== typecheck"
npx tsc --noEmit -p .
echo "== lint"
npx eslint --max-warnings=0 .
echo "== unit and integration tests"
npx jest --ci
echo "== voice parser benchmark (prints its figures, asserts no time)"
npx tsx bench/run.ts parser
echo "== browser tests"
npx playwright test -c e2e/playwright.config.ts
