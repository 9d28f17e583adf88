/*
 * Stands in for the video player port in tests, without any media. The factory decides how each
 * open ends and keeps the shared counts, while each player holds its own state and reports back to
 * its factory. Tests move a player with `ready`, `fail`, `advanceTo` and `finish`, which change
 * the state first and then call the listeners, so a listener sees the new values.
 */
import { createElement } from 'react';

import {
  defaultForwardBufferSeconds,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoSource,
  type VideoSurfaceProps,
} from '../types';

/** How a fake player's `initialize` ends unless the test drives it. */
export type OpenBehaviour =
  | { readonly kind: 'ready'; readonly durationMillis: number }
  | { readonly kind: 'fail'; readonly message: string }
  /** Stays pending until the test calls `ready` or `fail`. */
  | { readonly kind: 'hang' };

/**
 * One entry for each `initialize` still waiting; `ready`, `fail` and `release` settle them all
 * together.
 */
type Pending = { resolve(): void; reject(error: Error): void };

/** A player that plays nothing: its state moves when the engine calls it or the test drives it. */
export class FakeVideoPlayer implements VideoPlayer {
  isInitialized = false;
  isPlaying = false;
  isCompleted = false;
  durationMillis = 0;
  volume = 1;
  errorDescription: string | null = null;
  isReleased = false;
  forwardBufferSeconds: number;
  /**
   * Counts repeated calls on an opened player too, but not calls on a released one.
   */
  initializeCalls = 0;
  /** Every position sought, in milliseconds. */
  readonly seeks: number[] = [];
  private position = 0;
  private readonly listeners = new Set<() => void>();
  private readonly pending: Pending[] = [];

  constructor(
    private readonly owner: FakeVideoPlayers,
    readonly source: VideoSource,
    options: VideoPlayerOptions,
  ) {
    this.forwardBufferSeconds = options.forwardBufferSeconds ?? defaultForwardBufferSeconds;
  }

  get dataSource(): string {
    return this.source.uri;
  }
  get positionMillis(): number | null {
    // Null before the source opened, even if a seek has already stored a position.
    return this.isInitialized ? this.position : null;
  }

  initialize(): Promise<void> {
    if (!this.use('initialize')) return Promise.reject(new Error('The player was released'));
    this.initializeCalls += 1;
    if (this.isInitialized) return Promise.resolve();
    // Queued before the behaviour is applied: `ready` and `fail` settle what is in the queue, so
    // with the other order this promise would stay pending.
    const promise = new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
    // Asked at each open and not at creation, so `setBehaviour` also reaches players made earlier
    // that have not opened yet. With 'hang' neither branch below runs.
    const behaviour = this.owner.behaviourFor(this);
    if (behaviour.kind === 'ready') this.ready(behaviour.durationMillis);
    if (behaviour.kind === 'fail') this.fail(behaviour.message);
    return promise;
  }

