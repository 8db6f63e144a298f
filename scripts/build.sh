#!/usr/bin/env bash
# A build of the app (`npm run build`, `npm run build:phone`, the phone shells' sync), with its content
# security policy made from the same settings (scripts/csp.mjs). The maps key comes from HUB_MAPS_API_KEY at
# build time so that it is never committed; without it the app is built with no place search.
set -euo pipefail
cd "$(dirname "$0")/.."
key_literal="$(node -p 'JSON.stringify(process.env.HUB_MAPS_API_KEY ?? "")')"
npx ng build --define "HUB_MAPS_API_KEY=${key_literal}" "$@"
node scripts/csp.mjs "$@"
