#!/usr/bin/env bash
# Builds the web app for an e2e run against the gateway at E2E_PORT_BASE+787.
set -euo pipefail
cd "$(dirname "$0")/.."
base=${E2E_PORT_BASE:-18000}
gateway="http://127.0.0.1:$((base + 787))"
# Metro's transform cache ignores EXPO_PUBLIC_* values: give each gateway address a cache of its own.
# Per checkout too: two clones building at once must not share one cache.
checkout=$(pwd | cksum | cut -d' ' -f1)
cache="${TMPDIR:-/tmp}/homestay-e2e-$checkout-$base"
mkdir -p "$cache"
TMPDIR="$cache" CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
  EXPO_PUBLIC_API_BASE_URL="$gateway" EXPO_PUBLIC_WEB_BASE_URL="$gateway/web" \
  npx expo export --platform web --output-dir "dist-e2e-$base" >/dev/null
echo "built dist-e2e-$base against $gateway"
