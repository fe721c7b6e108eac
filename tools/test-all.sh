#!/usr/bin/env bash
# Everything CI checks, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n=== %s ===\n' "$1"; }

step lint
npx eslint . --max-warnings 0
npx prettier --check . > /dev/null || { npx prettier --check .; exit 1; }

step typecheck
npm run --silent typecheck

step jest
npx jest --ci

step 'export android and ios'
CI=1 npx expo export --platform android --platform ios --clear --output-dir dist/native > /dev/null

step e2e
node tools/e2e.mjs
