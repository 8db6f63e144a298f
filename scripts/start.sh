#!/usr/bin/env bash
# Builds the app against the stand-in server and serves both on one origin, with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx ng build --configuration local
exec node e2e/server/main.mjs --port "${PORT:-4300}"
