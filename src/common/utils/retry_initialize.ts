import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';

import type { VideoPlayerPort } from './video_player_port';

const attempts = 3;

/**
 * Initialises the player with up to three attempts in a row, then seeks to `startSeconds` when that
 * lies inside the clip (above 0, below its length in whole seconds). Never rejects: after three
 * failures the player stays uninitialised and the caller sees that in the player's own state.
 */
export async function initializeWithRetry(player: VideoPlayerPort, startSeconds: number): Promise<void> {
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      await player.initialize();
    } catch (error) {
      logger.info(
        `Error #${attempt} initializing video from ${player.dataSource}: ${errorText(error)}`,
        error,
      );
      continue;
    }
    const durationSeconds = Math.trunc(player.durationMillis / 1000);
    if (startSeconds > 0 && startSeconds < durationSeconds) seekWithoutWaiting(player, startSeconds);
    return;
  }
}

function seekWithoutWaiting(player: VideoPlayerPort, seconds: number): void {
  try {
    void Promise.resolve(player.seekTo(seconds * 1000)).catch((error: unknown) =>
      logger.info(`Seek failed on video from ${player.dataSource}: ${errorText(error)}`, error),
    );
  } catch (error) {
    logger.info(`Seek failed on video from ${player.dataSource}: ${errorText(error)}`, error);
  }
}
