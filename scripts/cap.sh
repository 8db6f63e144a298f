#!/usr/bin/env bash
# The Capacitor command line (`bash scripts/cap.sh sync`, `… open android`). It needs Node 22 and the app
# itself builds and tests on Node 20, so both come from the npm registry for this command alone.
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx -y -p node@22.24.0 -p @capacitor/cli@8.7.1 -c "cap $*"
