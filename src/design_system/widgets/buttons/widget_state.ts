/** The interaction states a button's look is resolved from. */
export type WidgetState = 'hovered' | 'focused' | 'pressed' | 'disabled';

export type WidgetStates = ReadonlySet<WidgetState>;

/**
 * A value per set of states: either the same value whatever the states, or a function of them.
 * `undefined` means "not set here", so the next style in line decides.
 */
export type StateProperty<T> = T | StateResolver<T>;

export type StateResolver<T> = { readonly resolveWith: (states: WidgetStates) => T | undefined };

export const StateProperty = {
  /** The value from a function of the states. */
  resolveWith<T>(resolve: (states: WidgetStates) => T | undefined): StateResolver<T> {
    return { resolveWith: resolve };
  },
  /** The same value in every state. */
  all<T>(value: T): StateProperty<T> {
    return value;
  },
};

function isResolver<T>(property: StateProperty<T>): property is StateResolver<T> {
  return (
    typeof property === 'object' &&
    property !== null &&
    typeof (property as Partial<StateResolver<T>>).resolveWith === 'function'
  );
}

export function resolveState<T>(property: StateProperty<T> | undefined, states: WidgetStates): T | undefined {
  if (property === undefined) return undefined;
  return isResolver(property) ? property.resolveWith(states) : property;
}

/**
 * The states a button resolves its look with. A loading button looks enabled but takes no presses,
 * so it is never pressed.
 */
export function buttonStates({
  enabled,
  loading = false,
  pressed = false,
  hovered = false,
  focused = false,
}: {
  enabled: boolean;
  loading?: boolean;
  pressed?: boolean;
  hovered?: boolean;
  focused?: boolean;
}): WidgetStates {
  const states = new Set<WidgetState>();
  // A disabled button tracks no pointer and takes no focus.
  if (!enabled) return new Set<WidgetState>(['disabled']);
  if (hovered) states.add('hovered');
  if (focused) states.add('focused');
  if (pressed && !loading) states.add('pressed');
  return states;
}
