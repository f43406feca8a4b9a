#!/usr/bin/env bash
# One command on a fresh machine: install, seed and start the stand-in service, build and serve the web app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

API_PORT="${KALIMORA_PORT:-8787}"
WEB_PORT="${KALIMORA_WEB_PORT:-8081}"
export KALIMORA_PORT="$API_PORT"
export KALIMORA_WEB_ADDRESS="${KALIMORA_WEB_ADDRESS:-http://127.0.0.1:$API_PORT}"
export EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$API_PORT"
export EXPO_PUBLIC_WEB_ADDRESS="$KALIMORA_WEB_ADDRESS"
# One list for both sides: the service accepts these identities and the web build's Google chooser offers them.
export KALIMORA_DEV_GOOGLE_IDENTITIES="${KALIMORA_DEV_GOOGLE_IDENTITIES:-demo.google@kalimora.test}"
export EXPO_PUBLIC_DEV_GOOGLE_IDENTITIES="$KALIMORA_DEV_GOOGLE_IDENTITIES"

npx tsx server/src/seed.ts
npx tsx server/src/main.ts &
SERVER_PID=$!
trap 'kill $SERVER_PID 2>/dev/null || true' EXIT INT TERM

echo "Building the web app…"
# --clear: this build bakes the settings above, never a cached earlier build's.
npx expo export --platform web --output-dir dist --clear >/dev/null
echo
echo "Open http://127.0.0.1:$WEB_PORT"
echo "Demo sign-in: demo@kalimora.test / demo12345"
KALIMORA_WEB_PORT="$WEB_PORT" npx tsx scripts/serve_web.ts
