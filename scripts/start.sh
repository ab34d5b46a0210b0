#!/usr/bin/env bash
# Runs the app: exports the web build and serves it from the local back end with the demo seed.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh
echo "== exporting the web app"
npx expo export -p web --output-dir dist
exec npx tsx devserver/src/main.ts --host 127.0.0.1 --port "${PORT:-8080}" --seed "${SEED:-demo}" --web dist
