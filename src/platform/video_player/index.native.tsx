import { createVideoPlayer, VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import { View } from 'react-native';

import { SdkBackedVideoPlayer, type SdkPlayer } from './sdk_backed_player';
import { isHlsAddress, type VideoPlayer, type VideoPlayers, type VideoSurfaceProps } from './types';

const sdkPlayers = new WeakMap<VideoPlayer, ExpoVideoPlayer>();

/** Below this many seconds buffered the player waits before it starts (Android's own default is 2). */
const minBufferForPlaybackSeconds = 1;

/**
 * Players over expo-video. Each is made without a source, so nothing loads until `initialize`;
 * HLS addresses are named as such, so the player does not have to guess from the answer.
 */
export const videoPlayers = {
  create(source, options) {
    const sdk = createVideoPlayer(null);
    const player = new SdkBackedVideoPlayer(
      source,
      sdk as unknown as SdkPlayer,
      () => ({
        open: () =>
          sdk.replaceAsync({
            uri: source.uri,
            contentType: source.kind === 'network' && isHlsAddress(source.uri) ? 'hls' : 'auto',
          }),
        play: () => sdk.play(),
        pause: () => sdk.pause(),
        seek: (seconds) => {
          sdk.currentTime = seconds;
        },
        setVolume: (volume) => {
          sdk.volume = volume;
        },
        setForwardBuffer: (seconds) => {
          // The SDK takes the whole options object only.
          sdk.bufferOptions = {
            preferredForwardBufferDuration: seconds,
            minBufferForPlayback: Math.min(minBufferForPlaybackSeconds, seconds),
          };
        },
        close: () => sdkPlayers.delete(player),
      }),
      options,
    );
    sdkPlayers.set(player, sdk);
    return player;
  },
  VideoSurface,
} satisfies VideoPlayers;

function VideoSurface({ player, contentFit = 'cover', style, testID }: VideoSurfaceProps) {
  const sdk = player && !player.isReleased ? sdkPlayers.get(player) : undefined;
  if (!sdk) return <View style={style} testID={testID} />;
  return <VideoView player={sdk} nativeControls={false} contentFit={contentFit} style={style} testID={testID} />;
}
