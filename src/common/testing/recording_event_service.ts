/*
 * Keeps what code under test reports in one array, in the order of the calls, so a test can assert
 * on it afterwards. The reporting methods append one tagged record per call, and `emitted` narrows
 * that same array to the emit calls.
 */
import type { EventParams } from '../event_params';
import type { EventService } from '../event_service';
import type { ErrorEventName, EventName } from '../events';

export type RecordedEvent =
  | { readonly kind: 'emit'; readonly name: EventName; readonly params?: EventParams }
  | { readonly kind: 'error'; readonly name: ErrorEventName; readonly error: unknown }
  | { readonly kind: 'userProperties'; readonly properties: Readonly<Record<string, string>> }
  | { readonly kind: 'reset' }
  | { readonly kind: 'flush' };

/** An event service for tests: remembers every call in order and sends nothing. */
export class RecordingEventService implements EventService {
  readonly calls: RecordedEvent[] = [];

  emit(name: EventName, params?: EventParams): void {
    // Leaves the `params` key out when none were given, so a strict comparison with `{ kind:
    // 'emit', name }` holds too.
    this.calls.push(params === undefined ? { kind: 'emit', name } : { kind: 'emit', name, params });
  }

  error(error: unknown, name: ErrorEventName): void {
    this.calls.push({ kind: 'error', name, error });
  }

  async addUserProperties(properties: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push({ kind: 'userProperties', properties });
  }

  addUserProperty(value: string): Promise<void> {
    // Recorded once, as a `userProperties` call with the single key `initial_page`.
    return this.addUserProperties({ initial_page: value });
  }

  async reset(): Promise<void> {
    this.calls.push({ kind: 'reset' });
  }

  async flush(): Promise<void> {
    this.calls.push({ kind: 'flush' });
  }

  /** Resolves with `ready`, which a test may replace before the service is read. */
  ready: Promise<void> = Promise.resolve();

  waitInitialization(): Promise<void> {
    return this.ready;
  }

  /** The emitted events as [name, params]. */
  get emitted(): (readonly [EventName, EventParams | undefined])[] {
    // Returning an empty array drops the other kinds; an emit without params comes out as [name,
    // undefined].
    return this.calls.flatMap((call) => (call.kind === 'emit' ? [[call.name, call.params] as const] : []));
  }
}
