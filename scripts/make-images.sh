#!/bin/sh
# Draws the app's static images (needs ImageMagick and fonts-wqy-microhei).
set -eu
cd "$(dirname "$0")/.."
IMG=src/static/images
TAB=src/static/tab
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
THEME='#CEAE87'
mkdir -p "$IMG" "$TAB"

# icon outlines on a 324 x 324 canvas
HOME_ICON='polyline 50,158 162,60 274,158
      path "M 86,134 V 268 H 238 V 134"
      path "M 136,268 V 196 H 188 V 268"'
BOOK='path "M 162,96 C 130,70 80,66 36,78 V 258 C 80,246 130,250 162,276 Z"
      path "M 162,96 C 194,70 244,66 288,78 V 258 C 244,246 194,250 162,276 Z"'
CHAT='path "M 84,62 H 240 A 44,44 0 0 1 284,106 V 190 A 44,44 0 0 1 240,234 H 146 L 92,282 L 98,234 H 84 A 44,44 0 0 1 40,190 V 106 A 44,44 0 0 1 84,62 Z"'
CHAT_DOTS='circle 110,148 110,164 circle 162,148 162,164 circle 214,148 214,164'
PERSON='circle 162,112 162,52
        path "M 58,284 C 58,214 104,182 162,182 C 220,182 266,214 266,284"'

icon() { # name colour outline [filled-extras]
  convert -size 324x324 xc:none -fill none -stroke "$2" -strokewidth 22 \
    -draw "stroke-linecap round stroke-linejoin round $3" \
    ${4:+-fill "$2" -stroke none -draw "$4"} \
    -resize 81x81 -strip "PNG32:$TAB/$1.png"
}
i=0
for shape in HOME_ICON BOOK CHAT PERSON; do
  eval "outline=\$$shape"
  extra=''
  [ "$shape" = CHAT ] && extra=$CHAT_DOTS
  icon "tab_diy$i" '#666666' "$outline" "$extra"
  icon "tab_diy${i}_active" "$THEME" "$outline" "$extra"
  i=$((i + 1))
done

# launch logo: rounded square, white cross over an open book
convert -size 400x400 gradient:'#DCC3A0'-'#B99468' -alpha set \
  \( -size 400x400 xc:none -fill white -draw 'roundrectangle 0,0 399,399 88,88' \) \
  -compose DstIn -composite -compose Over \
  -fill white -stroke none -draw 'roundrectangle 182,78 218,190 10,10 roundrectangle 144,116 256,152 10,10' \
  -fill none -stroke white -strokewidth 16 \
  -draw "stroke-linejoin round push graphic-context translate 74,188 scale 0.79,0.5 $BOOK pop graphic-context" \
  -strip "PNG32:$IMG/195.png"

slide() { # file top bottom title subtitle icon-mvg
  convert -size 750x1334 gradient:"$2"-"$3" \
    -fill '#FFFFFF30' -stroke none -draw 'circle 640,150 640,420 circle 60,1200 60,1420 circle 120,330 120,390' \
    -fill '#FFFFFF' -draw 'circle 375,520 375,300' \
    -fill '#CEAE8740' -draw 'circle 375,520 375,330' \
    -fill none -stroke "$THEME" -strokewidth 20 \
    -draw "stroke-linecap round stroke-linejoin round push graphic-context translate 240,385 scale 0.833,0.833 $6 pop graphic-context" \
    -stroke none -font "$FONT" -gravity north \
    -fill '#5A4226' -pointsize 76 -annotate +0+860 "$4" \
    -fill '#8C6D4A' -pointsize 40 -annotate +0+978 "$5" \
    -fill "$THEME" -draw 'roundrectangle 345,1060 405,1068 4,4' \
    -strip "$IMG/$1"
}
slide yd1.png '#FBF5EC' '#E9D3B2' '海量医学课程' '随时随地学习' "$BOOK"
slide yd2.png '#FAF1E6' '#E3C7A0' '读书会' '与同道一起阅读' "$PERSON"
slide yd3.png '#FCF6EF' '#DDBE94' '专业社区' '交流临床经验' "$CHAT $CHAT_DOTS"

