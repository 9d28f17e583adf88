import { z } from 'zod';

/** A JSON integer: "3" and 3.5 are refused, nothing is coerced. */
export const jsonInt = z.number().int();

/** Whether `jsonInt` takes the number (a safe integer). */
export const isJsonInt = (value: number): boolean => jsonInt.safeParse(value).success;

/** A JSON object kept as received (a like or follow record). */
export const jsonRecord = z.record(z.string(), z.unknown());
export type JsonRecord = Readonly<Record<string, unknown>>;

/** An optional key: missing or null gives `null`; a value of another type still fails. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | null => value ?? null);
}

/** A key with a default: missing or null gives `fallback`. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

/** A list key that is empty when missing or null. */
export function listOrEmpty<T extends z.ZodType>(element: T) {
  return z
    .array(element)
    .nullish()
    .transform((value): readonly z.output<T>[] => value ?? []);
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;
// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/** Whether a text parses as a URI reference (absolute or relative). */
export function isUriReference(text: string): boolean {
  const match = referencePattern.exec(text);
  if (!match) return false;
  const [, scheme, authority, path = ''] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) return false;
  if (badEscape.test(text)) return false;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const port = hostPort.startsWith('[')
      ? /^\[[0-9A-Za-z:.]+\](?::(\d*))?$/.exec(hostPort)
      : /^[^[\]:]*(?::(\d*))?$/.exec(hostPort);
    if (!port) return false;
  }
  // Without a scheme, a colon in the first segment would read as one.
  if (scheme === undefined && authority === undefined && /^[^/]*:/.test(path)) return false;
  return true;
}

/** An address: text that must parse as a URI reference, kept as that text. */
export const uriText = z.string().refine(isUriReference, { message: 'Invalid URI reference' });

/**
 * An enumeration read from its JSON text through a fixed table. `missing` and `other` say what a
 * missing or null text and a text outside the table give: a member, or `'fail'` (a failed read
 * that lists the supported texts). A value that is not text always fails.
 */
export function enumText<M extends string>(
  table: Readonly<Record<string, M>>,
  fallbacks: { readonly missing: M | 'fail'; readonly other: M | 'fail' },
) {
  const supported = Object.keys(table).join(', ');
  return z
    .string()
    .nullish()
    .transform((text, ctx): M => {
      if (text === null || text === undefined) {
        if (fallbacks.missing !== 'fail') return fallbacks.missing;
        ctx.issues.push({
          code: 'custom',
          message: `A value must be provided. Supported values: ${supported}`,
          input: text,
        });
        return z.NEVER;
      }
      const member = Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
      if (member !== undefined) return member;
      if (fallbacks.other !== 'fail') return fallbacks.other;
      ctx.issues.push({
        code: 'custom',
        message: `\`${text}\` is not one of the supported values: ${supported}`,
        input: text,
      });
      return z.NEVER;
    });
}

/** Element-wise equality of two lists by a value equality. */
export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  equals: (x: T, y: T) => boolean = Object.is,
): boolean {
  return a.length === b.length && a.every((x, i) => equals(x, b[i] as T));
}

/** Insertion-ordered set under a value equality: later duplicates are dropped. */
export function uniqueBy<T>(items: Iterable<T>, equals: (x: T, y: T) => boolean): T[] {
  const result: T[] = [];
  for (const item of items) if (!result.some((kept) => equals(kept, item))) result.push(item);
  return result;
}

/** Equality of two insertion-ordered sets (order does not count). */
export function setEquals<T>(
  a: readonly T[],
  b: readonly T[],
  equals: (x: T, y: T) => boolean,
): boolean {
  return a.length === b.length && a.every((x) => b.some((y) => equals(x, y)));
}

/** Equality of two optional values of a value type. */
export function optionalEquals<T>(
  a: T | null,
  b: T | null,
  equals: (x: T, y: T) => boolean,
): boolean {
  return a === null || b === null ? a === b : equals(a, b);
}

/** Equality of two optional date-times by their instant. */
export function dateEquals(a: Date | null, b: Date | null): boolean {
  return optionalEquals(a, b, (x, y) => x.getTime() === y.getTime());
}
