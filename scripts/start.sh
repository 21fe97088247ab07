#!/usr/bin/env bash
# Installs the project, then runs the stand-in service and the web preview on http://127.0.0.1:8081.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo_env.sh

[ -d node_modules ] || npm ci --prefer-offline --no-audit --no-fund

STANDIN_PORT="${STANDIN_PORT:-4010}"
export VEMLO_STANDIN_URL="http://127.0.0.1:${STANDIN_PORT}"

# The stand-in starts a RabbitMQ of its own for live banners and stops it when it ends.
STANDIN_PORT="$STANDIN_PORT" npx tsx standin/main.ts &
standin_pid=$!
trap 'kill "$standin_pid" 2>/dev/null || true; wait "$standin_pid" 2>/dev/null || true' EXIT

echo "Open http://127.0.0.1:8081 in a phone-sized window (375 x 812)."
npx expo start --web --port 8081 --localhost
