import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';

import { AsyncValue } from './async_value';
import { nextBuildNumber, perUserResetOf, registerPerUserState, type PerUserReset } from './per_user';
import { refOf, storeRefAtom, type AppStore, type Ref } from './store';

/**
 * Providers over Jotai. Every provider is an atom with a display name (its `debugLabel`),
 * registered so the logging observer can describe it. Three kinds:
 * - `provider`: a service or repository, made once per store on first read;
 * - `notifierProvider`: a synchronous state with methods (a `Notifier` subclass);
 * - `asyncNotifierProvider`: an asynchronous state (`AsyncValue`) with methods (an `AsyncNotifier`).
 * `build` reads dependencies with `get`, so a change of any of them builds again.
 * Families take an argument compared by value; `autoDispose` drops the state when nothing
 * watches it any more, so the next watch builds afresh.
 */

export type ProviderMeta = {
  readonly displayName: string;
  /** Present for a family member: the argument, shown in parentheses by the observer. */
  readonly family?: { readonly arg: unknown };
  /** The observer writes no values for providers that hold secrets or personal data. */
  readonly secret: boolean;
  readonly autoDispose: boolean;
};

export type ProviderOptions = {
  readonly secret?: boolean;
  readonly autoDispose?: boolean;
};

/** Options of a notifier's provider; `N` is its notifier class. */
export type NotifierOptions<N> = ProviderOptions & {
  /**
   * The state belongs to the signed-in user, and the sign-out resets it: 'invalidate' drops it
   * (the next read builds again), a function resets it through its notifier.
   */
  readonly perUser?: PerUserReset<N>;
};

const metas = new WeakMap<Atom<unknown>, ProviderMeta>();

export function providerMetaOf(a: Atom<unknown>): ProviderMeta | undefined {
  return metas.get(a);
}

function register(a: Atom<unknown>, meta: ProviderMeta): void {
  a.debugLabel = meta.displayName;
  metas.set(a, meta);
}

/** Overrides for tests: a provider's value, or a notifier's factory, replaced per store. */
export const overridesAtom = atom<ReadonlyMap<object, unknown>>(new Map());
overridesAtom.debugLabel = 'Overrides';

function storeOf(get: Getter): AppStore {
  const store = get(storeRefAtom);
  if (!store) throw new Error('The store was not made with createAppStore');
  return store;
}

// ---------------------------------------------------------------------------------------------
// Plain providers

export type Provider<T> = Atom<T> & { readonly displayName: string };

export function provider<T>(
  displayName: string,
  create: (ref: Ref) => T,
  options: ProviderOptions = {},
): Provider<T> {
  const a = atom((get) => {
    const overrides = get(overridesAtom);
    if (overrides.has(a)) return overrides.get(a) as T;
    const store = storeOf(get);
    return reportingFailure(store, a, () => create(refOf(store)));
  }) as Provider<T>;
  Object.assign(a, { displayName });
  register(a, { displayName, secret: options.secret ?? false, autoDispose: false });
  return a;
}

/** What the app puts into the slots of a store (see `slot`). */
export type SlotFill = readonly [Provider<unknown>, (ref: Ref) => unknown];

export const slotsAtom = atom<ReadonlyMap<Provider<unknown>, (ref: Ref) => unknown>>(new Map());
slotsAtom.debugLabel = 'Slots';

/**
 * A service that a lower layer calls and a higher one supplies: the lower layer reads the slot,
 * the app fills it when it makes the store (`createAppStore({ slots })`), so the arrow of imports
 * points down. An unfilled slot answers `unfilled`.
 */
export function slot<T>(displayName: string, unfilled: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  const s: Provider<T> = provider(
    displayName,
    (ref) => {
      const fill = ref.read(slotsAtom).get(s as Provider<unknown>) as ((ref: Ref) => T) | undefined;
      return (fill ?? unfilled)(ref);
    },
    options,
  );
  return s;
}

/** Fills a slot with a service made from the store on first read. */
export function fillSlot<T>(s: Provider<T>, make: (ref: Ref) => T): SlotFill {
  return [s as Provider<unknown>, make];
}

