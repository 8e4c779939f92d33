#!/bin/sh
# Draws the sample content's pictures into src/static/content/ (the two extra
# home banners into src/static/images/, beside the others) and packs the
# sample Word document into src/static/docs/ (needs ImageMagick,
# fonts-wqy-microhei and zip). The PDFs and the video have their own scripts:
# make-sample-pdfs.mjs and make-sample-video.mjs.
set -eu
cd "$(dirname "$0")/.."
OUT=src/static/content
DOCS=src/static/docs
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
mkdir -p "$OUT" "$DOCS"

cover() { # n top bottom label
  convert -size 480x400 gradient:"$2"-"$3" \
    -fill '#FFFFFF30' -stroke none -draw 'circle 400,70 400,220 circle 60,360 60,460' \
    -font "$FONT" -gravity center -fill white -pointsize 64 -annotate +0+0 "$4" \
    -strip "$OUT/cover-$1.png"
}
cover 1 '#E3CBA6' '#B0865A' '临床'
cover 2 '#A8C8E0' '#5E8DB3' '护理'
cover 3 '#B9DDC4' '#5E9E74' '药学'
cover 4 '#E8B9B9' '#B36565' '检验'
cover 5 '#C9C0E6' '#7A6BB8' '公卫'
cover 6 '#E6D9A8' '#B39B4F' '读书'

convert -size 640x360 gradient:'#3A3A3A'-'#111111' \
  -fill '#FFFFFFCC' -stroke none -draw 'circle 320,180 320,120' \
  -fill '#222222' -draw 'polygon 300,150 300,210 350,180' \
  -font "$FONT" -gravity south -fill white -pointsize 28 -annotate +0+24 '示例视频' \
  -strip "$OUT/video-poster.png"

# sample pictures in the shape of a QR code (finder squares and a fixed module
# pattern); they encode nothing
qr() { # n seed
  modules=''
  i=0
  while [ $i -lt 21 ]; do
    j=0
    while [ $j -lt 21 ]; do
      in_finder=0
      { [ $i -lt 8 ] && [ $j -lt 8 ]; } && in_finder=1
      { [ $i -lt 8 ] && [ $j -gt 12 ]; } && in_finder=1
      { [ $i -gt 12 ] && [ $j -lt 8 ]; } && in_finder=1
      if [ $in_finder = 0 ] && [ $(((i * i * 7 + j * j * 3 + i * j * $2 + i + j) % 7)) -lt 3 ]; then
        modules="$modules rectangle $((j * 16 + 32)),$((i * 16 + 32)) $((j * 16 + 47)),$((i * 16 + 47))"
      fi
      j=$((j + 1))
    done
    i=$((i + 1))
  done
  finder() { # x y
    echo "rectangle $1,$2 $(($1 + 111)),$(($2 + 111)) fill white rectangle $(($1 + 16)),$(($2 + 16)) $(($1 + 95)),$(($2 + 95)) fill black rectangle $(($1 + 32)),$(($2 + 32)) $(($1 + 79)),$(($2 + 79))"
  }
  convert -size 400x400 xc:white -fill black -stroke none -draw "$modules" \
    -draw "fill black $(finder 32 32)" -draw "fill black $(finder 256 32)" -draw "fill black $(finder 32 256)" \
    -strip "$OUT/qr-$1.png"
}
qr 1 3
qr 2 5
qr 3 11 # the invite card's

# member level badges: a medal with the level's first character
badge() { # n inner outer letter
  convert -size 120x120 xc:none -fill "$3" -stroke none -draw 'circle 60,60 60,2' \
    -fill "$2" -draw 'circle 60,60 60,14' \
    -font "$FONT" -gravity center -fill white -pointsize 50 -annotate +0+0 "$4" \
    -strip "PNG32:$OUT/level-$1.png"
}
badge 1 '#9AA5B1' '#C9D1D9' '普'
badge 2 '#8E9AA8' '#DDE3EA' '银'
badge 3 '#D9A441' '#F3D98B' '金'

avatar() { # n colour letter
  convert -size 120x120 xc:none -fill "$2" -stroke none -draw 'circle 60,60 60,0' \
    -font "$FONT" -gravity center -fill white -pointsize 52 -annotate +0+0 "$3" \
    -strip "PNG32:$OUT/avatar-$1.png"
}
avatar 0 '#BBBBBB' '?'
avatar 1 '#CEAE87' '林'
avatar 2 '#7A9CC6' '王'
avatar 3 '#8CBF8C' '赵'
avatar 4 '#C68C8C' '孙'
avatar 5 '#A08CC6' '陈'

# the wallet's withdrawal method icons: a disc with the method's first character
method_icon() { # code colour letter
  convert -size 96x96 xc:none -fill "$2" -stroke none -draw 'circle 48,48 48,2' \
    -font "$FONT" -gravity center -fill white -pointsize 46 -annotate +0+0 "$3" \
    -strip "PNG32:$OUT/method-$1.png"
}
method_icon wx '#07C160' '微'
method_icon alipay '#1677FF' '支'
method_icon bank '#E6A23C' '卡'

banner() { # file left right title subtitle
  convert -size 690x300 gradient:"$2"-"$3" -rotate 90 -resize 690x300! \
    -fill '#FFFFFF26' -stroke none -draw 'circle 600,60 600,260 circle 520,300 520,380' \
    -font "$FONT" -gravity northwest \
    -fill white -pointsize 54 -annotate +48+86 "$4" \
    -fill '#FFF6EA' -pointsize 30 -annotate +50+170 "$5" \
    -strip "src/static/images/$1"
}
banner banner3.png '#A8C8E0' '#5E8DB3' '本周共读' '《最好的告别》'
banner banner4.png '#E6D9A8' '#B39B4F' '学习使我快乐' '坚持每天进步一点点'

# a minimal Word document (the viewer offers it as a download)
tmp=$(mktemp -d)
mkdir -p "$tmp/_rels" "$tmp/word"
cat >"$tmp/[Content_Types].xml" <<'EOF'
<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>
EOF
cat >"$tmp/_rels/.rels" <<'EOF'
<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>
EOF
cat >"$tmp/word/document.xml" <<'EOF'
<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>考试大纲（示例）</w:t></w:r></w:p><w:p><w:r><w:t>一、基础医学 二、临床医学 三、护理学</w:t></w:r></w:p></w:body></w:document>
EOF
rm -f "$DOCS/考试大纲.docx"
(cd "$tmp" && zip -q -X -r "$OLDPWD/$DOCS/考试大纲.docx" '[Content_Types].xml' _rels word)
rm -rf "$tmp"
