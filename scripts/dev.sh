#!/usr/bin/env bash
# Installs everything, builds the web app against the local service double and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
npm ci --no-audit --no-fund
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${PORT}" \
  EXPO_PUBLIC_WEB_DOMAIN_COM=127.0.0.1 EXPO_PUBLIC_WEB_DOMAIN_COM_TR=127.0.0.1 \
  npm run build:web
echo "Zenvor: open http://127.0.0.1:${PORT}/ in a browser"
PORT="$PORT" DIST=dist exec npx tsx dev-service/server.ts
