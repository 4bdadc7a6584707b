#!/bin/sh
# Makes sure Android's resource packager is present for the native tests:
# Debian's aapt package, installed now when `aapt` is not on PATH.
set -eu
if command -v aapt >/dev/null 2>&1; then
  exit 0
fi
echo "aapt not found; installing Debian's aapt package." >&2
sh "$(dirname "$0")/apt-install.sh" aapt
