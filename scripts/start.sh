#!/usr/bin/env bash
# Builds the app and serves it with the local API on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-node.sh
. scripts/ensure-deps.sh
npx vite build --logLevel warn
exec npx tsx tools/local-api/main.ts --dist dist --port "${PORT:-8787}" "$@"
