/*
 * Exercises the atom-based providers through real stores: state changes, async loading,
 * invalidation, overrides, disposal, families, the per-user reset and the log records. Providers
 * declared outside a test are shared, but their state lives in the store, so a test that makes its
 * own store starts from fresh builds. Control usually goes from a read or subscription, which
 * builds, through a notifier method or `invalidate`, to another read that shows the outcome. Most
 * of the timing rests on when a build settles, so tests await `future` or `flush()` before
 * checking settled state. Passing `observer: null` keeps logging out of the tests that do not
 * check it.
 */
import type { Getter } from 'jotai';

import { initializeLoggers, Level, logger, recordHandlers, type LogRecord } from '../logger';
import { AsyncValue } from './async_value';
import { createAppStore } from './create_app_store';
import {
  AsyncNotifier,
  asyncNotifierFamily,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  overrideNotifier,
  overrideValue,
  provider,
} from './provider';
import { buildMark, resetPerUserStates } from './per_user';

/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn. Awaiting this therefore lets builds that need no timer settle and publish their result to
 * watchers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records are kept only between this call and `stop()`, so call it before the reads to be
 * observed. `messages()` maps the array when called, so it includes records that arrived after the
 * capture began.
 */
function captureRecords() {
  const records: LogRecord[] = [];
  logger.level = Level.ALL;
  const stop = logger.onRecord((r) => records.push(r));
  return { records, stop, messages: () => records.map((r) => r.message) };
}

class Counter extends Notifier<number> {
  build() {
    return 1;
  }
  increment() {
    this.setState(this.state + 1);
  }
}
const counterProvider = notifierProvider('Counter', () => new Counter());

class Session extends AsyncNotifier<string | null> {
  /**
   * Static, so it counts builds across all stores and tests in the file. Compare it with an
   * earlier reading, not with a fixed number.
   */
  static builds = 0;
  async build() {
    Session.builds++;
    return 'first';
  }
  set(value: string | null) {
    this.setState(AsyncValue.data(value));
  }
}
const sessionProvider = asyncNotifierProvider('Session', () => new Session(), { secret: true });

class Greeting extends AsyncNotifier<string> {
  async build(get: Getter) {
    // Reading `future` with `get` before anything else makes the session a dependency. Setting the
    // session's state makes its `future` answer a new promise, and that is what starts this build
    // again.
    const session = await get(sessionProvider.future);
    return `hello ${session ?? 'nobody'}`;
  }
}
const greetingProvider = asyncNotifierProvider('Greeting', () => new Greeting());

class Item extends AsyncNotifier<string> {
  constructor(private readonly id: { id: number }) {
    super();
  }
  async build() {
    return `item ${this.id.id}`;
  }
}
const itemFamily = asyncNotifierFamily('Item', (arg: { id: number }) => new Item(arg), {
  // Callers pass a new object literal each time, so under the default `Object.is` no two calls
  // would find the same member. Comparing ids makes `{ id: 1 }` and another `{ id: 1 }` one key.
  equals: (a, b) => a.id === b.id,
  autoDispose: true,
});

