/*
 * Exercises the model base through a small class with one derived value, then the field checks.
 * Copies must go through the constructor, leave the source unchanged and tell null from undefined.
 */
import type { Patch } from '@/common/patch';

import { checkFields, Model, nullOr } from './model';

type PointFields = { readonly x: number; readonly label: string | null };

/**
 * `caption` is not among the fields, so a patch cannot set it; only the constructor computes it.
 */
class Point extends Model<PointFields> {
  readonly caption: string;

  constructor(fields: PointFields) {
    super(fields);
    this.caption = `${fields.label ?? '?'}@${fields.x}`;
  }

  copyWith(patch: Patch<PointFields>): Point {
    return this.patched(patch);
  }
}

/**
 * Declares no constructor or `copyWith`, so it shows that the inherited copy still yields the
 * subclass.
 */
class LabelledPoint extends Point {}

describe('Model', () => {
  const point = new Point({ x: 1, label: 'a' });

  it('holds its fields as own properties, as spreads and deep equality see them', () => {
    // `caption` appears too, being an own property; the base's private `#fields` does not.
    expect({ ...point }).toEqual({ x: 1, label: 'a', caption: 'a@1' });
    expect(new Point({ x: 1, label: 'a' })).toEqual(point);
  });

  // Null and undefined differ: null is a value to store, undefined means no change.
  it.each([
    { name: 'an empty patch keeps every field', patch: {}, fields: { x: 1, label: 'a' } },
    { name: 'an undefined key keeps its field', patch: { label: undefined }, fields: { x: 1, label: 'a' } },
    { name: 'null clears a field', patch: { label: null }, fields: { x: 1, label: null } },
    { name: 'a value replaces a field', patch: { x: 2 }, fields: { x: 2, label: 'a' } },
  ])('copyWith: $name', ({ patch, fields }) => {
    const copy = point.copyWith(patch);
    expect(copy).toMatchObject(fields);
    expect(copy).not.toBe(point);
    expect(point).toMatchObject({ x: 1, label: 'a' });
  });

  it('copies through the own constructor, so the class is kept and derived values made again', () => {
    const copy = new LabelledPoint({ x: 1, label: 'a' }).copyWith({ label: null });
    expect(copy).toBeInstanceOf(LabelledPoint);
    expect(copy.caption).toBe('?@1');
  });
});

describe('checkFields', () => {
  // `nullOr` lets a null label through before the inner check runs, so only an empty text is
  // refused.
  const check = (fields: PointFields) =>
    checkFields('Point', fields, { x: Number.isSafeInteger, label: nullOr((text) => text !== '') });

  it.each([
    { fields: { x: 1, label: null }, error: null },
    { fields: { x: 1, label: 'a' }, error: null },
    { fields: { x: 1.5, label: 'a' }, error: 'Point.x cannot be written as JSON that reads back' },
    { fields: { x: 1, label: '' }, error: 'Point.label cannot be written as JSON that reads back' },
  ])('checks $fields', ({ fields, error }) => {
    // Given an error object, `toThrow` compares messages, so the wording and the named field are
    // both fixed here.
    if (error === null) expect(() => check(fields)).not.toThrow();
    else expect(() => check(fields)).toThrow(new RangeError(error));
  });
});
