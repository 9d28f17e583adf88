import type { EventParams } from '@/common/event_params';

/**
 * The longest text property value each analytics service keeps, in characters: Mixpanel truncates
 * event property values at 255, CleverTap at 512 (its documented limit for scalar values). Longer
 * values (a selected Bible passage) are cut here once, before they leave, so both services get a
 * value they keep as sent.
 */
export const propertyValueLimits = { mixpanel: 255, clevertap: 512 } as const;

/** `value` cut to at most `max` UTF-16 units, never inside a surrogate pair. */
export function clipText(value: string, max: number): string {
  if (value.length <= max) return value;
  const end = max > 0 && /[\uD800-\uDBFF]/.test(value.charAt(max - 1)) ? max - 1 : max;
  return value.slice(0, end);
}

/** The properties with every value cut to `max`; the same object when none is longer. */
export function clipParams(params: EventParams | undefined, max: number): EventParams | undefined {
  if (params === undefined || Object.values(params).every((value) => value.length <= max)) return params;
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, clipText(value, max)]));
}
