/**
 * A list loaded page by page, as one immutable value: what is loaded (`items`), where the next
 * page is (`next`, none at the end), whether it is loading, and how its last load failed. Screens
 * read all of it from the state; nothing about paging lives in a notifier's fields.
 */
export class Paged<T, C = string> {
  private constructor(
    readonly items: T,
    readonly next: C | null,
    readonly isLoadingNextPage: boolean,
    /** The failure of the last next-page load; cleared when another one starts. */
    readonly nextPageError: unknown,
  ) {}

  /** The first page. */
  static of<T, C = string>(items: T, next: C | null): Paged<T, C> {
    return new Paged(items, next, false, null);
  }

  get hasNextPage(): boolean {
    return this.next !== null;
  }

  /** A next-page load has started. */
  loadingNextPage(): Paged<T, C> {
    return new Paged(this.items, this.next, true, null);
  }

  /** A next page arrived, merged into `items` by the caller. */
  withNextPage(items: T, next: C | null): Paged<T, C> {
    return new Paged(items, next, false, null);
  }

  /** The next page failed; what was loaded stays. */
  withNextPageError(error: unknown): Paged<T, C> {
    return new Paged(this.items, this.next, false, error);
  }

  /** The same paging state over items changed in place (a filter, a row updated). */
  withItems(items: T): Paged<T, C> {
    return new Paged(items, this.next, this.isLoadingNextPage, this.nextPageError);
  }
}

/**
 * Keeps next-page loads of one paged state in order: one load at a time, and a page that
 * arrives after the state was rebuilt (a refresh, a sign-out) is dropped rather than merged
 * into the new list.
 */
export class NextPageLoads {
  private build = 0;
  private running = false;

  /** The state was built again: a load still running belongs to the old list. */
  restart(): void {
    this.build++;
    this.running = false;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs `load` unless one is running. `settle` hears how it ended only while the state it started
   * from is still current; a failure is raised to the caller either way.
   */
  async run<P>(load: () => Promise<P>, settle: (outcome: { page: P } | { error: unknown }) => void): Promise<void> {
    if (this.running) return;
    const build = this.build;
    this.running = true;
    let outcome: { page: P } | { error: unknown };
    try {
      outcome = { page: await load() };
    } catch (error) {
      outcome = { error };
    }
    if (build !== this.build) return rethrow(outcome);
    this.running = false;
    settle(outcome);
    return rethrow(outcome);
  }
}

function rethrow(outcome: { page: unknown } | { error: unknown }): void {
  if ('error' in outcome) throw outcome.error;
}
