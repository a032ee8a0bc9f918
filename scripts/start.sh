#!/usr/bin/env bash
# Builds the app and serves it with the local API on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-node.sh
. scripts/ensure-deps.sh
npx vite build --logLevel warn
# The server keeps no data in memory: a small heap keeps its process small under load too (V8 would
# otherwise let garbage grow towards gigabytes before collecting it).
export NODE_OPTIONS="--max-old-space-size=256 ${NODE_OPTIONS:-}"
exec npx tsx tools/local-api/main.ts --dist dist --port "${PORT:-8787}" "$@"
