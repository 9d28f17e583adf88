/** Crash reports need an Error with a stack; thrown values can be anything. */
export function toError(value: unknown, stackTrace?: string): Error {
  const error = value instanceof Error ? value : new Error(String(value));
  if (stackTrace) error.stack = stackTrace;
  return error;
}
