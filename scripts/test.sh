#!/usr/bin/env bash
# Runs every check and test, and ends with one line "N passed, N failed" over all runners.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-node.sh
. scripts/ensure-deps.sh
rm -rf test-results && mkdir -p test-results

passed=0
failed=0
step() { # name, command…: a check that counts as one test
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

step typecheck npx tsc -p tsconfig.json --noEmit
lint() { npx eslint . --max-warnings=0 && npx tsx tools/lint/importCycles.ts; } # rules, then import circles
step lint lint
step format npx prettier --check . --log-level warn
echo "== unit and component tests"
timeout 1200 npx vitest run --passWithNoTests --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
read -r p f < <(node -e '
  try { const r = require("./test-results/vitest.json"); console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrors ?? 0) + (r.success === false && r.numFailedTests === 0 ? 1 : 0)); }
  catch { console.log(0, 1); }')
passed=$((passed + p)); failed=$((failed + f))
step build npx vite build --logLevel warn
# The browser comes last, so that everything above runs without one.
echo "== browser tests"
if [ ! -d dist ]; then
  echo "!! browser tests failed: no build to test"
  failed=$((failed + 1))
elif ! . scripts/ensure-chromium.sh; then
  echo "!! browser tests failed: no Chromium (see above)"
  failed=$((failed + 1))
else
  E2E_JSON=test-results/playwright.json timeout 1800 npx playwright test
  read -r p f < <(node -e '
    try { const s = require("./test-results/playwright.json").stats; console.log(s.expected + s.flaky, s.unexpected); }
    catch { console.log(0, 1); }')
  passed=$((passed + p)); failed=$((failed + f))
fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
