#!/usr/bin/env bash
# Renders the app icons in public/icons from their two SVG drawings (needs ImageMagick; the splash icon needs the sharp development package).
set -euo pipefail
cd "$(dirname "$0")/../public/icons"
render() { convert -background none -density 300 "$1" -resize "$2x$2" -strip "$3"; }
render icon.svg 48 favicon-48.png
render icon.svg 180 apple-touch-icon.png
render icon.svg 192 icon-192.png
render icon.svg 512 icon-512.png
render maskable.svg 512 maskable-512.png
# The splash's icon: the same drawing in a 24-colour palette, 3 KB where the full-colour one is 29 KB.
node -e "
const sharp = require('sharp');
sharp('icon.svg', { density: (72 * 192) / 512 }).resize(192, 192)
  .png({ palette: true, colors: 24, compressionLevel: 9, effort: 10 }).toFile('splash-192.png');
"
