#!/usr/bin/env bash
# Installs everything and runs every check: types, lint, unit tests, the Android manifest, the
# service double's start-up, browser flows.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
bash scripts/ensure_chromium.sh
echo "== typecheck"
npx tsc --noEmit
npx tsc -p dev-service
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit tests"
npx jest --ci
echo "== android manifest"
node scripts/check_android_manifest.mjs
echo "== service double on a taken port"
node scripts/check_double_port.mjs
echo "== browser flows"
node e2e/run.mjs
