#!/usr/bin/env bash
# The whole test suite: type check, lint, then unit, component and browser tests in one Vitest run.
# Ends with one line "N passed, N failed" counting every test of the run.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

status=0
echo "== type check"
npx tsc -p tsconfig.json --noEmit || status=1
echo "== lint"
npx biome check . || status=1
echo "== tests"
mkdir -p test-results
rm -f test-results/vitest.json
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || status=1

node -e '
const fs = require("node:fs");
let passed = 0, failed = 0;
try {
  const r = JSON.parse(fs.readFileSync("test-results/vitest.json", "utf8"));
  passed = r.numPassedTests; failed = r.numFailedTests + (r.numTotalTestSuites > 0 && r.success === false && r.numFailedTests === 0 ? 1 : 0);
} catch { failed = 1; }
if (process.argv[1] === "1" && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
' "$status"
exit $status
