// expo-video's player without native code: sources are recorded, and the test moves the status.
import { createElement } from 'react';

type Listener = (payload?: unknown) => void;

/**
 * Playback never advances by itself: a test sets currentTime and duration and calls setStatus or
 * emit. The mocked methods are created per instance, so calls on two players are not mixed.
 */
export class MockVideoPlayer {
  source: unknown;
  playing = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  bufferOptions: Record<string, unknown> = {};
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  /**
   * A listener added twice for one event is held once, and either returned remove drops it.
   */
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  /**
   * Counts over all events, so a test can check that everything was unsubscribed.
   */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  emit(event: string, payload?: unknown): void {
    // Iterates over a copy, so listeners can be added or removed during the event without changing
    // who receives it.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /**
   * Stops at 'loading'; the test has to move the status on to 'readyToPlay' or 'error'.
   */
  replaceAsync = jest.fn(async (source: unknown) => {
    this.source = source;
    this.setStatus('loading');
  });

  play = jest.fn(() => {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  });

  pause = jest.fn(() => {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  });

  /**
   * Just sets the flag; listeners stay registered.
   */
  release = jest.fn(() => {
    this.released = true;
  });

  /** Moves the status as the native player would, with its event. */
  setStatus(status: MockVideoPlayer['status'], error?: { message: string }): void {
    // Set before the event goes out, so a listener that reads player.status sees the new value.
    this.status = status;
    this.emit('statusChange', error ? { status, error } : { status });
  }
}

/**
 * Players in order of creation. Nothing here empties the list, so a test that counts on positions
 * must clear it first.
 */
export const players: MockVideoPlayer[] = [];

export const createVideoPlayer = jest.fn((source: unknown) => {
  const player = new MockVideoPlayer(source);
  players.push(player);
  return player;
});

/**
 * Renders a host element by name with all props passed on, so tests can find it and read them.
 */
export function VideoView(props: Record<string, unknown>) {
  return createElement('ExpoVideoView', props);
}
