#!/usr/bin/env bash
# Every check and test of the app: type check, lint, tool tests, unit tests, browser tests.
# Ends with one line "N passed, N failed" summed over the tool, unit and browser tests.
set -u
cd "$(dirname "$0")/.."
logs=$(mktemp -d)
passed=0
failed=0
status=0

strip() { sed -e 's/\x1b\[[0-9;]*[A-Za-z]//g' "$1"; }
step() { printf '\n== %s\n' "$1"; }

step "type check"
if ! { npx tsc -p tsconfig.app.json --noEmit && npx tsc -p tsconfig.spec.json --noEmit && npx tsc -p tsconfig.node.json; }; then
  echo "type check failed"; failed=$((failed + 1)); status=1
fi

step "lint"
if ! { npx eslint . && npx prettier --check . --log-level warn; }; then
  echo "lint failed"; failed=$((failed + 1)); status=1
fi

step "tool tests"
mapfile -t tool_tests < <(find tools bench scripts -name '*.test.ts' | sort)
if [ "${#tool_tests[@]}" -gt 0 ]; then
  npx tsx --test --test-reporter=tap "${tool_tests[@]}" >"$logs/tools.log" 2>&1
  rc=$?
  grep -E '^not ok|^# (pass|fail)' "$logs/tools.log"
  p=$(strip "$logs/tools.log" | grep -E '^# pass ' | awk '{print $3}' | tail -1)
  f=$(strip "$logs/tools.log" | grep -E '^# fail ' | awk '{print $3}' | tail -1)
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
  if [ "$rc" -ne 0 ]; then status=1; [ "${f:-0}" -eq 0 ] && { failed=$((failed + 1)); tail -30 "$logs/tools.log"; }; fi
fi

step "unit tests"
npx ng test --watch=false >"$logs/unit.log" 2>&1
rc=$?
strip "$logs/unit.log" | grep -E '✗|×|FAIL|Tests |Test Files ' | tail -40
line=$(strip "$logs/unit.log" | grep -E '^\s*Tests\s' | tail -1)
p=$(echo "$line" | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+')
f=$(echo "$line" | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+')
passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
if [ "$rc" -ne 0 ]; then status=1; [ "${f:-0}" -eq 0 ] && { failed=$((failed + 1)); tail -40 "$logs/unit.log"; }; fi

step "browser tests"
if npm run build >"$logs/build.log" 2>&1; then
  npx playwright test >"$logs/e2e.log" 2>&1
  rc=$?
  strip "$logs/e2e.log" | grep -E '✘|^\s+[0-9]+ (passed|failed|flaky|skipped)|Error:' | head -60
  p=$(strip "$logs/e2e.log" | grep -E '^\s+[0-9]+ passed' | grep -oE '[0-9]+' | head -1)
  fl=$(strip "$logs/e2e.log" | grep -E '^\s+[0-9]+ flaky' | grep -oE '[0-9]+' | head -1)
  f=$(strip "$logs/e2e.log" | grep -E '^\s+[0-9]+ failed' | grep -oE '[0-9]+' | head -1)
  passed=$((passed + ${p:-0} + ${fl:-0})); failed=$((failed + ${f:-0}))
  if [ "$rc" -ne 0 ]; then status=1; [ "${f:-0}" -eq 0 ] && { failed=$((failed + 1)); tail -40 "$logs/e2e.log"; }; fi
else
  tail -40 "$logs/build.log"; echo "production build failed"; failed=$((failed + 1)); status=1
fi

echo
echo "$passed passed, $failed failed"
exit "$status"
