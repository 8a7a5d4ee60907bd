#!/usr/bin/env bash
# Every test: types, lint, app units and screens, the reference server (SQLite and PostgreSQL),
# the native bundles and projects for iOS and Android, and the end-to-end journeys over the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
step() { printf '\n=== %s ===\n' "$1"; }
step typecheck; npm run -s typecheck
step lint; npm run -s lint
step "app tests"; npx jest --ci
step "script tests"; node --test scripts/bench/ scripts/webHtml.test.mjs scripts/webCompress.test.mjs scripts/nativeChecks.test.mjs scripts/appIcon.test.mjs plugins/buildSettings.test.mjs scripts/importCycles.test.mjs
step "native projects"; node scripts/check-native.mjs
step "server tests"; bash scripts/test-server.sh
step "end-to-end"; node scripts/test-e2e.mjs
