#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is on PATH (Debian's package on a fresh machine).
set -euo pipefail
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${YUVO_CHROMIUM:-}" ]; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "The browser tests need Chromium: install it (e.g. 'sudo apt-get install chromium') or set YUVO_CHROMIUM to its path." >&2
exit 1
