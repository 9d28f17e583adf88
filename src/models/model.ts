import { applyPatch, type Patch } from '@/common/patch';

abstract class ModelBase<F extends object> {
  readonly #fields: F;

  constructor(fields: F) {
    this.#fields = fields;
    Object.assign(this, fields);
  }

  /**
   * A copy made through the model's own constructor (so its checks run again) from its fields
   * with `patch` applied; a model's `copyWith` hands its patch on to this.
   */
  protected patched(patch: Patch<F>): this {
    const make = this.constructor as new (fields: F) => this;
    return new make(applyPatch(this.#fields, patch));
  }
}

/**
 * The base of every model: `class Category extends Model<CategoryFields>` is made from one
 * readonly object of fields (`new Category({ id, name, ... })`) and holds each of them as its own
 * readonly property, so the fields are listed once, in `CategoryFields`.
 */
export const Model = ModelBase as abstract new <F extends object>(
  fields: F,
) => ModelBase<F> & Readonly<F>;

/**
 * Refuses, with a `RangeError` naming the field (never its value), fields that the model's writer
 * could not write as JSON that its reader takes back.
 */
export function checkFields<F extends object>(
  model: string,
  fields: F,
  checks: { readonly [K in keyof F]?: (value: F[K]) => boolean },
): void {
  for (const key of Object.keys(checks) as (keyof F & string)[]) {
    const valid = checks[key];
    if (valid && !valid(fields[key])) {
      throw new RangeError(`${model}.${key} cannot be written as JSON that reads back`);
    }
  }
}

/** The check of an optional field: `null` passes, any other value must pass `check`. */
export function nullOr<T>(check: (value: T) => boolean): (value: T | null) => boolean {
  return (value) => value === null || check(value);
}
