/**
 * Whether a text is an e-mail address: one "@" with something before it and a dotted domain after
 * it, no blanks. The pages' e-mail comes from a link, so anything else (the route's "invalid-email"
 * among it) is never sent.
 */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}
