#!/usr/bin/env bash
# Every test: the unit tests (Vitest) and the browser tests (Playwright on the production build).
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
unit=0
e2e=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || unit=$?
npx vite build --logLevel warn && npx playwright test || e2e=$?
if [ -z "${CI:-}" ]; then node scripts/summarize.mjs reports/unit.json reports/e2e.json; fi
[ "$unit" -eq 0 ] && [ "$e2e" -eq 0 ]