// ---------------------------------------------------------------------------------------------
// Notifiers

type Handle<S> = {
  readonly ref: Ref;
  /** Still the notifier of its provider (not disposed since). */
  isLive(): boolean;
  read(): S;
  write(state: S): void;
  invalidate(): void;
};

abstract class NotifierBase<S> {
  private handle?: Handle<S>;

  /** @internal Called once by the provider that made this notifier. */
  attach(handle: Handle<S>): void {
    this.handle = handle;
  }

  private get h(): Handle<S> {
    if (!this.handle) throw new Error(`${this.constructor.name} is not attached to a provider`);
    return this.handle;
  }

  /** The store, for reading other providers' current values without depending on them. */
  protected get ref(): Ref {
    return this.h.ref;
  }

  /**
   * Still the notifier of its provider. A notifier left behind by a disposal
   * must not read its provider's state after an await: the read would build it again.
   */
  protected get isLive(): boolean {
    return this.h.isLive();
  }

  /** The current state. */
  get state(): S {
    return this.h.read();
  }

  protected setState(state: S): void {
    this.h.write(state);
  }

  /** Drops the state; the next read builds it again. */
  invalidateSelf(): void {
    this.h.invalidate();
  }

  /**
   * Called once when the provider drops this notifier (an auto-dispose provider that nothing
   * watches any more): frees what the notifier holds outside the state (players, timers).
   */
  protected onDispose(): void {}

  /** @internal Called by the provider when it drops this notifier. */
  dispose(): void {
    this.onDispose();
  }
}

export abstract class Notifier<T> extends NotifierBase<T> {
  abstract build(get: Getter): T;
}

export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  abstract build(get: Getter): Promise<T>;

  /** The value of the current build, or of the state a method set since. */
  get future(): Promise<T> {
    return this.ref.read(this.futureAtom());
  }

  /** @internal */
  futureAtom!: () => Atom<Promise<T>>;
}

type Control = 'invalidate' | 'dispose';

export type NotifierProvider<T, N> = WritableAtom<T, [Control], void> & {
  readonly displayName: string;
  readonly notifier: Atom<N>;
  /** Writing it (no arguments) invalidates the provider. */
  readonly invalidate: WritableAtom<null, [], void>;
};

export type AsyncNotifierProvider<T, N> = WritableAtom<AsyncValue<T>, [Control], void> & {
  readonly displayName: string;
  readonly notifier: Atom<N>;
  readonly future: Atom<Promise<T>>;
  readonly invalidate: WritableAtom<null, [], void>;
};

type Override<S> = { readonly source: object; readonly value: S };

type Core<S, N> = {
  state: WritableAtom<S, [Control], void>;
  notifier: Atom<N>;
  invalidate: WritableAtom<null, [], void>;
  build: Atom<object>;
  override: WritableAtom<Override<S> | null, [Override<S> | null], void>;
};

const disposeListeners = new WeakMap<Atom<unknown>, () => void>();

// The number of each notifier provider's current build per store (see `nextBuildNumber`).
const buildNumbers = new WeakMap<Atom<unknown>, WeakMap<AppStore, number>>();

function buildNumberOf(a: Atom<unknown>, store: AppStore): number | undefined {
  return buildNumbers.get(a)?.get(store);
}

/** Called by the observer to hear of disposals; the store hooks do not tell them apart. */
export const onDispose = {
  listeners: new Set<(store: AppStore, a: Atom<unknown>) => void>(),
};

/** Called by the observer to hear of synchronous build failures, which leave no value to see. */
export const onBuildFailure = {
  listeners: new Set<(store: AppStore, a: Atom<unknown>, error: unknown) => void>(),
};

function reportingFailure<T>(store: AppStore, a: Atom<unknown>, build: () => T): T {
  try {
    return build();
  } catch (error) {
    for (const l of onBuildFailure.listeners) l(store, a, error);
    throw error;
  }
}

