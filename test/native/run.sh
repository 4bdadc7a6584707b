#!/bin/sh
# Compiles the app's own Android plugins against the stubs in test/native/stubs
# and runs their JUnit 4 tests on this machine's JDK; no Android SDK needed.
# Packs the generated launcher label with aapt first.
set -eu
cd "$(dirname "$0")/../.."
node test/native/checkStubs.mjs
sh scripts/ensure-aapt.sh
node test/native/checkStringResources.mjs
sh scripts/ensure-junit4.sh

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
classpath="/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar"

find test/native/stubs -name '*.java' > "$out/stubs.txt"
javac -nowarn -d "$out/stubs" @"$out/stubs.txt"

# The app's sources as the Android build compiles them (its Java level), with MainActivity.
find android/app/src/main/java -name '*.java' > "$out/main.txt"
javac -Xlint:all,-serial -Werror -d "$out/main" -cp "$out/stubs" @"$out/main.txt"

find test/native/java -name '*.java' > "$out/tests.txt"
javac -Xlint:all,-serial -Werror -d "$out/tests" -cp "$out/main:$out/stubs:$classpath" @"$out/tests.txt"

tests="$(cd test/native/java && find . -name '*Test.java' | sed 's|^\./||; s|\.java$||; s|/|.|g' | sort)"
# shellcheck disable=SC2086
java -cp "$out/tests:$out/main:$out/stubs:$classpath" org.junit.runner.JUnitCore $tests
