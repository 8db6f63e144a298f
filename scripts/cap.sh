#!/usr/bin/env bash
# The Capacitor command line (`bash scripts/cap.sh sync`, `… open android`). It needs Node 22 and the app
# itself builds and tests on Node 20, so both come from the npm registry for this command alone. The command
# line takes the version of @capacitor/core, so the shells are made by the same Capacitor they run on.
set -euo pipefail
cd "$(dirname "$0")/.."
version="$(node -p 'require("./package.json").dependencies["@capacitor/core"]')"
exec npx -y -p node@22.24.0 -p "@capacitor/cli@${version}" -c "cap $*"