function makeCore<S, N extends NotifierBase<S>>(
  meta: ProviderMeta,
  create: () => N,
  /** `before` is the state an invalidation dropped, for the build that the invalidation started. */
  compute: (n: N, get: Getter, before: { readonly state: S } | undefined) => { source: object; read: (get: Getter) => S },
  wire: (n: N, core: Core<S, N>) => void,
): Core<S, N> {
  const generation = atom(0);
  const refresh = atom(0);
  const override = atom<Override<S> | null>(null);

  const core = {} as Core<S, N>;
  // The live notifier per store: a disposed one may still finish an await, and its late writes
  // must not rebuild the provider it no longer belongs to.
  const live = new WeakMap<AppStore, N>();
  // The state last read per store, and the one an invalidation dropped until the next build takes it.
  const latest = new WeakMap<AppStore, S>();
  const dropped = new WeakMap<AppStore, { readonly state: S }>();
  const builds = new WeakMap<AppStore, number>();

  core.notifier = atom((get) => {
    get(generation);
    const store = storeOf(get);
    const overrides = get(overridesAtom);
    const factory = (overrides.get(core.state) as (() => N) | undefined) ?? create;
    const n = factory();
    live.set(store, n);
    n.attach({
      ref: refOf(store),
      isLive: () => live.get(store) === n,
      read: () => store.get(core.state),
      write: (value) => {
        if (live.get(store) !== n) return;
        store.set(override, { source: store.get(core.build), value });
        // Read back at once so observers see the change even when nothing watches it.
        store.get(core.state);
      },
      invalidate: () => {
        if (live.get(store) === n) store.set(core.invalidate);
      },
    });
    wire(n, core);
    return n;
  });

  const built = atom((get) => {
    get(refresh);
    const store = storeOf(get);
    const before = dropped.get(store);
    dropped.delete(store);
    builds.set(store, nextBuildNumber());
    return compute(get(core.notifier), get, before);
  });
  core.build = atom((get) => get(built).source);

  core.state = atom(
    (get) => {
      const b = get(built);
      const o = get(override);
      const state = o && o.source === b.source ? o.value : b.read(get);
      latest.set(storeOf(get), state);
      return state;
    },
    (get, set, control: Control) => {
      set(override, null);
      const store = get(storeRefAtom);
      if (control === 'dispose') {
        set(generation, (g) => g + 1);
        if (store) {
          const leaving = live.get(store);
          live.delete(store);
          latest.delete(store);
          dropped.delete(store);
          builds.delete(store);
          leaving?.dispose();
          for (const l of onDispose.listeners) l(store, core.state);
        }
        disposeListeners.get(core.state)?.();
      } else {
        if (store && latest.has(store)) dropped.set(store, { state: latest.get(store)! });
        set(refresh, (r) => r + 1);
      }
    },
  );
  if (meta.autoDispose) {
    core.state.onMount = (setSelf) => () => setSelf('dispose');
  }
  core.invalidate = atom(null, (_get, set) => set(core.state, 'invalidate'));
  core.override = override;
  buildNumbers.set(core.state, builds);
  register(core.state, meta);
  return core;
}

function asyncCore<T, N extends AsyncNotifier<T>>(meta: ProviderMeta, create: () => N) {
  // Bumped when a build settles, so watchers of the state see loading turn into data or error.
  const settled = atom(0);
  const core = makeCore<AsyncValue<T>, N>(
    meta,
    create,
    (n, get, before) => {
      const store = storeOf(get);
      // An invalidated provider keeps its last state beside "loading" until the new build settles.
      const whileLoading = before === undefined ? AsyncValue.loading<T>() : AsyncValue.reloading(before.state);
      const promise = n.build(get);
      // Kept here so a state first read after the build finished is data at once, not loading.
      // Also marks the failure handled; callers that await the build still see it.
      const outcome: { value?: AsyncValue<T> } = {};
      const settle = (value: AsyncValue<T>) => {
        outcome.value = value;
        store.set(settled, (count) => count + 1);
      };
      promise.then(
        (value) => settle(AsyncValue.data(value)),
        (error: unknown) => settle(AsyncValue.error<T>(error)),
      );
      return {
        source: promise,
        read: (g) => {
          g(settled);
          return outcome.value ?? whileLoading;
        },
      };
    },
    (n) => {
      n.futureAtom = () => future;
    },
  );
  const future = atom((get) => {
    const source = get(core.build) as Promise<T>;
    const o = get(core.override);
    if (o && o.source === source) {
      if (o.value.status === 'data') return Promise.resolve(o.value.value);
      if (o.value.status === 'error') {
        const rejected = Promise.reject(o.value.error);
        rejected.catch(() => undefined);
        return rejected;
      }
    }
    return source;
  });
  const p = core.state as AsyncNotifierProvider<T, N>;
  Object.assign(p, {
    displayName: meta.displayName,
    notifier: core.notifier,
    future,
    invalidate: core.invalidate,
  });
  return p;
}

