#!/bin/sh
# Speaks the guide character's clips from the built-in theme texts (espeak-ng, Mandarin)
# and writes them as small mono mp3 files: assets/audios/npc_<key>.mp3.
# Run from anywhere: sh scripts/make-audio.sh
set -eu
cd "$(dirname "$0")/.."
out=assets/audios
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# clip key, then the theme text key (or "=" and a literal text when the theme has none)
clips='home npc_content_home
store npc_content_store
leaderboard npc_content_leaderboard
leaderboard_1 npc_content_leaderboard_1st
leaderboard_2 npc_content_leaderboard_2nd
leaderboard_3 npc_content_leaderboard_3rd
collection npc_content_collection
timeline npc_content_timeline
profile npc_content_profile
profile_friend npc_content_profile_friend
mission npc_content_mission
exam =答题开始，认真作答，加油！'

echo "$clips" | while read -r key source; do
  case "$source" in
    =*) text=${source#=} ;;
    *) text=$(node -e 'const t=require("./assets/theme/default.json").cn.text[process.argv[1]];if(!t)process.exit(1);process.stdout.write(t)' "$source") ;;
  esac
  espeak-ng -v cmn -s 165 -p 58 -a 140 -w "$tmp/$key.wav" "$text" </dev/null
  ffmpeg -nostdin -hide_banner -loglevel error -y -i "$tmp/$key.wav" -ac 1 -ar 22050 -codec:a libmp3lame -b:a 32k "$out/npc_$key.mp3"
  echo "npc_$key.mp3: $text"
done
