#!/usr/bin/env bash
# The browser build's fonts: WOFF2 subsets of the app's TTF faces (from @expo-google-fonts), Latin
# for Inter and Malayalam with Latin for Noto Sans Malayalam, every layout feature kept so the
# Malayalam conjuncts still form. Needs fonttools with brotli (Debian: fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
latin='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
malayalam="U+0D00-0D7F,U+200C-200D,U+25CC,${latin}"
out=public/fonts
mkdir -p "$out"
for weight in 400Regular 500Medium 600SemiBold; do
  pyftsubset "node_modules/@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf" \
    --unicodes="$latin" --layout-features='*' --flavor=woff2 --output-file="$out/Inter_${weight}.woff2"
  pyftsubset "node_modules/@expo-google-fonts/noto-sans-malayalam/${weight}/NotoSansMalayalam_${weight}.ttf" \
    --unicodes="$malayalam" --layout-features='*' --flavor=woff2 --output-file="$out/NotoSansMalayalam_${weight}.woff2"
done
ls -l "$out"