banner() { # file left right title subtitle
  convert -size 690x300 gradient:"$2"-"$3" -rotate 90 -resize 690x300! \
    -fill '#FFFFFF26' -stroke none -draw 'circle 600,60 600,260 circle 520,300 520,380' \
    -font "$FONT" -gravity northwest \
    -fill white -pointsize 54 -annotate +48+86 "$4" \
    -fill '#FFF6EA' -pointsize 30 -annotate +50+170 "$5" \
    -fill white -draw 'roundrectangle 48,226 188,262 18,18' \
    -fill '#9A7047' -pointsize 22 -annotate +78+231 '立即查看' \
    -strip "$IMG/$1"
}
banner banner1.png '#E3CBA6' '#B0865A' '名师精品课程' '临床技能 · 系统进阶'
banner banner2.png '#D8B98F' '#9A7047' '读书会 · 每周共读' '与同道一起，读懂好书'

# numbered images: form/search icons and the sign-in logo
GREY='#999999'
# draws MVG on a 480 x 480 canvas, then scales it down to the given size
numbered_icon() { # file size mvg
  convert -size 480x480 xc:none -draw "stroke-linecap round stroke-linejoin round $3" \
    -resize "$2x$2" -strip "PNG32:$IMG/$1"
}
# phone
numbered_icon 64.png 120 "fill none stroke '$THEME' stroke-width 30
  roundrectangle 135,40 345,440 40,40 line 210,95 270,95
  fill '$THEME' stroke none circle 240,380 240,398"
# padlock
numbered_icon 65.png 120 "fill none stroke '$THEME' stroke-width 30
  path 'M 160,215 V 150 A 80,80 0 0 1 320,150 V 215'
  roundrectangle 95,215 385,445 40,40 line 240,315 240,360
  fill '$THEME' stroke none circle 240,310 240,336"
# shield with a tick (verification code)
numbered_icon 78.png 120 "fill none stroke '$THEME' stroke-width 30
  path 'M 240,40 L 400,100 V 225 C 400,325 335,400 240,440 C 145,400 80,325 80,225 V 100 Z'
  polyline 165,240 220,295 320,190"
# gift box (invitation code)
numbered_icon 79.png 120 "fill none stroke '$THEME' stroke-width 30
  roundrectangle 70,175 410,270 20,20 path 'M 105,270 V 440 H 375 V 270' line 240,175 240,440
  path 'M 240,175 C 210,100 130,80 135,135 C 140,170 200,175 240,175'
  path 'M 240,175 C 270,100 350,80 345,135 C 340,170 280,175 240,175'"
# consent: unticked ring, ticked gold disc
numbered_icon 66.png 90 "fill none stroke '$GREY' stroke-width 30 circle 240,240 240,30"
numbered_icon 148.png 108 "fill '$THEME' stroke none circle 240,240 240,15
  fill none stroke white stroke-width 46 polyline 135,250 210,325 350,170"
# search field: magnifier, clear
numbered_icon 151.png 96 "fill none stroke '$GREY' stroke-width 42
  circle 205,205 205,70 line 310,310 420,420"
numbered_icon 45.png 96 "fill '#BBBBBB' stroke none circle 240,240 240,10
  fill none stroke white stroke-width 40 line 165,165 315,315 line 315,165 165,315"
# sign-in and bind-phone logos share the launch logo
cp "$IMG/195.png" "$IMG/147.png"
cp "$IMG/195.png" "$IMG/63.png"
# content feeds: search, notices, filter (plain and lit), views, fold arrow
numbered_icon 162.png 96 "fill none stroke '$GREY' stroke-width 42
  circle 205,205 205,70 line 310,310 420,420"
numbered_icon 163.png 96 "fill '$THEME' stroke none
  path 'M 60,180 H 150 L 290,80 V 400 L 150,300 H 60 Z'
  fill none stroke '$THEME' stroke-width 30
  path 'M 345,170 C 385,210 385,270 345,310' path 'M 395,120 C 465,190 465,290 395,360'"
