#!/usr/bin/env bash
# Installs what the tests need, then runs typecheck, lint, unit and end-to-end tests.
# Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/expo_env.sh

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
fi
npm ci --prefer-offline --no-audit --no-fund || exit 1

mkdir -p .tmp
failed_steps=0

echo "== typecheck"; npx tsc --noEmit || failed_steps=$((failed_steps + 1))
echo "== lint"; npm run -s lint || failed_steps=$((failed_steps + 1))

echo "== unit and integration"
rm -f .tmp/jest.json
TZ=Asia/Ho_Chi_Minh npx jest --ci --json --outputFile=.tmp/jest.json

echo "== end to end"
TZ=Asia/Ho_Chi_Minh npx tsx e2e/run.ts 2>&1 | tee .tmp/e2e.log
e2e_status=${PIPESTATUS[0]}

node scripts/summary.js .tmp/jest.json .tmp/e2e.log "$failed_steps" "$e2e_status"
