#!/usr/bin/env bash
# Regenerates clip.mp4: four seconds of a moving brand-coloured gradient with a tone, small enough to commit.
set -euo pipefail
cd "$(dirname "$0")"
ffmpeg -y -loglevel error \
  -f lavfi -i "gradients=s=360x640:c0=0x474BBA:c1=0xD388CC:c2=0x4FB3DA:n=3:speed=0.02:d=4:r=24" \
  -f lavfi -i "sine=frequency=440:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
  -c:a aac -b:a 32k -movflags +faststart -shortest clip.mp4