function syncCore<T, N extends Notifier<T>>(meta: ProviderMeta, create: () => N) {
  const core = makeCore<T, N>(
    meta,
    create,
    (n, get) => {
      const value = reportingFailure(storeOf(get), p, () => n.build(get));
      return { source: { value }, read: () => value };
    },
    () => undefined,
  );
  const p = core.state as NotifierProvider<T, N>;
  Object.assign(p, {
    displayName: meta.displayName,
    notifier: core.notifier,
    invalidate: core.invalidate,
  });
  return p;
}

function metaFor(displayName: string, options: ProviderOptions, family?: { arg: unknown }): ProviderMeta {
  return {
    displayName,
    family,
    secret: options.secret ?? false,
    autoDispose: options.autoDispose ?? false,
  };
}

/** The value type of a notifier class (`Token` → `string | null`). */
export type AsyncValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;
export type ValueOf<N> = N extends Notifier<infer T> ? T : never;

function registeringPerUser<
  P extends { readonly notifier: Atom<N>; readonly invalidate: WritableAtom<null, [], void> } & Atom<unknown>,
  N,
>(
  displayName: string,
  p: P,
  reset: PerUserReset<N> | undefined,
): P {
  if (reset !== undefined) {
    registerPerUserState(displayName, perUserResetOf(p, reset, (store) => buildNumberOf(p, store)));
  }
  return p;
}

// Each maker infers the value type from the notifier class, or takes both types explicitly.
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  displayName: string,
  create: () => N,
  options?: NotifierOptions<N>,
): AsyncNotifierProvider<AsyncValueOf<N>, N>;
export function asyncNotifierProvider<T, N extends AsyncNotifier<T>>(
  displayName: string,
  create: () => N,
  options?: NotifierOptions<N>,
): AsyncNotifierProvider<T, N>;
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  displayName: string,
  create: () => N,
  options: NotifierOptions<N> = {},
): AsyncNotifierProvider<AsyncValueOf<N>, N> {
  const p = asyncCore<AsyncValueOf<N>, N>(metaFor(displayName, options), create);
  return registeringPerUser(displayName, p, options.perUser);
}

export function notifierProvider<N extends Notifier<any>>(
  displayName: string,
  create: () => N,
  options?: NotifierOptions<N>,
): NotifierProvider<ValueOf<N>, N>;
export function notifierProvider<T, N extends Notifier<T>>(
  displayName: string,
  create: () => N,
  options?: NotifierOptions<N>,
): NotifierProvider<T, N>;
export function notifierProvider<N extends Notifier<any>>(
  displayName: string,
  create: () => N,
  options: NotifierOptions<N> = {},
): NotifierProvider<ValueOf<N>, N> {
  const p = syncCore<ValueOf<N>, N>(metaFor(displayName, options), create);
  return registeringPerUser(displayName, p, options.perUser);
}

// ---------------------------------------------------------------------------------------------
// Families

export type FamilyOptions<A> = ProviderOptions & {
  /** Value equality of arguments; defaults to `Object.is`. */
  readonly equals?: (a: A, b: A) => boolean;
};

export type NotifierFamilyOptions<A, N> = FamilyOptions<A> & {
  /** As for a single provider; the sign-out resets every live member. */
  readonly perUser?: PerUserReset<N>;
};

export type Family<A, P> = AtomFamily<A, P & Atom<unknown>>;

