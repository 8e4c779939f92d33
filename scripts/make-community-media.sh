#!/bin/sh
# Draws the sample community posts' pictures into src/static/community/, in
# several shapes so that cropping to a square shows (needs ImageMagick and
# fonts-wqy-microhei).
set -eu
cd "$(dirname "$0")/.."
OUT=src/static/community
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
mkdir -p "$OUT"

photo() { # n size top bottom label
  convert -size "$2" gradient:"$3"-"$4" \
    -fill '#FFFFFF33' -stroke none -draw 'circle 80,80 80,150 circle 300,260 300,380' \
    -font "$FONT" -gravity center -fill white -pointsize 48 -annotate +0+0 "$5" \
    -depth 8 -strip "$OUT/photo-$1.png"
}
photo 1 300x480 '#F2D7B6' '#C99A66' '笔记'
photo 2 480x270 '#B8D6EA' '#6F9CC0' '病例'
photo 3 400x400 '#C6E3CC' '#6FA982' '图表'
photo 4 400x400 '#EBC6C6' '#BF7777' '操作'
photo 5 480x360 '#D6CCEE' '#8A7CC4' '讲座'