describe('providers', () => {
  it('makes a plain provider once per store', () => {
    let made = 0;
    const service = provider('Service', () => ({ n: ++made }));
    const store = createAppStore({ observer: null });
    expect(store.get(service)).toBe(store.get(service));
    // The first store made instance 1 and answers it from its cache on each later read. The second
    // store runs the factory once more, which is why `made` ends at 2 after four reads.
    expect(createAppStore({ observer: null }).get(service)).not.toBe(store.get(service));
    expect(made).toBe(2);
  });

  it('lets a synchronous notifier change its state', () => {
    const store = createAppStore({ observer: null });
    expect(store.get(counterProvider)).toBe(1);
    store.get(counterProvider.notifier).increment();
    expect(store.get(counterProvider)).toBe(2);
    // Invalidation clears the state set by `increment` and runs `build` again on the same notifier
    // instance, so the value goes 1, 2, 1.
    store.set(counterProvider.invalidate);
    expect(store.get(counterProvider)).toBe(1);
  });

  it('loads an async notifier and rebuilds its dependents when it changes', async () => {
    const store = createAppStore({ observer: null });
    // This read starts the build, but a promise cannot settle within the same synchronous turn, so
    // even an immediate result shows as loading first. There is no `previous`, because nothing was
    // invalidated.
    expect(store.get(greetingProvider)).toEqual({ status: 'loading' });
    // The provider attaches its own settle callback to the build's promise before this await does.
    // By the time the test continues, the outcome is stored and the next read gives data.
    await expect(store.get(greetingProvider.future)).resolves.toBe('hello first');
    expect(store.get(greetingProvider)).toEqual({ status: 'data', value: 'hello first' });

    // The written value is tied to the session's current build and takes precedence over that
    // build's own result. `null` is a real value here, not an absence: the state is data, and the
    // greeting falls back to "nobody".
    store.get(sessionProvider.notifier).set(null);
    expect(store.get(sessionProvider)).toEqual({ status: 'data', value: null });
    await expect(store.get(greetingProvider.future)).resolves.toBe('hello nobody');
  });

  it('answers data on the first read of a build that already finished', async () => {
    const store = createAppStore({ observer: null });
    // Only `future` is read before the build ends. The outcome is kept with the build itself, so
    // the first read of the state finds it and skips loading.
    await store.get(sessionProvider.future);
    expect(store.get(sessionProvider)).toEqual({ status: 'data', value: 'first' });
  });

  it('drops a set state on invalidate and builds again', async () => {
    const store = createAppStore({ observer: null });
    await store.get(sessionProvider.future);
    const before = Session.builds;
    store.get(sessionProvider.notifier).set('other');
    // With no subscriber, this only marks the state as out of date, and the read of `future` below
    // does the building. Setting "other" starts no build, so the count rises by exactly one.
    store.set(sessionProvider.invalidate);
    await expect(store.get(sessionProvider.future)).resolves.toBe('first');
    expect(Session.builds).toBe(before + 1);
  });

  it('keeps the last state beside loading after an invalidation, not after a changed dependency', async () => {
    const store = createAppStore({ observer: null });
    // The subscription keeps the greeting and the session it depends on mounted, so an
    // invalidation or a changed dependency rebuilds at once instead of at the next read.
    store.sub(greetingProvider, () => undefined);
    await store.get(greetingProvider.future);
    await flush();

    store.set(greetingProvider.invalidate);
    // The second invalidation drops a state that is already loading with a `previous`. The
    // expected result still holds the data directly, not a loading state nested inside another.
    store.set(greetingProvider.invalidate);
    expect(store.get(greetingProvider)).toEqual({
      status: 'loading',
      previous: { status: 'data', value: 'hello first' },
    });
    await store.get(greetingProvider.future);
    await flush();
    expect(store.get(greetingProvider)).toEqual({ status: 'data', value: 'hello first' });

    store.get(sessionProvider.notifier).set('ana');
    // A build started by a dependency has no dropped state to carry along, so the old greeting is
    // not shown beside loading: it was computed from a session that no longer holds.
    expect(store.get(greetingProvider)).toEqual({ status: 'loading' });
    await expect(store.get(greetingProvider.future)).resolves.toBe('hello ana');
  });

  it('uses overrides of values and notifiers per store', async () => {
    const service = provider('Service', () => 'real');
    // Extending `Session` gives the factory the notifier type the provider expects. This `build`
    // replaces the counting one, so it leaves `Session.builds` alone.
    class Fake extends Session {
      override async build() {
        return 'fake';
      }
    }
    const store = createAppStore({
      observer: null,
      overrides: [overrideValue(service, 'fake'), overrideNotifier(sessionProvider, () => new Fake())],
    });
    expect(store.get(service)).toBe('fake');
    await expect(store.get(sessionProvider.future)).resolves.toBe('fake');
  });

  it('ignores late writes of a notifier whose provider was disposed', async () => {
    class Slow extends AsyncNotifier<string> {
      async build() {
        return 'fresh';
      }
      /**
       * The caller decides when the await ends, which lets the test place the write after the
       * disposal.
       */
      async later(release: Promise<void>) {
        await release;
        this.setState(AsyncValue.data('stale'));
      }
    }
    const slow = asyncNotifierProvider('Slow', () => new Slow(), { autoDispose: true });
    const store = createAppStore({ observer: null });
    const unsubscribe = store.sub(slow, () => undefined);
    await store.get(slow.future);
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before it is called below.
    const pending = store.get(slow.notifier).later(new Promise<void>((r) => (release = r)));
    // Letting go of the last watcher disposes the provider, and the store no longer counts this
    // notifier as live. Its write after `release()` is then ignored. Were it accepted, it would
    // start a new build and attach "stale" to it, and the next subscriber would read that instead
    // of "fresh".
    unsubscribe();
    release();
    await pending;
    store.sub(slow, () => undefined);
    await expect(store.get(slow.future)).resolves.toBe('fresh');
    expect(store.get(slow)).toEqual({ status: 'data', value: 'fresh' });
  });

  it('keys families by value and disposes unwatched members', async () => {
    const store = createAppStore({ observer: null });
    expect(itemFamily({ id: 1 })).toBe(itemFamily({ id: 1 }));
    const unsubscribe = store.sub(itemFamily({ id: 1 }), () => undefined);
    await store.get(itemFamily({ id: 1 }).future);
    expect(store.get(itemFamily({ id: 1 }))).toEqual({ status: 'data', value: 'item 1' });
    // Taken before the unsubscribe, because the disposal removes the member from the family and
    // the same argument then makes a new one.
    const member = itemFamily({ id: 1 });
    unsubscribe();
    expect(itemFamily({ id: 1 })).not.toBe(member);
  });

  it('keeps the member made after a drop when the dropped one is watched and let go again', async () => {
    const store = createAppStore({ observer: null });
    const first = itemFamily({ id: 2 });
    // Subscribing and unsubscribing in one statement mounts and unmounts the member, which
    // disposes it and removes it from the family.
    store.sub(first, () => undefined)();
    // A component that read the dropped member before its drop watches it once more, then moves on.
    const second = itemFamily({ id: 2 });
    const stopSecond = store.sub(second, () => undefined);
    // This disposes `first` a second time. The family no longer counts it as current, so it skips
    // the removal by argument, which would otherwise take out `second`, stored under the same id.
    store.sub(first, () => undefined)();
    expect(itemFamily({ id: 2 })).toBe(second);
    stopSecond();
    expect(itemFamily({ id: 2 })).not.toBe(second);
  });

  it('tells a notifier once that its provider dropped it, and not on a rebuild', async () => {
    const dropped: number[] = [];
    let made = 0;
    class Holder extends AsyncNotifier<number> {
      /**
       * Numbers the instances: the value tells which notifier produced a build, and `dropped`
       * tells which one was let go.
       */
      readonly n = ++made;
      async build() {
        return this.n;
      }
      protected override onDispose() {
        dropped.push(this.n);
        // The provider forgets the live notifier before it calls this hook, so cleanup code
        // already sees itself as not live.
        expect(this.isLive).toBe(false);
      }
    }
    const holder = asyncNotifierProvider('Holder', () => new Holder(), { autoDispose: true });
    const store = createAppStore({ observer: null });
    const unsubscribe = store.sub(holder, () => undefined);
    await store.get(holder.future);
    // An invalidation keeps the notifier and only repeats its build, so instance 1 stays in place
    // and nothing is dropped. Only the unsubscribe below disposes it, and the next watcher gets
    // instance 2.
    store.set(holder.invalidate);
    await store.get(holder.future);
    expect(dropped).toEqual([]);
    unsubscribe();
    expect(dropped).toEqual([1]);
    store.sub(holder, () => undefined);
    await expect(store.get(holder.future)).resolves.toBe(2);
    expect(dropped).toEqual([1]);
  });
});

