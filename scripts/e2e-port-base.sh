#!/usr/bin/env bash
# Claims a port base for one e2e run, so runs side by side on one machine never share a gateway.
# Prints the base; the claim is a lock folder naming the claiming process ($1), freed when it ends.
set -euo pipefail
owner=${1:?owner pid}
free() { ! (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for base in $(seq 18000 100 27900); do
  lock="${TMPDIR:-/tmp}/homestay-e2e-port-$base.lock"
  if [ -d "$lock" ]; then
    holder=$(cat "$lock/pid" 2>/dev/null || true)
    if [ -n "$holder" ] && kill -0 "$holder" 2>/dev/null; then continue; fi
    rm -rf "$lock"
  fi
  mkdir "$lock" 2>/dev/null || continue
  echo "$owner" >"$lock/pid"
  if free $((base + 787)) && free $((base + 81)); then
    echo "$base"
    exit 0
  fi
  rm -rf "$lock"
done
echo "no free port base for the e2e run" >&2
exit 1
