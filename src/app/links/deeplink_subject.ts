/** One received link with the sharer's ids, when the link service knows them, and when it arrived. */
export class DeeplinkSubject {
  constructor(
    readonly link: string | null,
    readonly influencerId: string | null,
    readonly influencerDeviceId: string | null,
    readonly receivedAt: Date,
  ) {}
}

/**
 * Hands each new value to its listeners; a listener that subscribes first receives the latest one,
 * so a link clicked before anything listens is not lost.
 */
export class LatestReplay<T> {
  private latest: { readonly value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.latest !== null) entry(this.latest.value);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }
}
