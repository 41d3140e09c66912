#!/usr/bin/env bash
# Makes the browser's fonts (assets/web/fonts/) from the phones' TTF files
# (assets/fonts/): WOFF2, each face in two parts, so that the browser fetches
# the Devanagari glyphs only for text that has them (the unicode-range of
# assets/web/fonts.css). Run it when a TTF file changes.
# Needs fontTools with Brotli (Debian: python3-fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."

# As assets/web/fonts.css lists it for the Devanagari part.
DEVANAGARI='U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF'
# Everything else the face has, its own blocks left out.
REST='U+0000-08FF,U+0980-1CCF,U+1CFA-A82F,U+A83A-A8DF,U+A900-10FFFF'

mkdir -p assets/web/fonts
for ttf in assets/fonts/*.ttf; do
  face=$(basename "$ttf" .ttf)
  for part in rest devanagari; do
    if [ "$part" = rest ]; then
      unicodes=$REST
      out="assets/web/fonts/$face.woff2"
    else
      unicodes=$DEVANAGARI
      out="assets/web/fonts/$face-devanagari.woff2"
    fi
    python3 -m fontTools.subset "$ttf" --unicodes="$unicodes" \
      --layout-features='*' --name-IDs='*' --name-languages='*' \
      --flavor=woff2 --output-file="$out"
    echo "$out: $(wc -c <"$out") bytes"
  done
done
