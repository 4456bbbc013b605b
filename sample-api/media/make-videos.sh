#!/bin/sh
# Makes the sample lesson videos (WebM: VP9 video, Opus audio) with ffmpeg.
# Run from anywhere: sh sample-api/media/make-videos.sh
set -eu
cd "$(dirname "$0")/videos"
FONT=${FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc}
SECONDS_LONG=${SECONDS_LONG:-24}

make() {
  out=$1; title=$2; line=$3; c0=$4; c1=$5; tone=$6
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=size=640x360:rate=15:c0=${c0}:c1=${c1}:speed=0.02:duration=${SECONDS_LONG}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=48000:duration=${SECONDS_LONG}" \
    -filter_complex "[0:v]drawtext=fontfile=${FONT}:text='${title}':fontsize=44:fontcolor=white:x=(w-text_w)/2:y=h/2-70:shadowcolor=black@0.5:shadowx=2:shadowy=2,\
drawtext=fontfile=${FONT}:text='${line}':fontsize=24:fontcolor=white@0.9:x=(w-text_w)/2:y=h/2,\
drawtext=fontfile=${FONT}:text='%{eif\\:t\\:d} 秒':fontsize=20:fontcolor=white@0.8:x=w-text_w-20:y=h-40,\
drawbox=x=0:y=ih-8:w=iw*t/${SECONDS_LONG}:h=8:color=white@0.7:t=fill[v];[1:a]volume=0.08[a]" \
    -map "[v]" -map "[a]" \
    -c:v libvpx-vp9 -crf 46 -b:v 70k -deadline good -cpu-used 4 -row-mt 1 -g 60 \
    -c:a libopus -b:a 24k -ac 1 \
    "$out"
}

make lesson-service.webm '服务之道' '微笑 · 倾听 · 用心' 0x1e3a8a 0x0ea5e9 440
make lesson-coffee.webm '咖啡技艺' '研磨 · 萃取 · 奶泡' 0x78350f 0xd97706 392
make lesson-store.webm '门店运营' '开店 · 盘点 · 订货' 0x065f46 0x10b981 349
make lesson-safety.webm '安全与卫生' '规范操作 · 人人有责' 0x7f1d1d 0xf97316 330
ls -l