function family<A, P extends Atom<unknown>>(
  options: FamilyOptions<A>,
  make: (arg: A) => P,
): AtomFamily<A, P> {
  // The members in the family now. A member dropped and watched again (a list item read it in the
  // render that also let its last watcher go) is disposed again later: it must not remove the
  // member made for the same argument since, or every read makes a new one.
  const current = new WeakSet<P>();
  const members: AtomFamily<A, P> = atomFamily((arg: A) => {
    const p = make(arg);
    current.add(p);
    if (options.autoDispose) disposeListeners.set(p, () => current.delete(p) && members.remove(arg));
    return p;
  }, options.equals);
  return members;
}

function notifierFamilyOf<A, N, P extends { readonly notifier: Atom<N>; readonly invalidate: WritableAtom<null, [], void> } & Atom<unknown>>(
  displayName: string,
  options: NotifierFamilyOptions<A, N>,
  make: (arg: A) => P,
): AtomFamily<A, P> {
  const members = family(options, make);
  const reset = options.perUser;
  if (reset !== undefined) {
    registerPerUserState(displayName, (store, since) => {
      for (const arg of [...members.getParams()]) {
        const member = members(arg);
        perUserResetOf(member, reset, (s) => buildNumberOf(member, s))(store, since);
      }
    });
  }
  return members;
}

export function asyncNotifierFamily<A, N extends AsyncNotifier<any>>(
  displayName: string,
  create: (arg: A) => N,
  options?: NotifierFamilyOptions<A, N>,
): AtomFamily<A, AsyncNotifierProvider<AsyncValueOf<N>, N>>;
export function asyncNotifierFamily<A, T, N extends AsyncNotifier<T>>(
  displayName: string,
  create: (arg: A) => N,
  options?: NotifierFamilyOptions<A, N>,
): AtomFamily<A, AsyncNotifierProvider<T, N>>;
export function asyncNotifierFamily<A, N extends AsyncNotifier<any>>(
  displayName: string,
  create: (arg: A) => N,
  options: NotifierFamilyOptions<A, N> = {},
): AtomFamily<A, AsyncNotifierProvider<AsyncValueOf<N>, N>> {
  return notifierFamilyOf(displayName, options, (arg) =>
    asyncCore<AsyncValueOf<N>, N>(metaFor(displayName, options, { arg }), () => create(arg)),
  );
}

export function notifierFamily<A, N extends Notifier<any>>(
  displayName: string,
  create: (arg: A) => N,
  options?: NotifierFamilyOptions<A, N>,
): AtomFamily<A, NotifierProvider<ValueOf<N>, N>>;
export function notifierFamily<A, T, N extends Notifier<T>>(
  displayName: string,
  create: (arg: A) => N,
  options?: NotifierFamilyOptions<A, N>,
): AtomFamily<A, NotifierProvider<T, N>>;
export function notifierFamily<A, N extends Notifier<any>>(
  displayName: string,
  create: (arg: A) => N,
  options: NotifierFamilyOptions<A, N> = {},
): AtomFamily<A, NotifierProvider<ValueOf<N>, N>> {
  return notifierFamilyOf(displayName, options, (arg) =>
    syncCore<ValueOf<N>, N>(metaFor(displayName, options, { arg }), () => create(arg)),
  );
}

/** A family of plain providers (e.g. one repository per id). */
export function providerFamily<A, T>(
  displayName: string,
  create: (ref: Ref, arg: A) => T,
  options: FamilyOptions<A> = {},
): AtomFamily<A, Provider<T>> {
  return family(options, (arg) => {
    const a = atom((get) => {
      const store = storeOf(get);
      return reportingFailure(store, a, () => create(refOf(store), arg));
    }) as Provider<T>;
    Object.assign(a, { displayName });
    register(a, metaFor(displayName, options, { arg }));
    return a;
  });
}

/** Test override of a notifier provider: its notifier is made by `create` in that store. */
export function overrideNotifier<N>(
  p: { readonly notifier: Atom<N> } & Atom<unknown>,
  create: () => N,
): readonly [object, unknown] {
  return [p, create];
}

/** Test override of a plain provider's value. */
export function overrideValue<T>(p: Provider<T>, value: T): readonly [object, unknown] {
  return [p, value];
}
