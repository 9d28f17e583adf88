/** The one logging facility: a root logger whose records go to a list of handlers (empty in the app). */
export type Level = { readonly name: string; readonly value: number };

export const Level = {
  ALL: { name: 'ALL', value: 0 },
  FINEST: { name: 'FINEST', value: 300 },
  FINER: { name: 'FINER', value: 400 },
  FINE: { name: 'FINE', value: 500 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  OFF: { name: 'OFF', value: 2000 },
} as const satisfies Record<string, Level>;

export type LogRecord = {
  readonly level: Level;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
};

export type RecordHandler = (record: LogRecord) => void;

export class Logger {
  level: Level = Level.INFO;
  private readonly listeners = new Map<RecordHandler, () => boolean>();

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value;
  }

  /**
   * Whether a record at `level` would reach anyone now: callers whose message is costly to build
   * (the state observer's value texts) ask first.
   */
  isHeard(level: Level): boolean {
    if (!this.isLoggable(level)) return false;
    for (const listening of this.listeners.values()) if (listening()) return true;
    return false;
  }

  /**
   * Subscribes to the record stream; answers the unsubscribe function. `listening` tells whether
   * the listener would do anything with a record now (a forwarder with nothing to forward to would not).
   */
  onRecord(listener: RecordHandler, listening: () => boolean = always): () => void {
    this.listeners.set(listener, listening);
    return () => this.listeners.delete(listener);
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isHeard(level)) return;
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    const record: LogRecord = { level, message, error, stackTrace: stack, time: new Date() };
    for (const listener of [...this.listeners.keys()]) listener(record);
  }

  finest(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  fine(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
}

const always = () => true;

/** The root logger: every record of the app goes through it. */
export const logger = new Logger();

/** Record handlers, called in order for each record. Nothing in the app adds to it; tests may. */
export const recordHandlers: RecordHandler[] = [];

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

let unsubscribe: (() => void) | undefined;

export function initializeLoggers(): void {
  logger.level = Level.ALL;
  unsubscribe?.();
  unsubscribe = logger.onRecord((record) => {
    const length = recordHandlers.length;
    for (let i = 0; i < recordHandlers.length; i++) {
      if (recordHandlers.length !== length) throw new ConcurrentModificationError();
      recordHandlers[i]!(record);
    }
    if (recordHandlers.length !== length) throw new ConcurrentModificationError();
  }, () => recordHandlers.length > 0);
}