numbered_icon 164.png 96 "fill none stroke '#666666' stroke-width 34
  path 'M 60,80 H 420 L 280,250 V 410 L 200,360 V 250 Z'"
numbered_icon 164_check.png 96 "fill '$THEME' stroke '$THEME' stroke-width 34
  path 'M 60,80 H 420 L 280,250 V 410 L 200,360 V 250 Z'"
numbered_icon 49.png 72 "fill none stroke '$GREY' stroke-width 34
  path 'M 30,240 C 120,100 360,100 450,240 C 360,380 120,380 30,240 Z'
  fill '$GREY' stroke none circle 240,240 240,175"
numbered_icon 50.png 72 "fill none stroke '#999999' stroke-width 40
  polyline 100,310 240,170 380,310"
# content detail: like (plain and lit), share, views, comment field, share panel, members-only notice
THUMB="path 'M 150,215 L 235,60 C 275,60 295,90 285,135 L 270,200 H 390 C 425,200 445,230 435,265 L 395,400 C 385,430 360,445 330,445 H 150 Z'
  roundrectangle 45,215 125,445 14,14"
numbered_icon 178.png 80 "fill none stroke '#666666' stroke-width 30 $THUMB"
numbered_icon 178_check.png 80 "fill '$THEME' stroke '$THEME' stroke-width 30 $THUMB"
numbered_icon 179.png 80 "fill none stroke '#666666' stroke-width 30
  path 'M 200,110 H 90 V 410 H 390 V 290' path 'M 270,60 L 420,160 L 270,260' path 'M 420,160 C 300,160 220,210 200,320'"
numbered_icon 180.png 80 "fill none stroke '#666666' stroke-width 30
  path 'M 30,240 C 120,100 360,100 450,240 C 360,380 120,380 30,240 Z'
  fill '#666666' stroke none circle 240,240 240,180"
numbered_icon 192.png 80 "fill none stroke '$GREY' stroke-width 30
  path 'M 84,62 H 396 A 44,44 0 0 1 440,106 V 300 A 44,44 0 0 1 396,344 H 210 L 120,420 L 130,344 H 84 A 44,44 0 0 1 40,300 V 106 A 44,44 0 0 1 84,62 Z'
  line 130,170 350,170 line 130,240 290,240"
numbered_icon 72.png 100 "fill '#2AAE67' stroke none circle 240,240 240,10
  fill white path 'M 100,215 C 100,150 165,110 220,110 C 290,110 340,155 340,215 C 340,275 290,320 220,320 C 200,320 185,318 170,312 L 120,340 L 132,292 C 110,272 100,245 100,215 Z'
  fill '#2AAE67' circle 180,200 180,214 circle 262,200 262,214"
numbered_icon 73.png 100 "fill '#F2A03D' stroke none circle 240,240 240,10
  fill none stroke white stroke-width 26 circle 240,240 240,120
  line 240,120 300,240 line 360,240 240,300 line 240,360 180,240 line 120,240 240,180"
numbered_icon 74.png 64 "fill none stroke '$GREY' stroke-width 34 line 110,110 370,370 line 370,110 110,370"
numbered_icon 190.png 240 "fill '#F8EEDD' stroke none circle 240,240 240,20
  fill '$THEME' path 'M 110,330 L 90,170 L 175,230 L 240,130 L 305,230 L 390,170 L 370,330 Z'
  roundrectangle 110,345 370,380 10,10"
# membership: member-state crowns (plain, gold), Alipay mark, member card backgrounds
CROWN="path 'M 90,350 L 60,140 L 170,230 L 240,90 L 310,230 L 420,140 L 390,350 Z' roundrectangle 95,375 385,420 12,12"
numbered_icon 132.png 72 "fill '#BDBDBD' stroke none $CROWN"
numbered_icon 133.png 72 "fill '#F2CC66' stroke none $CROWN"
numbered_icon 305.png 100 "fill '#1677FF' stroke none circle 240,240 240,10
  fill white font '$FONT' font-size 230 text 125,320 '支'"
