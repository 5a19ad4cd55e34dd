#!/usr/bin/env bash
# Installs what is missing, builds the web app against the local service double and serves both.
#   PORT=8080 npm run dev
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
HOST=127.0.0.1

if ! node scripts/port_free.mjs "$HOST" "$PORT"; then
  echo "Zenvor: port $PORT on $HOST is already in use; start with another port, e.g. PORT=8090 npm run dev" >&2
  exit 1
fi

# npm ci writes node_modules/.package-lock.json; a lock file newer than it means the install is stale.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Zenvor: installing packages (node_modules is missing or older than package-lock.json)"
  npm ci --no-audit --no-fund --loglevel=error
else
  echo "Zenvor: packages are up to date, skipping the install"
fi

export EXPO_PUBLIC_API_BASE_URL="http://$HOST:$PORT"
export EXPO_PUBLIC_WEB_DOMAIN_COM="$HOST" EXPO_PUBLIC_WEB_DOMAIN_COM_TR="$HOST"

# The dev build keeps its own bundler cache; it is cleared only when the build settings change,
# since a cached transform can hold an old EXPO_PUBLIC_* value.
CACHE_DIR=node_modules/.cache/zenvor-dev
mkdir -p "$CACHE_DIR"
SETTINGS="$(env | grep '^EXPO_PUBLIC_' | sort)"
CLEAR=(--clear)
if [ -f "$CACHE_DIR/settings" ] && [ "$(cat "$CACHE_DIR/settings")" = "$SETTINGS" ]; then CLEAR=(); fi
echo "Zenvor: building the web app"
TMPDIR="$PWD/$CACHE_DIR" EXPO_OFFLINE=1 CI=1 npx expo export --platform web "${CLEAR[@]}" --output-dir dist >"$CACHE_DIR/build.log" 2>&1 ||
  { cat "$CACHE_DIR/build.log" >&2; exit 1; }
printf '%s' "$SETTINGS" >"$CACHE_DIR/settings"

echo "Zenvor: open http://$HOST:$PORT/ in a browser (sign-in code 123456; see the README)"
PORT="$PORT" HOST="$HOST" DIST=dist exec npx tsx dev-service/server.ts
