import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelanSlider } from '@/design_system/widgets/slider/velan_slider';
import type { VideoPlayer } from '@/platform/video_player/types';

/** How often the bar follows a playing video. */
export const progressTickMillis = 250;

/** Position ÷ duration, within 0..1; 0 before the video opened. */
export function progressOf(player: VideoPlayer | null): number {
  if (!player || player.isReleased) return 0;
  const duration = player.durationMillis;
  const position = player.positionMillis ?? 0;
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/**
 * The progress bar along the bottom of a post: it follows the player (its changes, and a few
 * times a second while it plays) and, dragged, seeks. The track grows while it is dragged.
 */
export function PostProgressBar({
  player,
  onSeekStart,
  onSeekChange,
  onSeekEnd,
  testID,
}: {
  player: VideoPlayer | null;
  onSeekStart: (fraction: number) => void;
  onSeekChange: (fraction: number) => void;
  onSeekEnd: (fraction: number) => void;
  testID?: string;
}) {
  const [progress, setProgress] = useState(() => progressOf(player));
  const [drag, setDrag] = useState<number | null>(null);

  useEffect(() => {
    if (!player) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const follow = () => {
      setProgress(progressOf(player));
      if (player.isPlaying && timer === null) timer = setInterval(() => setProgress(progressOf(player)), progressTickMillis);
      else if (!player.isPlaying && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };
    follow();
    const stop = player.addListener(follow);
    return () => {
      stop();
      if (timer !== null) clearInterval(timer);
    };
  }, [player]);

  return (
    <View style={styles.bar} pointerEvents="box-none">
      <VelanSlider
        testID={testID}
        label="Progresso do vídeo"
        value={drag ?? progress}
        trackHeight={drag === null ? 4 : 12}
        onChangeStart={(value) => {
          setDrag(value);
          onSeekStart(value);
        }}
        onChanged={(value) => {
          setDrag(value);
          onSeekChange(value);
        }}
        onChangeEnd={(value) => {
          setDrag(null);
          setProgress(value);
          onSeekEnd(value);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
