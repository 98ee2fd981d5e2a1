#!/usr/bin/env bash
# Installs what is needed, then starts the demo host with the sample back-end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/demo.ts "$@"
