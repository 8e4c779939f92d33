#!/bin/sh
# Draws the sample logo and licence picture of the local backend's site
# information into src/static/info/ (needs ImageMagick and fonts-wqy-microhei).
set -eu
cd "$(dirname "$0")/.."
OUT=src/static/info
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
mkdir -p "$OUT"

convert -size 240x240 gradient:'#E3CBA6'-'#B0865A' \
  -font "$FONT" -gravity center -fill white -pointsize 120 -annotate +0+0 'K' \
  -strip "$OUT/logo.png"

convert -size 600x420 xc:'#FBF7EF' \
  -fill none -stroke '#B0865A' -strokewidth 8 -draw 'rectangle 16,16 583,403' \
  -stroke none -font "$FONT" -fill '#8A5A2B' -gravity north \
  -pointsize 44 -annotate +0+60 '营业执照（示例）' \
  -fill '#555555' -pointsize 24 \
  -annotate +0+150 '名称：Kestrin教育科技有限公司' \
  -annotate +0+195 '统一社会信用代码：00000000000000000X' \
  -annotate +0+240 '类型：有限责任公司' \
  -fill '#B0865A' -pointsize 20 -annotate +0+330 '样例图片，仅供开发使用' \
  -colors 32 -strip "$OUT/licence.png"