card_bg() { # file top-left bottom-right ring
  convert -size 690x300 gradient:"$2"-"$3" -rotate 90 -resize 690x300! \
    -fill "$4" -stroke none -draw 'circle 620,40 620,230 circle 700,300 700,420' \
    -strip "$IMG/$1"
}
card_bg 306.png '#5B5B66' '#34343C' '#FFFFFF14'
card_bg 307.png '#4A3520' '#1F160D' '#F2CC6626'
# community: post menu, share, like (plain and lit), comments, add-picture tile
numbered_icon 156.png 80 "fill '#999999' stroke none circle 110,240 110,275 circle 240,240 240,275 circle 370,240 370,275"
numbered_icon 159.png 80 "fill none stroke '#666666' stroke-width 30
  path 'M 200,110 H 90 V 410 H 390 V 290' path 'M 270,60 L 420,160 L 270,260' path 'M 420,160 C 300,160 220,210 200,320'"
numbered_icon 160.png 80 "fill none stroke '#666666' stroke-width 30 $THUMB"
numbered_icon 111.png 80 "fill '$THEME' stroke '$THEME' stroke-width 30 $THUMB"
numbered_icon 161.png 80 "fill none stroke '#666666' stroke-width 30
  path 'M 84,62 H 396 A 44,44 0 0 1 440,106 V 300 A 44,44 0 0 1 396,344 H 210 L 120,420 L 130,344 H 84 A 44,44 0 0 1 40,300 V 106 A 44,44 0 0 1 84,62 Z'"
convert -size 200x200 xc:'#F7F7F7' -fill none -stroke '#CCCCCC' -strokewidth 8 \
  -draw 'line 100,60 100,140 line 60,100 140,100' -strip "$IMG/77.png"
# comment tree: a comment's like (plain; lit is 111)
numbered_icon 200.png 64 "fill none stroke '$GREY' stroke-width 30 $THUMB"
# messages: category icons (announcements, other categories), attachment
numbered_icon 169.png 96 "fill '$THEME' stroke none circle 240,240 240,10
  fill white path 'M 120,205 H 175 L 285,130 V 350 L 175,275 H 120 Z'
  fill none stroke white stroke-width 24
  path 'M 325,195 C 350,220 350,260 325,285' path 'M 360,160 C 405,205 405,275 360,320'"
numbered_icon 170.png 96 "fill '#7FA7E0' stroke none circle 240,240 240,10
  fill white path 'M 150,130 H 330 A 30,30 0 0 1 360,160 V 290 A 30,30 0 0 1 330,320 H 225 L 170,365 L 175,320 H 150 A 30,30 0 0 1 120,290 V 160 A 30,30 0 0 1 150,130 Z'
  fill '#7FA7E0' circle 185,225 185,243 circle 240,225 240,243 circle 295,225 295,243"
numbered_icon 205.png 64 "fill none stroke '$THEME' stroke-width 30
  path 'M 110,40 H 290 L 380,130 V 440 H 110 Z' polyline 290,40 290,130 380,130
  line 170,240 320,240 line 170,320 320,320"
# addresses: chosen and plain rings, delete, edit, map pick, row arrow
numbered_icon 37.png 72 "fill '$THEME' stroke none circle 240,240 240,15
  fill none stroke white stroke-width 46 polyline 135,250 210,325 350,170"
numbered_icon 84.png 72 "fill none stroke '#BBBBBB' stroke-width 30 circle 240,240 240,30"
numbered_icon 82.png 72 "fill none stroke '#BBBBBB' stroke-width 30 circle 240,240 240,30"
numbered_icon 85.png 64 "fill none stroke '$GREY' stroke-width 32
  line 70,120 410,120 path 'M 180,120 V 70 H 300 V 120'
  path 'M 110,120 L 135,430 H 345 L 370,120' line 205,200 205,350 line 275,200 275,350"
numbered_icon 86.png 64 "fill none stroke '$GREY' stroke-width 32
  path 'M 320,60 L 420,160 L 180,400 L 60,420 L 80,300 Z' line 270,110 370,210"
