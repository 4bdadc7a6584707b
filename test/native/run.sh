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

# Flurry's stub apart: only the optional adapter below may see it.
find test/native/stubs -name '*.java' ! -path '*/com/flurry/*' > "$out/stubs.txt"
javac -nowarn -d "$out/stubs" @"$out/stubs.txt"
find test/native/stubs/com/flurry -name '*.java' > "$out/flurry-stubs.txt"
javac -nowarn -d "$out/flurry-stubs" -cp "$out/stubs" @"$out/flurry-stubs.txt"

# The app's sources as the Android build compiles them (its Java level), with MainActivity.
find android/app/src/main/java -name '*.java' > "$out/main.txt"
javac -Xlint:all,-serial -Werror -d "$out/main" -cp "$out/stubs" @"$out/main.txt"
# The Flurry adapter, which only a build that links a Flurry SDK compiles (android/app/build.gradle):
# compiled on its own, so the default build's sources cannot lean on it.
find android/app/src/flurry/java -name '*.java' > "$out/flurry.txt"
javac -Xlint:all,-serial -Werror -d "$out/flurry" -cp "$out/main:$out/stubs:$out/flurry-stubs" @"$out/flurry.txt"

find test/native/java -name '*.java' > "$out/tests.txt"
javac -Xlint:all,-serial -Werror -d "$out/tests" -cp "$out/main:$out/flurry:$out/stubs:$classpath" @"$out/tests.txt"

tests="$(cd test/native/java && find . -name '*Test.java' | sed 's|^\./||; s|\.java$||; s|/|.|g' | sort)"
# shellcheck disable=SC2086
java -cp "$out/tests:$out/main:$out/flurry:$out/stubs:$out/flurry-stubs:$classpath" org.junit.runner.JUnitCore $tests
