#!/usr/bin/env bash
# Every check of the project, ending with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh --with-browser || { echo "0 passed, 1 failed"; exit 1; }

out=e2e-results
rm -rf "$out" && mkdir -p "$out"
passed=0
failed=0
started=$(date +%s)

step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    echo "!! $name failed"
    failed=$((failed + 1))
  fi
}

# Adds the passed and failed tests of a Jest or Playwright JSON report to the totals.
count() {
  local kind=$1 file=$2
  local counts
  counts=$(node -e '
    const fs = require("fs");
    const [kind, file] = process.argv.slice(1);
    if (!fs.existsSync(file)) { console.log("0 1"); process.exit(0); }
    const r = JSON.parse(fs.readFileSync(file, "utf8"));
    if (kind === "jest") {
      const broken = r.testResults.filter((s) => s.status === "failed" && s.assertionResults.every((a) => a.status !== "failed")).length;
      console.log(`${r.numPassedTests} ${r.numFailedTests + broken}`);
    } else {
      const s = r.stats;
      const broken = (r.errors || []).length;
      console.log(`${s.expected + s.flaky} ${s.unexpected + broken}`);
    }' "$kind" "$file")
  passed=$((passed + ${counts% *}))
  failed=$((failed + ${counts#* }))
}

step "lint" bash -c 'npx eslint . --max-warnings 0 && npx prettier --check . --log-level warn'
step "layer rules" npx eslint -c eslint.layers.config.js src --max-warnings 0
step "type-check" bash -c 'npx tsc --noEmit -p . && npx tsc -p devserver && npx tsc -p e2e'
step "android bundle export" bash -c 'npx expo export -p android --output-dir _dist-android >/dev/null'
step "android prebuild" bash scripts/check-prebuild.sh

echo "== jest (TZ=America/Los_Angeles)"
TZ=America/Los_Angeles npx jest --ci --json --outputFile="$out/jest-la.json" 2> >(tail -n 200 >&2)
count jest "$out/jest-la.json"
echo "== jest, time-zone suites (TZ=Asia/Tokyo)"
TZ=Asia/Tokyo npx jest --ci --json --outputFile="$out/jest-tokyo.json" --passWithNoTests \
  --testPathPattern '\.tz\.test\.tsx?$' 2> >(tail -n 200 >&2)
count jest "$out/jest-tokyo.json"

step "web export" bash -c 'EXPO_PUBLIC_TEST_SCREENS=1 npx expo export -p web --output-dir dist >/dev/null'
step "bundle budget" node scripts/bundleSize.mjs --web dist --android _dist-android
echo "== browser tests"
npx playwright test
count playwright "$out/results.json"

echo "took $(( $(date +%s) - started )) s"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