numbered_icon 83.png 80 "fill none stroke '$THEME' stroke-width 32
  path 'M 240,440 C 240,440 90,290 90,190 A 150,150 0 0 1 390,190 C 390,290 240,440 240,440 Z'
  circle 240,190 240,245"
numbered_icon 11.png 48 "fill none stroke '#BBBBBB' stroke-width 44 polyline 170,90 320,240 170,390"
# courses: title-bar search, field magnifier, clear history, delete entry
numbered_icon 202.png 80 "fill none stroke '#333333' stroke-width 40
  circle 205,205 205,70 line 310,310 420,420"
numbered_icon 113.png 64 "fill none stroke '$GREY' stroke-width 42
  circle 205,205 205,70 line 310,310 420,420"
numbered_icon 115.png 64 "fill none stroke '$GREY' stroke-width 32
  line 70,120 410,120 path 'M 180,120 V 70 H 300 V 120'
  path 'M 110,120 L 135,430 H 345 L 370,120' line 205,200 205,350 line 275,200 275,350"
numbered_icon 116.png 64 "fill none stroke '#BBBBBB' stroke-width 34 line 130,130 350,350 line 350,130 130,350"
# attendance: box arrow, period calendar, no students
numbered_icon 302.png 48 "fill none stroke '$GREY' stroke-width 44 polyline 90,170 240,320 390,170"
numbered_icon 303.png 72 "fill none stroke '$THEME' stroke-width 32
  roundrectangle 60,90 420,430 30,30 line 60,190 420,190 line 160,40 160,130 line 320,40 320,130
  fill '$THEME' stroke none circle 160,280 160,302 circle 240,280 240,302 circle 320,280 320,302 circle 160,360 160,382"
numbered_icon 304.png 300 "fill '#F3ECE2' stroke none circle 240,250 240,40
  fill none stroke '#D9C4A6' stroke-width 22
  circle 240,200 240,140 path 'M 140,370 C 140,300 185,270 240,270 C 295,270 340,300 340,370'
  circle 340,215 340,180 path 'M 350,262 C 395,262 420,295 420,340'"
# "我的" tab: messages, signed-out avatar, teacher tiles, menu icons, row arrow
numbered_icon 27.png 72 "fill none stroke '#333333' stroke-width 32
  path 'M 120,340 V 220 A 120,120 0 0 1 360,220 V 340 L 400,380 H 80 Z' path 'M 200,420 A 40,40 0 0 0 280,420'"
numbered_icon 207.png 160 "fill '#EFE6D9' stroke none circle 240,240 240,10
  fill '#CEAE87' circle 240,190 240,110 path 'M 100,400 C 110,310 170,280 240,280 C 310,280 370,310 380,400 A 200,200 0 0 1 100,400 Z'"
numbered_icon 300.png 100 "fill '#F7EFE3' stroke none roundrectangle 20,20 460,460 90,90
  fill none stroke '$THEME' stroke-width 30
  roundrectangle 110,120 370,400 24,24 line 110,200 370,200 line 180,80 180,150 line 300,80 300,150
  polyline 170,300 220,350 310,260"
numbered_icon 301.png 100 "fill '#F7EFE3' stroke none roundrectangle 20,20 460,460 90,90
  fill none stroke '$THEME' stroke-width 30
  circle 215,215 215,115 line 285,285 370,370 circle 215,195 215,160 path 'M 160,270 C 170,240 260,240 270,270'"
numbered_icon 184.png 64 "fill '$THEME' stroke none $CROWN"
numbered_icon 185.png 64 "fill none stroke '$THEME' stroke-width 32
  circle 240,240 240,40 path 'M 180,190 A 60,60 0 1 1 260,250 C 245,258 240,270 240,290'
  fill '$THEME' stroke none circle 240,360 240,382"
