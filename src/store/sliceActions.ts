import type { Action } from 'redux';

/** Every type of a slice's action union, each exactly once: a type left out or not in the union fails the type check. */
export type ActionTypeSet<A extends Action<string>> = { readonly [T in A['type']]: true };

/**
 * Tells a slice's own actions from all others by their `type` alone, so that a reducer that takes any action can
 * switch on `type` and read each action's fields as its creator built them.
 */
export function sliceActionGuard<A extends Action<string>>(
  types: ActionTypeSet<A>,
): (action: { type: unknown }) => action is A {
  const known: ReadonlySet<string> = new Set(Object.keys(types));
  return (action: { type: unknown }): action is A => typeof action.type === 'string' && known.has(action.type);
}
