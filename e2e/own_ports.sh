#!/usr/bin/env bash
# Builds the client for, and runs browser tests on, a port range of its own (E2E_PORT_BASE: the
# backends take base..base+8, the Auth emulator base+20..22), so trees can test side by side.
# Usage: E2E_PORT_BASE=6100 bash e2e/own_ports.sh [playwright test arguments]
set -euo pipefail
cd "$(dirname "$0")/.."
: "${E2E_PORT_BASE:?set E2E_PORT_BASE to the first port of a free range}"
export E2E_PORT_BASE
export VITE_AUTH_EMULATOR="http://127.0.0.1:$((E2E_PORT_BASE + 20))"
npx vite build --logLevel warn
exec npx playwright test "$@"
