#!/bin/sh
# Makes sure a Chromium for the end-to-end tests is present: the CHROMIUM_PATH
# setting, or `chromium` on PATH, or Debian's package installed now.
set -eu
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
  exit 0
fi
if command -v chromium >/dev/null 2>&1; then
  exit 0
fi
echo "Chromium not found; installing Debian's chromium package." >&2
sh "$(dirname "$0")/apt-install.sh" chromium
