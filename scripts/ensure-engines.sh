#!/bin/sh
# Makes sure the cross-engine suite's browsers are present: WebKitGTK's
# WebKitWebDriver and MiniBrowser, Xvfb to show MiniBrowser in, and
# Firefox ESR, from Debian's packages when any is missing. Never downloads
# a browser any other way.
set -eu
missing=""
command -v WebKitWebDriver >/dev/null 2>&1 || missing="$missing webkit2gtk-driver"
[ -x /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser ] || missing="$missing webkit2gtk-driver"
command -v Xvfb >/dev/null 2>&1 || missing="$missing xvfb"
[ -x /usr/bin/firefox-esr ] || missing="$missing firefox-esr"
if [ -z "$missing" ]; then
  exit 0
fi
echo "Installing Debian's$missing for the cross-engine tests." >&2
# shellcheck disable=SC2086
sh "$(dirname "$0")/apt-install.sh" $missing
