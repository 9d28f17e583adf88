/**
 * A plain exception: its text form is "Exception: " and the message, or "Exception" without one.
 * Callers and analytics rely on that exact text.
 */
export class PlainException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'Exception';
  }

  override toString(): string {
    return this.message ? `Exception: ${this.message}` : 'Exception';
  }
}

/** The text form of any thrown value, as shown in logs and analytics. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
