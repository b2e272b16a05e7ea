#!/usr/bin/env bash
# Type-check, lint, unit tests, then the browser journeys; ends with one "N passed, N failed" line.
set -u
cd "$(dirname "$0")/.."
export TZ=America/Sao_Paulo
mkdir -p e2e/.out
status=0

echo "== tsc"; npx tsc --noEmit || status=1
echo "== eslint"; npx eslint . --max-warnings=0 || status=1
echo "== jest"
npx jest --json --outputFile=e2e/.out/jest.json || status=1
echo "== browser journeys"
npx tsx e2e/run.ts || status=1

summary=$(node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const j = read("e2e/.out/jest.json") || { numPassedTests: 0, numFailedTests: 1 };
const e = read("e2e/.out/results.json") || { passed: 0, failed: 1, ran: true };
const failed = j.numFailedTests + (j.numRuntimeErrorTestSuites || 0) + e.failed;
if (!e.ran) console.log("Browser journeys did not run: Chromium is missing (apt-get install -y chromium, or set CHROMIUM_PATH).");
console.log(`${j.numPassedTests + e.passed} passed, ${failed} failed`);
')
[ "$status" -ne 0 ] && case "$summary" in *" 0 failed") summary="${summary%0 failed}1 failed";; esac
echo "$summary"
exit $status
