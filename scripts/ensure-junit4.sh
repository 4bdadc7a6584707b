#!/bin/sh
# Makes sure JUnit 4 for the native tests is present: Debian's junit4 package
# (with hamcrest), installed now when /usr/share/java/junit4.jar is missing.
set -eu
if [ -f /usr/share/java/junit4.jar ] && [ -f /usr/share/java/hamcrest-core.jar ]; then
  exit 0
fi
echo "JUnit 4 not found; installing Debian's junit4 package." >&2
sh "$(dirname "$0")/apt-install.sh" junit4
