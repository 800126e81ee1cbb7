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
echo "== web export (against the e2e gateway)"
EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:18787 EXPO_PUBLIC_WEB_BASE_URL=http://127.0.0.1:18787/web \
  npx expo export --platform web --output-dir dist-e2e >/dev/null
echo "== e2e"
CHROMIUM_PATH=$(scripts/find-chromium.sh)
export CHROMIUM_PATH
npx playwright test
