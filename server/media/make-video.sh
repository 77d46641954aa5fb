#!/usr/bin/env bash
# Regenerates the demo video: four seconds of test pattern with a counter and a
# quiet tone, H.264/AAC in MP4 so phones and browsers all play it. The output is
# committed, so a fresh machine never needs ffmpeg; run this only to change it.
set -euo pipefail
cd "$(dirname "$0")"
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=4" \
  -filter:a "volume=0.2" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -preset veryslow \
  -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  demo-video.mp4
