/*
 * Builds web players and shows them on the page. Creating a player also yields its video element,
 * which is remembered here by player, so the surface can later find the element from the player
 * alone. The element outlives any surface: mounting moves it into the host node and unmounting
 * takes it out.
 */
import { createVideoPlayer } from 'expo-video';
import HlsJs from 'hls.js';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayer, VideoPlayers, VideoSurfaceProps } from './types';
import { makeWebPlayer, type HlsLibrary, type WebSdkPlayer } from './web_video_players';

/**
 * Weak keys: an entry does not keep a dropped player in memory.
 */
const elements = new WeakMap<VideoPlayer, HTMLVideoElement>();

const deps = {
  createVideoElement: () => document.createElement('video'),
  createSdkPlayer: () => createVideoPlayer(null) as unknown as WebSdkPlayer,
  Hls: HlsJs as unknown as HlsLibrary,
};

export const videoPlayers = {
  create(source, options) {
    const { player, element } = makeWebPlayer(deps, source, options);
    elements.set(player, element);
    return player;
  },
  VideoSurface,
} satisfies VideoPlayers;

/** Moves the player's own element into the page; it goes on loading wherever it is. */
function VideoSurface({ player, contentFit = 'cover', style, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const element = player && !player.isReleased ? elements.get(player) : undefined;
    const node = host.current as unknown as HTMLElement | null;
    if (!element || !node) return;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: contentFit, display: 'block' });
    node.appendChild(element);
    return () => {
      // Another surface may have taken the element meanwhile, since appending moves it; removing
      // it then would blank that surface or throw.
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [player, contentFit]);
  return <View ref={host} style={style} testID={testID} />;
}
