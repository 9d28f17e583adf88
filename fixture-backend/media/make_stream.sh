#!/usr/bin/env bash
# Regenerates hls/: clip.mp4 as a two-segment HLS stream of fragmented MP4 (the articles' "mux_playback_url"),
# keyframes every two seconds so each segment starts on one. Run after make_clip.sh; the output is small enough
# to commit.
set -euo pipefail
cd "$(dirname "$0")"
rm -rf hls
mkdir hls
ffmpeg -y -loglevel error -i clip.mp4 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
  -g 48 -keyint_min 48 -sc_threshold 0 \
  -c:a aac -b:a 32k \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename clip_init.mp4 \
  -hls_segment_filename 'hls/clip_%03d.m4s' hls/clip.m3u8
