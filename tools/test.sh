#!/usr/bin/env bash
# The one command that runs every check: install, type-check, lint, unit and component
# tests, production build, browser tests. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
ROOT=$PWD
OUT="$ROOT/test-results"
rm -rf "$OUT"; mkdir -p "$OUT"

bash tools/ensure-deps.sh || { echo "0 passed, 1 failed"; exit 1; }
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(bash tools/find-chromium.sh)}"

stage_failures=0
stage() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then
    echo "!! $name failed"
    stage_failures=$((stage_failures + 1))
  fi
}

stage "type-check" npm run -s typecheck
stage "lint" npm run -s lint
stage "unit and component tests" npx vitest run --reporter=default --reporter=json --outputFile.json="$OUT/vitest.json"
# The browser tests talk to the local service on its own port, baked into this build, which
# also carries the test pages and test bridges.
export E2E_PORT="${E2E_PORT:-8543}"
stage "build" env VITE_TEST_HOOKS=true VITE_API_HOST_PRODUCTION="localhost:$E2E_PORT" VITE_WEBSITE_HOST="localhost:$E2E_PORT" npm run -s build
if [ -n "$CHROMIUM_PATH" ]; then
  stage "browser tests" env PLAYWRIGHT_JSON_OUTPUT_NAME="$OUT/playwright.json" npx playwright test --reporter=list,json
else
  echo "!! chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH"
  stage_failures=$((stage_failures + 1))
fi

node tools/test-summary.mjs "$OUT" "$stage_failures"
