#!/usr/bin/env bash
# Every test: the unit tests (Vitest) and the browser tests (Playwright on the production build).
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports

# The browser tests drive Debian's chromium (Playwright cannot download its own here).
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing Debian's chromium for the browser tests"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need chromium: install it (apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
[ -d node_modules ] || npm ci --no-audit --no-fund
unit=0
e2e=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || unit=$?
npx vite build --logLevel warn && npx playwright test || e2e=$?
if [ -z "${CI:-}" ]; then node scripts/summarize.mjs reports/unit.json reports/e2e.json; fi
[ "$unit" -eq 0 ] && [ "$e2e" -eq 0 ]
