#!/bin/sh
# Installs the named Debian packages, as root or through sudo; the ensure-*
# scripts call it for what the tests need and the machine lacks.
set -eu
if [ "$(id -u)" -eq 0 ]; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
else
  sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
fi