describe('the per-user reset', () => {
  class Account extends AsyncNotifier<string> {
    async build() {
      return 'ana';
    }
    change(name: string) {
      this.setState(AsyncValue.data(name));
    }
  }
  const accountProvider = asyncNotifierProvider('Account', () => new Account());
  const builds: number[] = [];
  class Shelf extends AsyncNotifier<string> {
    constructor(readonly id: number) {
      super();
    }
    async build(get: Getter) {
      builds.push(this.id);
      // Shelf 1 follows the account; shelf 2 reads it without following it.
      const account = this.id === 1 ? await get(accountProvider.future) : await this.ref.read(accountProvider.future);
      return `${account} ${this.id}`;
    }
  }
  const shelfFamily = asyncNotifierFamily('Shelf', (id: number) => new Shelf(id), { autoDispose: true, perUser: 'invalidate' });

  it('drops only the members that have not built again since the change of session', async () => {
    const store = createAppStore({ observer: null });
    for (const id of [1, 2]) store.sub(shelfFamily(id), () => undefined);
    await flush();
    // Emptied in place, since the notifiers push into this same array; the initial builds must not
    // count.
    builds.length = 0;
    // The mark has to be taken before the account changes. Shelf 1 is watched and rebuilds during
    // `change`, so its build is newer than the mark and the reset passes over it. Shelf 2 still
    // has its old build and is dropped. That gives `[1, 2]`; dropping both would list shelf 1
    // twice.
    const since = buildMark();
    store.get(accountProvider.notifier).change('bia');
    resetPerUserStates(store, since);
    await flush();
    expect(builds).toEqual([1, 2]);
    expect([store.get(shelfFamily(1)), store.get(shelfFamily(2))]).toEqual([
      { status: 'data', value: 'bia 1' },
      { status: 'data', value: 'bia 2' },
    ]);
    // Without a mark every member is dropped.
    builds.length = 0;
    resetPerUserStates(store);
    await flush();
    // Sorted so that the check covers which members built and how often, not their order.
    expect(builds.sort()).toEqual([1, 2]);
  });
});

