#!/usr/bin/env bash
# Every check of the project: format, lint, the phone shells' rules and the build's policy, unit tests, then the browser journeys against the stand-in server.
# Each stage runs even when an earlier one fails, so one run reports everything; the exit code is the verdict.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
rm -rf .test-counts
status=0

echo "== format check"
npx prettier --check . || status=1
echo "== lint"
npx ng lint || status=1
echo "== phone shells and the build's content security policy"
node --test scripts/*.test.mjs || status=1
node scripts/shells.mjs check || status=1
echo "== unit tests"
npx ng test --watch=false || status=1
echo "== build for the stand-in server"
if bash scripts/build.sh --configuration local; then
  echo "== end-to-end tests"
  npx playwright test || status=1
else
  status=1
fi

node -e '
const fs = require("fs");
let p = 0, f = 0, s = 0;
for (const n of ["unit", "e2e"]) {
  try { const c = JSON.parse(fs.readFileSync(".test-counts/" + n + ".json", "utf8")); p += c.passed; f += c.failed; s += c.skipped; }
  catch { f += 1; console.log(n + ": no result (the stage did not run or could not load)"); }
}
if (process.argv[1] === "1" && f === 0) f = 1;
console.log("total: " + p + " passed, " + f + " failed" + (s ? ", " + s + " skipped" : ""));
' "$status"
exit $status