numbered_icon 186.png 64 "fill none stroke '$THEME' stroke-width 32
  path 'M 130,60 L 200,60 L 230,160 L 185,200 C 215,270 260,315 330,345 L 370,300 L 440,330 V 400 C 440,430 410,450 380,445 C 220,420 70,270 45,110 C 40,80 70,60 100,60 Z'"
numbered_icon 187.png 64 "fill none stroke '$THEME' stroke-width 32 circle 240,240 240,40
  line 240,220 240,350 fill '$THEME' stroke none circle 240,140 240,162"
numbered_icon 188.png 64 "fill none stroke '$THEME' stroke-width 32
  line 70,120 410,120 path 'M 180,120 V 70 H 300 V 120'
  path 'M 110,120 L 135,430 H 345 L 370,120' line 205,200 205,350 line 275,200 275,350"
numbered_icon 176.png 64 "fill none stroke '$THEME' stroke-width 32 circle 240,240 240,170
  path 'M 240,40 L 280,100 L 350,80 L 360,150 L 430,175 L 395,240 L 430,305 L 360,330 L 350,400 L 280,380 L 240,440 L 200,380 L 130,400 L 120,330 L 50,305 L 85,240 L 50,175 L 120,150 L 130,80 L 200,100 Z'"
numbered_icon 119.png 48 "fill none stroke '#BBBBBB' stroke-width 44 polyline 170,90 320,240 170,390"
# coupons, member level: dark and white back arrows, coupon card backgrounds
# (usable, used/expired), empty lists, the level bar's marker
numbered_icon 39.png 64 "fill none stroke '#333333' stroke-width 40 polyline 300,70 130,240 300,410"
numbered_icon 87.png 64 "fill none stroke '#FFFFFF' stroke-width 40 polyline 300,70 130,240 300,410"
coupon_bg() { # file left-colour line-colour
  convert -size 690x200 xc:none -fill white -stroke none -draw 'roundrectangle 0,0 689,199 16,16' \
    -fill "$2" -draw 'roundrectangle 0,0 200,199 16,16' -draw 'rectangle 180,0 200,199' \
    -fill none -stroke "$3" -strokewidth 3 -draw 'stroke-dasharray 8 8 line 200,26 200,174' \
    \( -size 690x200 xc:none -fill black -stroke none -draw 'circle 200,0 200,16 circle 200,199 200,183' \) \
    -compose DstOut -composite -strip "PNG32:$IMG/$1"
}
coupon_bg 41.png '#FDECEC' '#F4B4B4'
coupon_bg 43.png '#F0F0F0' '#CCCCCC'
empty_list() { # file
  convert -size 400x400 xc:none -fill '#F3F3F3' -stroke none -draw 'circle 200,190 200,40' \
    -fill white -stroke '#D9D9D9' -strokewidth 6 -draw 'roundrectangle 90,130 310,250 14,14' \
    -fill none -stroke '#D9D9D9' -strokewidth 6 -draw 'stroke-dasharray 10 10 line 160,136 160,244' \
    -stroke none -fill '#BFBFBF' -font "$FONT" -pointsize 30 -gravity north -annotate +0+320 '暂无优惠券' \
    -strip "PNG32:$IMG/$1"
}
empty_list 44.png
empty_list 104.png
numbered_icon 90.png 72 "fill '#FFFFFF' stroke '#CEAE87' stroke-width 40 circle 240,240 240,40
  fill '#CEAE87' stroke none circle 240,240 240,160"
# about, contact, customer service, preferences, youth mode: close, youth-mode
# picture, hotline picture, the fixed switch picture, permission row end,
# contact rows (phone, mail, chat account, messenger account)
numbered_icon 24.png 48 "fill none stroke '$GREY' stroke-width 34 line 130,130 350,350 line 350,130 130,350"
numbered_icon 25.png 360 "fill '#F8EEDD' stroke none circle 240,240 240,20
  fill '$THEME' path 'M 240,90 L 360,135 V 230 C 360,310 310,365 240,395 C 170,365 120,310 120,230 V 135 Z'
  fill none stroke white stroke-width 22 path 'M 240,330 V 230'
  path 'M 240,250 C 240,205 205,180 170,185 C 170,225 200,250 240,250'
  path 'M 240,230 C 240,185 275,160 310,165 C 310,205 280,230 240,230'"
