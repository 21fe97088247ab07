#!/usr/bin/env bash
# Installs the project, then runs the stand-in service and the web preview with hot reload on
# http://127.0.0.1:8081. WEB_PORT and STANDIN_PORT (4010) choose other ports; VEMLO_DEBUG_HTTP=1
# prints whole API answers in the log.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo_env.sh
# CI mode turns off hot reload and the dev server's keys: scripts and tests keep it, a developer does not.
unset CI

[ -d node_modules ] || npm ci --prefer-offline --no-audit --no-fund

STANDIN_PORT="${STANDIN_PORT:-4010}"
WEB_PORT="${WEB_PORT:-8081}"
export VEMLO_STANDIN_URL="http://127.0.0.1:${STANDIN_PORT}"

# The stand-in starts a RabbitMQ of its own for live banners and stops it when it ends.
STANDIN_PORT="$STANDIN_PORT" ./node_modules/.bin/tsx standin/main.ts &
standin_pid=$!
expo_pid=""

stop() {
  trap - EXIT INT TERM
  for pid in $expo_pid $standin_pid; do kill -TERM "$pid" 2>/dev/null || true; done
  for pid in $expo_pid $standin_pid; do wait "$pid" 2>/dev/null || true; done
}
# Bash runs no trap while a foreground command runs, and its own end would leave the dev server
# behind: the dev server runs in the background too, and a signal stops both.
trap stop EXIT
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM

echo "Open http://127.0.0.1:${WEB_PORT} in a phone-sized window (375 x 812)."
# Not through npx, which dies of a signal without passing it on; a background command would read
# from /dev/null, so the dev server is given the terminal for its keys.
./node_modules/.bin/expo start --web --port "$WEB_PORT" --localhost <&0 &
expo_pid=$!
wait "$expo_pid"
