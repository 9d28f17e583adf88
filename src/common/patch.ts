/**
 * Patches for `copyWith`: a key left out or `undefined` keeps the field, `null` clears it,
 * any other value replaces it.
 */
export type Patch<T> = { readonly [K in keyof T]?: T[K] };

/** `value | option`: the patch's content when present (even `null`), else the current value. */
export function orPatch<T>(value: T, patch: T | undefined): T {
  return patch === undefined ? value : patch;
}

/** Applies a patch to a plain record of fields, returning a new record. */
export function applyPatch<T extends object>(current: T, patch: Patch<T>): T {
  const next = { ...current };
  for (const key of Object.keys(patch) as (keyof T)[]) {
    next[key] = orPatch<T[keyof T]>(current[key], patch[key]);
  }
  return next;
}
