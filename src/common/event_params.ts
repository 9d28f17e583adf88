/** Properties of one analytics event: every value is a text. */
export type EventParams = Readonly<Record<string, string>>;

/** The log form of event properties: {key: value, ...}, or "null" when there are none. */
export function describeParams(params: EventParams | undefined): string {
  if (params === undefined) return 'null';
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
