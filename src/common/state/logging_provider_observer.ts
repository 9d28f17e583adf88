import type { Atom } from 'jotai';
import {
  INTERNAL_getBuildingBlocksRev3 as getBuildingBlocks,
  INTERNAL_initializeStoreHooksRev3 as initializeStoreHooks,
} from 'jotai/vanilla/internals';

import { Level, logger } from '../logger';
import { onBuildFailure, onDispose, providerMetaOf, type ProviderMeta } from './provider';
import type { AppStore } from './store';

/**
 * Writes one FINEST record for every provider that is added, updated, disposed or failed. A record's
 * text (values turned into JSON) is built only when a handler will receive it: the app has none, and
 * reads and changes are far too frequent to describe every value for nobody.
 */
export class LoggingProviderObserver {
  didAddProvider(meta: ProviderMeta, value: unknown): void {
    this._log(meta, 'Provider Added', () => `\tvalue: ${describeValue(value)}`);
  }

  didUpdateProvider(meta: ProviderMeta, previous: unknown, next: unknown): void {
    this._log(
      meta,
      'Provider Updated',
      () => `\tfrom: ${describeValue(previous)},\n\tto: ${describeValue(next)}`,
    );
  }

  didDisposeProvider(meta: ProviderMeta): void {
    this._log(meta, 'Provider Disposed');
  }

  providerDidFail(meta: ProviderMeta, error: unknown, stackTrace?: string): void {
    this._log(meta, 'Provider Failed', undefined, error, stackTrace);
  }

  private _log(
    meta: ProviderMeta,
    event: string,
    details?: () => string,
    error?: unknown,
    stackTrace?: string,
  ): void {
    if (!logger.isHeard(Level.FINEST)) return;
    let message = `${event}: ${meta.displayName}`;
    // A secret family's argument (a postal code, say) is as personal as its value.
    if (meta.family) message += meta.secret ? ' (…)' : ` (${describeValue(meta.family.arg)})`;
    if (meta.secret) {
      // A failure's message or stack may quote what the provider holds: only its kind is written.
      if (error !== undefined) message += `\n\terror: ${errorKind(error)}`;
      logger.finest(message);
      return;
    }
    if (details !== undefined) message += `\n${details()}`;
    logger.finest(message, error, stackTrace);
  }

  /** Starts observing a store; answers the function that stops it. */
  observe(store: AppStore): () => void {
    const blocks = getBuildingBlocks(store);
    const atomStates = blocks[0];
    const hooks = initializeStoreHooks(blocks[6]);
    const seen = new WeakMap<Atom<unknown>, unknown>();

    // `r` follows every computation (also of unwatched atoms), `c` every change of a watched one.
    const onValue = (a: Atom<unknown>) => {
      const meta = providerMetaOf(a);
      const state = meta && atomStates.get(a);
      if (!meta || !state || !('v' in state)) return;
      const value = state.v;
      if (!seen.has(a)) {
        seen.set(a, value);
        this.didAddProvider(meta, value);
      } else {
        const previous = seen.get(a);
        if (Object.is(previous, value)) return;
        seen.set(a, value);
        this.didUpdateProvider(meta, previous, value);
      }
      if (isAsyncError(value)) this.providerDidFail(meta, value.error, stackOf(value.error));
    };
    const stopReads = hooks.r.add(undefined, onValue);
    const stopChanges = hooks.c.add(undefined, onValue);

    const disposed = (s: AppStore, a: Atom<unknown>) => {
      const meta = providerMetaOf(a);
      if (s !== store || !meta) return;
      seen.delete(a);
      this.didDisposeProvider(meta);
    };
    onDispose.listeners.add(disposed);

    const failed = (s: AppStore, a: Atom<unknown>, error: unknown) => {
      const meta = providerMetaOf(a);
      if (s === store && meta) this.providerDidFail(meta, error, stackOf(error));
    };
    onBuildFailure.listeners.add(failed);

    return () => {
      onBuildFailure.listeners.delete(failed);
      stopReads();
      stopChanges();
      onDispose.listeners.delete(disposed);
    };
  }
}

function isAsyncError(v: unknown): v is { status: 'error'; error: unknown } {
  return typeof v === 'object' && v !== null && (v as { status?: unknown }).status === 'error';
}

/** The class of a failure (`SyntaxError`), never its message. */
function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return 'null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A short text form of a state for the log: async states in the usual three shapes. */
export function describeValue(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'status' in value) {
    const v = value as { status: unknown; value?: unknown; error?: unknown };
    if (v.status === 'loading') return 'AsyncLoading()';
    if (v.status === 'data') return `AsyncData(value: ${describeValue(v.value)})`;
    if (v.status === 'error') return `AsyncError(error: ${describeValue(v.error)})`;
  }
  if (value instanceof Error) return value.toString();
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    const name = value.constructor?.name ?? 'Object';
    try {
      const json = JSON.stringify(value);
      return name === 'Object' || name === 'Array' ? json : `${name}(${json})`;
    } catch {
      return name;
    }
  }
  return String(value);
}