numbered_icon 28.png 360 "fill '#F8EEDD' stroke none circle 240,240 240,20
  fill none stroke '$THEME' stroke-width 30 path 'M 120,270 V 230 A 120,120 0 0 1 360,230 V 270'
  path 'M 345,330 C 340,370 300,385 250,385'
  fill '$THEME' stroke none roundrectangle 95,240 160,340 24,24 roundrectangle 320,240 385,340 24,24
  roundrectangle 215,368 265,400 14,14"
convert -size 144x64 xc:none -fill "$THEME" -stroke none -draw 'roundrectangle 0,0 143,63 32,32' \
  -fill white -draw 'circle 111,32 111,6' -strip "PNG32:$IMG/74_switch.png"
numbered_icon 75.png 48 "fill none stroke '#BBBBBB' stroke-width 44 polyline 170,90 320,240 170,390"
numbered_icon 172.png 72 "fill '$THEME' stroke none circle 240,240 240,10
  fill white path 'M 170,120 L 215,120 L 235,190 L 205,215 C 225,260 250,285 290,305 L 315,275 L 365,295 V 340 C 365,360 345,375 325,372 C 225,355 140,270 125,170 C 122,145 140,120 170,120 Z'"
numbered_icon 173.png 72 "fill '$THEME' stroke none circle 240,240 240,10
  fill none stroke white stroke-width 26 roundrectangle 120,150 360,330 20,20 polyline 125,160 240,250 355,160"
numbered_icon 174.png 72 "fill '$THEME' stroke none circle 240,240 240,10
  fill white path 'M 110,220 C 110,160 170,125 225,125 C 290,125 340,165 340,220 C 340,275 290,315 225,315 C 205,315 190,312 175,306 L 130,330 L 142,288 C 120,270 110,245 110,220 Z'
  fill '$THEME' circle 190,215 190,232 circle 262,215 262,232"
numbered_icon 175.png 72 "fill '$THEME' stroke none circle 240,240 240,10
  fill white circle 240,215 240,115 path 'M 170,300 C 150,330 140,360 160,365 C 190,370 215,345 240,345 C 265,345 290,370 320,365 C 340,360 330,330 310,300 Z'
  fill '$THEME' circle 205,200 205,220 circle 275,200 275,220"
# profile and real name: row arrow, ID-card upload placeholder, ID-card
# examples (portrait and emblem side, on the form and on the review), passed
id_card() { # file side
  if [ "$2" = portrait ]; then
    mvg="fill '#D9C4A5' stroke none circle 470,150 470,90 path 'M 380,270 C 380,200 560,200 560,270 Z'
      fill '#C9B08B' roundrectangle 60,70 300,90 6,6 roundrectangle 60,120 260,140 6,6
      roundrectangle 60,170 280,190 6,6 roundrectangle 60,220 240,240 6,6 roundrectangle 60,290 340,310 6,6"
  else
    mvg="fill none stroke '#C9A46A' stroke-width 10 circle 110,110 110,60
      fill '#C9A46A' stroke none polygon 110,80 118,102 140,102 122,115 129,137 110,124 91,137 98,115 80,102 102,102
      roundrectangle 200,80 560,104 6,6 roundrectangle 200,130 500,150 6,6
      fill '#D9C4A5' roundrectangle 60,230 560,250 6,6 roundrectangle 60,280 420,300 6,6"
  fi
  convert -size 632x400 xc:none -fill '#FBF6EE' -stroke '#E8DCC8' -strokewidth 4 \
    -draw 'roundrectangle 2,2 629,397 28,28' -stroke none -draw "translate 0,20 $mvg" \
    -strip "PNG32:$IMG/$1"
}
numbered_icon 124.png 48 "fill none stroke '#BBBBBB' stroke-width 44 polyline 170,90 320,240 170,390"
convert -size 632x400 xc:none -fill '#F7F7F7' -stroke '#DDDDDD' -strokewidth 4 \
  -draw 'stroke-dasharray 16 12 roundrectangle 2,2 629,397 28,28' \
  -stroke none -fill '#CEAE87' -draw 'circle 316,170 316,110' \
  -fill white -draw 'roundrectangle 306,140 326,200 6,6 roundrectangle 286,160 346,180 6,6' \
  -fill '#999999' -font "$FONT" -pointsize 30 -gravity north -annotate +0+260 '点击上传' \
  -strip "PNG32:$IMG/130.png"