describe('LoggingProviderObserver', () => {
  it('writes added, updated and disposed records, with the family argument', async () => {
    const log = captureRecords();
    const store = createAppStore();
    store.get(counterProvider);
    store.get(counterProvider.notifier).increment();
    const unsubscribe = store.sub(itemFamily({ id: 7 }), () => undefined);
    await store.get(itemFamily({ id: 7 }).future);
    await flush();
    unsubscribe();
    log.stop();
    // Other records may come in between, such as the item's change from loading to data, so only
    // these four are required. The item is added as `AsyncLoading()` because the subscription
    // reads it before its build settles.
    expect(log.messages()).toEqual(
      expect.arrayContaining([
        'Provider Added: Counter\n\tvalue: 1',
        'Provider Updated: Counter\n\tfrom: 1,\n\tto: 2',
        'Provider Added: Item ({"id":7})\n\tvalue: AsyncLoading()',
        'Provider Disposed: Item ({"id":7})',
      ]),
    );
    expect(log.records.every((r) => r.level === Level.FINEST)).toBe(true);
  });

  it('writes no details for a secret provider and reports failures', async () => {
    const log = captureRecords();
    class Broken extends AsyncNotifier<string> {
      async build(): Promise<string> {
        throw new Error('boom');
      }
    }
    const broken = asyncNotifierProvider('Broken', () => new Broken());
    const store = createAppStore();
    const unsubscribe = store.sub(sessionProvider, () => undefined);
    await store.get(sessionProvider.future);
    store.get(sessionProvider.notifier).set('secret-token');
    store.sub(broken, () => undefined);
    await flush();
    await flush();
    unsubscribe();
    log.stop();
    const session = log.messages().filter((m) => m.includes('Session'));
    // The three records are the first loading state, the change to data when the build settles,
    // and the state set by hand. Each carries the name alone.
    expect(session).toEqual(['Provider Added: Session', 'Provider Updated: Session', 'Provider Updated: Session']);
    expect(log.messages().join('\n')).not.toContain('secret-token');
    const failed = log.records.find((r) => r.message === 'Provider Failed: Broken');
    expect(failed?.error).toEqual(new Error('boom'));
  });

  it('writes only the kind of a secret provider’s failure', async () => {
    const log = captureRecords();
    class Cached extends AsyncNotifier<string> {
      async build(): Promise<string> {
        // The text lacks its closing brace, so parsing throws. A JSON error message can quote part
        // of its input, so a failure may carry the secret as readily as a value does.
        return JSON.parse('{"auth_token": "tok-123"') as string;
      }
    }
    const cached = asyncNotifierProvider('Cached', () => new Cached(), { secret: true });
    const store = createAppStore();
    store.sub(cached, () => undefined);
    await flush();
    log.stop();
    const failed = log.records.find((r) => r.message.startsWith('Provider Failed: Cached'));
    expect(failed).toMatchObject({ message: 'Provider Failed: Cached\n\terror: SyntaxError', error: undefined });
    // A stack trace commonly begins with the error's message, so passing it on would let the same
    // text through.
    expect(failed?.stackTrace).toBeUndefined();
  });

  it('writes no argument of a secret family member', async () => {
    const log = captureRecords();
    class Lookup extends AsyncNotifier<string> {
      async build(): Promise<string> {
        return 'Avenida Paulista';
      }
    }
    // The notifier ignores its argument, but the family still keeps it in the member's metadata,
    // where the observer could read it. The record shows `(…)` in its place.
    const lookup = asyncNotifierFamily('Lookup', (_code: string) => new Lookup(), { secret: true });
    const store = createAppStore();
    store.sub(lookup('01310-100'), () => undefined);
    await flush();
    log.stop();
    const lines = log.messages().filter((m) => m.includes('Lookup'));
    expect(lines[0]).toBe('Provider Added: Lookup (…)');
    expect(lines.join('\n')).not.toMatch(/01310|Paulista/);
  });

  it('describes values only while a handler will receive the records', () => {
    class Described {
      /**
       * Counts the conversions to text, so the test can tell whether a value was described even
       * when no record came out.
       */
      static texts = 0;
      constructor(readonly n: number) {}
      toString(): string {
        Described.texts++;
        return `Described(${this.n})`;
      }
    }
    class Holder extends Notifier<Described> {
      build() {
        return new Described(1);
      }
      bump() {
        this.setState(new Described(this.state.n + 1));
      }
    }
    const holder = notifierProvider('Described Holder', () => new Holder());
    // With every level enabled, the level cannot be what prevents the descriptions; only the lack
    // of a receiver can.
    logger.level = Level.ALL;
    // The app's own forwarding, to an empty list of handlers.
    initializeLoggers();
    const store = createAppStore();
    store.sub(holder, () => undefined);
    store.get(holder.notifier).bump();
    expect(Described.texts).toBe(0);

    const log = captureRecords();
    // The first bump went from 1 to 2 unheard. This one goes from 2 to 3 with a listener attached,
    // so it is the single record captured.
    store.get(holder.notifier).bump();
    log.stop();
    expect(log.messages()).toEqual(['Provider Updated: Described Holder\n\tfrom: Described(2),\n\tto: Described(3)']);

    // The capture has stopped, so this handler alone makes the forwarding count as heard.
    recordHandlers.push(() => undefined);
    try {
      expect(logger.isHeard(Level.FINEST)).toBe(true);
    } finally {
      // The array is shared by the whole module, so it is emptied even if the check fails; a
      // handler left behind would affect the check below and later tests.
      recordHandlers.length = 0;
    }
    expect(logger.isHeard(Level.FINEST)).toBe(false);
  });

  it('reports a provider whose synchronous build throws', () => {
    const log = captureRecords();
    const broken = provider('Broken Service', () => {
      throw new Error('not open');
    });
    const store = createAppStore();
    // A synchronous failure leaves no state for the observer to see. The provider reports the
    // error to the failure listeners first and then throws it on, so the caller gets the exception
    // and the log gets its record.
    expect(() => store.get(broken)).toThrow('not open');
    log.stop();
    const failed = log.records.find((r) => r.message === 'Provider Failed: Broken Service');
    expect(failed?.error).toEqual(new Error('not open'));
  });
});
