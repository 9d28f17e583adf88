/*
 * Keeps listeners in a set and calls them on `press`; adding the same function twice registers it
 * once.
 */
import type { VolumeButtons } from '../types';

/** Volume buttons the test presses. */
export class FakeVolumeButtons implements VolumeButtons {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    // Iterates over a copy, so a listener added during a press waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