id_card 47.png portrait
id_card 46.png emblem
cp "$IMG/47.png" "$IMG/131.png"
cp "$IMG/46.png" "$IMG/135.png"
numbered_icon 134.png 72 "fill '#2AAE67' stroke none circle 240,240 240,15
  fill none stroke white stroke-width 40 polyline 140,245 210,315 345,170"
# account closing: submitted, under review, rejected; help bar: feedback
numbered_icon 57.png 200 "fill '#F8EEDD' stroke none circle 240,240 240,20
  fill none stroke '$THEME' stroke-width 36 polyline 140,250 215,325 345,180"
numbered_icon 21.png 200 "fill '#FFF1E0' stroke none circle 240,240 240,20
  fill none stroke '#FC9C3A' stroke-width 32 circle 240,240 240,110 polyline 240,165 240,245 300,285"
numbered_icon 22.png 200 "fill '#FDECEC' stroke none circle 240,240 240,20
  fill none stroke '#F02325' stroke-width 36 line 165,165 315,315 line 315,165 165,315"
numbered_icon 194.png 64 "fill none stroke '#0099FF' stroke-width 32
  path 'M 110,80 H 370 A 50,50 0 0 1 420,130 V 290 A 50,50 0 0 1 370,340 H 220 L 130,410 L 140,340 H 110 A 50,50 0 0 1 60,290 V 130 A 50,50 0 0 1 110,80 Z'
  line 150,180 330,180 line 150,250 270,250"
# wallet: balance picture, application sent, calendar, popup close, plain ring
numbered_icon 92.png 200 "fill '#F7EFE3' stroke none circle 240,240 240,10
  fill none stroke '$THEME' stroke-width 26
  roundrectangle 90,140 390,360 30,30 path 'M 90,200 H 330' roundrectangle 290,230 390,290 14,14
  fill '$THEME' stroke none circle 325,260 325,272"
numbered_icon 97.png 200 "fill '$THEME' stroke none circle 240,240 240,20
  fill none stroke white stroke-width 40 polyline 140,250 215,325 350,180"
numbered_icon 98.png 64 "fill none stroke '#333333' stroke-width 32
  roundrectangle 60,90 420,430 30,30 line 60,190 420,190 line 160,40 160,130 line 320,40 320,130
  fill '#333333' stroke none circle 160,280 160,302 circle 240,280 240,302 circle 320,280 320,302"
numbered_icon 101.png 80 "fill none stroke white stroke-width 26 circle 240,240 240,30
  line 165,165 315,315 line 315,165 165,315"
numbered_icon 102.png 72 "fill none stroke '#BBBBBB' stroke-width 30 circle 240,240 240,30"
# wallet accounts and recharge: chosen tile's corner tick, plain ring, QR upload box, row arrow
numbered_icon 95.png 80 "fill '$THEME' stroke none polygon 0,0 480,0 480,480
  fill none stroke white stroke-width 40 polyline 250,130 320,200 430,80"
numbered_icon 96.png 72 "fill none stroke '#BBBBBB' stroke-width 30 circle 240,240 240,30"
numbered_icon 99.png 280 "fill '#F7F7F7' stroke '#CCCCCC' stroke-width 8 stroke-dasharray 24,16
  roundrectangle 8,8 472,472 24,24
  fill none stroke '#BBBBBB' stroke-width 16 stroke-dasharray none
  line 240,170 240,310 line 170,240 310,240"
numbered_icon 100.png 48 "fill none stroke '#BBBBBB' stroke-width 40 polyline 180,110 310,240 180,370"
