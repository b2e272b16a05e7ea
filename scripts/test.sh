#!/usr/bin/env bash
# Type-check, lint, unit tests and the journeys' web builds side by side, then the browser
# journeys in parallel workers; ends with one "N passed, N failed" line.
set -u
cd "$(dirname "$0")/.."
export TZ=America/Sao_Paulo
started=$(date +%s)
out=e2e/.out
mkdir -p "$out/steps"
rm -f "$out/jest.json" "$out/results.json"

# Each step writes its output to its own file, shown whole when the steps are over.
step() {
  local name=$1
  shift
  ("$@" >"$out/steps/$name.log" 2>&1; echo $? >"$out/steps/$name.rc") &
}
step tsc npx tsc --noEmit
step eslint npx eslint . --max-warnings=0 --concurrency=auto
step jest npx jest --json --outputFile="$out/jest.json"
step build npx tsx e2e/run.ts --build-only
wait

status=0
for name in tsc eslint jest build; do
  rc=$(cat "$out/steps/$name.rc" 2>/dev/null || echo 1)
  echo "== $name (exit $rc)"
  if [ "$name" = jest ] && [ "$rc" -eq 0 ]; then tail -n 6 "$out/steps/$name.log"; else cat "$out/steps/$name.log"; fi
  [ "$rc" -ne 0 ] && status=1
done
checks=$(($(date +%s) - started))

echo "== browser journeys"
if [ "$(cat "$out/steps/build.rc")" -eq 0 ]; then
  npx tsx e2e/run.ts --built || status=1
else
  echo "[e2e] the web builds failed: the journeys did not run"
fi

summary=$(node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const j = read("e2e/.out/jest.json") || { numPassedTests: 0, numFailedTests: 1 };
const e = read("e2e/.out/results.json") || { passed: 0, failed: 1, ran: true };
const failed = j.numFailedTests + (j.numRuntimeErrorTestSuites || 0) + e.failed;
if (!e.ran) console.log("Browser journeys did not run: Chromium is missing (apt-get install -y chromium, or set CHROMIUM_PATH).");
const s = (ms) => (ms / 1000).toFixed(0) + " s";
if (e.wallMs) console.log(`Journeys: ${s(e.wallMs)} wall, ${s(e.sumMs)} summed (${(e.sumMs / e.wallMs).toFixed(1)}x in parallel); checks and builds: '"$checks"' s; whole run: '"$(($(date +%s) - started))"' s`);
console.log(`${j.numPassedTests + e.passed} passed, ${failed} failed`);
')
[ "$status" -ne 0 ] && case "$summary" in *" 0 failed") summary="${summary%0 failed}1 failed";; esac
echo "$summary"
exit $status
