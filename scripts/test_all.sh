#!/usr/bin/env bash
# Installs what the tests need, then runs typecheck, lint, unit and end-to-end tests.
# Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/expo_env.sh

apt_updated=0
apt_install() {
  if [ "$apt_updated" = 0 ]; then apt-get update -qq && apt_updated=1; fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  apt_install chromium
fi
if [ ! -x "${RABBITMQ_BIN:-/usr/lib/rabbitmq/bin}/rabbitmq-server" ]; then
  # The package's own service must not start: the tests run brokers of their own on loopback.
  policy=/usr/sbin/policy-rc.d
  made_policy=0
  if [ ! -e "$policy" ]; then
    printf '#!/bin/sh\nexit 101\n' > "$policy" && chmod +x "$policy" && made_policy=1
  fi
  apt_install rabbitmq-server
  if [ "$made_policy" = 1 ]; then rm -f "$policy"; fi
fi
npm ci --prefer-offline --no-audit --no-fund || exit 1

mkdir -p .tmp
failed_steps=0

# One broker for the unit, integration and end-to-end tests of this run, started while the
# typecheck and lint run, stopped by its pids at the end.
broker_state=.tmp/broker.json
rm -f "$broker_state"
npx tsx scripts/rabbitmq.ts start "$broker_state" > .tmp/broker.env 2> .tmp/broker.err &
broker_start=$!
trap 'wait "$broker_start" 2>/dev/null; npx tsx scripts/rabbitmq.ts stop "$broker_state"' EXIT

echo "== typecheck"; npx tsc --noEmit || failed_steps=$((failed_steps + 1))
echo "== lint"; npm run -s lint || failed_steps=$((failed_steps + 1))

echo "== message broker"
if wait "$broker_start"; then
  source .tmp/broker.env
else
  cat .tmp/broker.err
  failed_steps=$((failed_steps + 1))
fi

echo "== unit and integration"
rm -f .tmp/jest.json
# Half the cores: each test file runs its own stand-in, and a crowded machine delays the lists' batched renders.
TZ=Asia/Ho_Chi_Minh npx jest --ci --maxWorkers=50% --json --outputFile=.tmp/jest.json

echo "== end to end"
TZ=Asia/Ho_Chi_Minh npx tsx e2e/run.ts 2>&1 | tee .tmp/e2e.log
e2e_status=${PIPESTATUS[0]}

node scripts/summary.js .tmp/jest.json .tmp/e2e.log "$failed_steps" "$e2e_status"