  async play(): Promise<void> {
    if (!this.use('play')) return;
    // Counts the request, even when the next line keeps the player from starting because it is not
    // open or has finished.
    this.owner.counts.played += 1;
    if (!this.isInitialized || this.isCompleted) return;
    this.isPlaying = true;
    this.notify();
  }
  async pause(): Promise<void> {
    if (!this.use('pause')) return;
    this.isPlaying = false;
    this.notify();
  }
  async seekTo(positionMillis: number): Promise<void> {
    if (!this.use('seekTo')) return;
    // Kept exactly as asked, with no clamping, so a test sees the caller's own number.
    this.seeks.push(positionMillis);
    this.position = positionMillis;
    // A finished player can play again only after a seek, because `play` does nothing while this
    // is true.
    this.isCompleted = false;
    this.notify();
  }
  async setVolume(volume: number): Promise<void> {
    if (!this.use('setVolume')) return;
    this.volume = volume;
    this.notify();
  }
  setForwardBuffer(seconds: number): void {
    if (this.use('setForwardBuffer')) this.forwardBufferSeconds = seconds;
  }
  async release(): Promise<void> {
    // A second release is harmless: it is neither counted nor noted as misuse.
    if (this.isReleased) return;
    this.isReleased = true;
    this.isPlaying = false;
    this.owner.counts.released += 1;
    this.owner.noteLive();
    // Taking the entries out while settling leaves the queue empty, so no promise is settled
    // twice. Callers still waiting get a rejection instead of hanging.
    for (const p of this.pending.splice(0)) p.reject(new Error('The player was released'));
    this.listeners.clear();
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // What the test drives.

  /** The source opened. */
  ready(durationMillis = 60_000): void {
    // A late open on a released player changes nothing and is not counted as prepared.
    if (this.isReleased) return;
    this.isInitialized = true;
    this.errorDescription = null;
    this.durationMillis = durationMillis;
    this.owner.counts.prepared += 1;
    for (const p of this.pending.splice(0)) p.resolve();
    this.notify();
  }
  /** The source could not be opened. */
  fail(message = 'Source error'): void {
    if (this.isReleased) return;
    this.errorDescription = message;
    for (const p of this.pending.splice(0)) p.reject(new Error(message));
    this.notify();
  }
  /** Playback went on to `positionMillis`. */
  advanceTo(positionMillis: number): void {
    this.position = positionMillis;
    this.notify();
  }
  /** Playback reached the end. */
  finish(): void {
    // At the end the position equals the duration, which is 0 if the source never opened.
    this.position = this.durationMillis;
    this.isPlaying = false;
    this.isCompleted = true;
    this.notify();
  }

  private use(operation: string): boolean {
    // Misuse is written down and not thrown, so the code under test runs on and the test can check
    // at its end that the list is empty.
    if (!this.isReleased) return true;
    this.owner.misuse.push(`${operation} on released ${this.dataSource}`);
    return false;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The player port for tests: counts what was created, prepared, played and released, keeps the
 * peak of live players, and records every call that reached a released player (`misuse`).
 */
export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayer[] = [];
  readonly counts = { created: 0, prepared: 0, played: 0, released: 0 };
  readonly misuse: string[] = [];
  peakLive = 0;
  private behaviour: (player: FakeVideoPlayer) => OpenBehaviour;

  constructor(behaviour: OpenBehaviour | ((player: FakeVideoPlayer) => OpenBehaviour) = { kind: 'ready', durationMillis: 60_000 }) {
    // A fixed outcome is wrapped in a function, so there is one form to ask; a function can choose
    // by player, for example to fail a single address.
    this.behaviour = typeof behaviour === 'function' ? behaviour : () => behaviour;
  }

  create(source: VideoSource, options: VideoPlayerOptions = {}): FakeVideoPlayer {
    const player = new FakeVideoPlayer(this, source, options);
    this.created.push(player);
    this.counts.created += 1;
    this.noteLive();
    return player;
  }

  /**
   * Draws a plain named element that carries the player's address, so a test can read which source
   * is on screen; null means no player.
   */
  readonly VideoSurface = (props: VideoSurfaceProps) =>
    createElement('FakeVideoSurface', { testID: props.testID, source: props.player?.dataSource ?? null });

  /** Changes how the players opened from now on end. */
  setBehaviour(behaviour: OpenBehaviour | ((player: FakeVideoPlayer) => OpenBehaviour)): void {
    this.behaviour = typeof behaviour === 'function' ? behaviour : () => behaviour;
  }

  /** @internal */
  behaviourFor(player: FakeVideoPlayer): OpenBehaviour {
    return this.behaviour(player);
  }

  get live(): FakeVideoPlayer[] {
    // Worked out from the players on each read, in order of creation.
    return this.created.filter((p) => !p.isReleased);
  }

  /** The players made for `uri`, oldest first. */
  of(uri: string): FakeVideoPlayer[] {
    return this.created.filter((p) => p.dataSource === uri);
  }

  /** @internal */
  noteLive(): void {
    // The peak only rises: with 3 created and 1 released 2 are live, and an earlier peak of 3
    // stays.
    this.peakLive = Math.max(this.peakLive, this.counts.created - this.counts.released);
  }
}
