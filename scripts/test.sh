#!/usr/bin/env bash
# npm test: type-check, lint, unit and component tests, web export, e2e in headless Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Shanghai CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "== type-check"
npx tsc --noEmit
echo "== lint"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit and component tests"
npx jest --ci
echo "== Android and iOS bundles (a native-only import that does not resolve fails here)"
native_out=$(mktemp -d)
npx expo export --platform android --platform ios --output-dir "$native_out" >"$native_out.log" 2>&1 ||
  { cat "$native_out.log"; exit 1; }
rm -rf "$native_out" "$native_out.log"
echo "== web export's start scripts"
node --test --test-reporter=spec scripts/metro/splitStartScripts.test.mjs
echo "== native declarations (expo prebuild into a temporary folder, no install)"
node --test --test-reporter=spec scripts/native-declarations.test.mjs
# Runs side by side (another checkout, another npm test) each get their own ports.
if [ -z "${E2E_PORT_BASE:-}" ]; then
  E2E_PORT_BASE=$(scripts/e2e-port-base.sh $$)
  trap 'rm -rf "${TMPDIR:-/tmp}/homestay-e2e-port-$E2E_PORT_BASE.lock"' EXIT
fi
export E2E_PORT_BASE
echo "== web export (against the e2e gateway)"
scripts/e2e-build.sh
echo "== e2e"
CHROMIUM_PATH=$(scripts/find-chromium.sh)
export CHROMIUM_PATH
npx playwright test
# Last, so that a bundle over budget still lets the e2e run report.
echo "== start-route budget"
node scripts/check-budget.mjs "dist-e2e-$E2E_PORT_BASE"
