#!/usr/bin/env bash
# Prints the class path of Android's manifest merger, fetching it first when needed: Debian ships
# the merger of the Android Gradle plugin in libgradle-android-plugin-java. Only `apt-get download`
# is used (no install), so the jars land in a cache directory; running the merger needs a JRE.
set -euo pipefail

cache="${NUVELTA_MANIFEST_MERGER_HOME:-${XDG_CACHE_HOME:-$HOME/.cache}/nuvelta/manifest-merger}"
packages=(
  libgradle-android-plugin-java
  libandroid-tools-common-java
  libandroid-tools-sdklib-java
  libandroid-layoutlib-api-java
  libandroid-tools-annotations-java
  libguava-java
)
repo="$cache/root/usr/share/maven-repo/com/android/tools"
jars=(
  "$repo/build/manifest-merger/debian/manifest-merger-debian.jar"
  "$repo/sdk-common/debian/sdk-common-debian.jar"
  "$repo/common/debian/common-debian.jar"
  "$repo/sdklib/debian/sdklib-debian.jar"
  "$repo/layoutlib/layoutlib-api/debian/layoutlib-api-debian.jar"
  "$repo/annotations/debian/annotations-debian.jar"
  "$cache/root/usr/share/java/guava.jar"
)

missing=0
for jar in "${jars[@]}"; do [ -f "$jar" ] || missing=1; done
if [ "$missing" = 1 ]; then
  mkdir -p "$cache/debs" "$cache/root"
  # apt's download user must be able to write here; the cache may belong to root.
  chmod 777 "$cache/debs" 2>/dev/null || true
  if ! (cd "$cache/debs" && apt-get download "${packages[@]}" >&2); then
    # A fresh machine may have no package lists yet.
    [ "$(id -u)" = "0" ] || { echo "manifest-merger: apt-get download failed; run apt-get update" >&2; exit 1; }
    apt-get update >&2
    (cd "$cache/debs" && apt-get download "${packages[@]}" >&2)
  fi
  for deb in "$cache"/debs/*.deb; do dpkg-deb -x "$deb" "$cache/root"; done
  for jar in "${jars[@]}"; do
    [ -f "$jar" ] || { echo "manifest-merger: $jar missing after download" >&2; exit 1; }
  done
fi

(IFS=:; echo "${jars[*]}")
