type Json = Record<string, unknown>;

export type KeyCase = { readonly name: string; readonly patch: Json };

/**
 * `it.each` rows for a strict reader: each required key missing, null and of another JSON type.
 * `wrongTypes` maps each required key to a value of a type the reader must refuse.
 */
export function requiredKeyCases(wrongTypes: Readonly<Json>): KeyCase[] {
  return Object.entries(wrongTypes).flatMap(([key, wrong]) => [
    { name: `"${key}" missing`, patch: { [key]: undefined } },
    { name: `"${key}" null`, patch: { [key]: null } },
    { name: `"${key}" as ${JSON.stringify(wrong)}`, patch: { [key]: wrong } },
  ]);
}

/** The fixture with the patch applied; an `undefined` value removes the key. */
export function patched(json: Readonly<Json>, patch: Readonly<Json>): Json {
  const result: Json = { ...json, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete result[key];
  return result;
}
