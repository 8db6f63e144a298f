#!/usr/bin/env bash
# Builds the app against the stand-in server and serves both on one origin, with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-4300}"
# A busy port is said at once, in one line, not after the build.
node scripts/port-free.mjs "$port"
bash scripts/ensure-deps.sh
npx ng build --configuration local
exec node e2e/server/main.mjs --port "$port"
