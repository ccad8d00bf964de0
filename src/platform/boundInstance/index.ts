/**
 * A name that stands for an instance the app's root makes at start: every use goes to the instance bound then,
 * and a use before that throws, so nothing is made as a side effect of an import.
 */
export interface BoundInstance<T extends object> {
  /** The name the app uses: forwards every property to the bound instance. */
  readonly handle: T;
  bind(instance: T | null): void;
  current(): T;
}

let bindOnFirstUse: (() => void) | null = null;

/**
 * For tests: `bindRoot` runs the first time a name is used while nothing is bound, to bind a root then, so a test
 * file that sets up its settings first gets a root made after them.
 */
export function whenFirstUsedUnbound(bindRoot: (() => void) | null): void {
  bindOnFirstUse = bindRoot;
}

export function boundInstance<T extends object>(what: string): BoundInstance<T> {
  let bound: T | null = null;
  const current = (): T => {
    if (!bound && bindOnFirstUse) {
      const bindRoot = bindOnFirstUse;
      bindOnFirstUse = null;
      bindRoot();
    }
    if (!bound) throw new Error(`${what} is not there yet: the app's root makes it at start`);
    return bound;
  };
  const handle = new Proxy({} as T, {
    get(_target, property) {
      const instance = current();
      const value: unknown = Reflect.get(instance, property, instance);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(instance) : value;
    },
    has: (_target, property) => Reflect.has(current(), property),
    set: (_target, property, value) => Reflect.set(current(), property, value),
  });
  return {
    handle,
    bind(instance) {
      bound = instance;
    },
    current,
  };
}
