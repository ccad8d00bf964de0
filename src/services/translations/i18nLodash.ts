/**
 * The few lodash functions i18n-js imports, for the browser build (vite.config.ts points i18n-js's `lodash/<name>`
 * imports here). Its lodash bundle is about 100 KB of the first screen's script, and the app reaches only `merge`
 * (`store` and the constructor) and `uniq` (the locale list); the rest serve i18n-js's number and date helpers. Each
 * behaves as lodash does for the values i18n-js passes: plain objects, arrays, strings and numbers.
 */

type Bag = Record<string, unknown>;

const hasOwn = (value: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(value, key);

function isObjectLike(value: unknown): value is Bag {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

function isPlainObject(value: unknown): value is Bag {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

/** Keys lodash never merges through: writing them would change a prototype. */
function isUnsafeKey(target: object, key: string): boolean {
  return key === '__proto__' || (key === 'constructor' && typeof (target as Bag)[key] === 'function');
}

function mergeInto(target: Bag, source: Bag): void {
  for (const key of Object.keys(source)) {
    if (isUnsafeKey(target, key) || isUnsafeKey(source, key)) continue;
    const from = source[key];
    const current = target[key];
    if (Array.isArray(from)) {
      const into: unknown[] = Array.isArray(current) ? current : [];
      mergeInto(into as unknown as Bag, from as unknown as Bag);
      target[key] = into;
    } else if (isPlainObject(from)) {
      const into: Bag = isPlainObject(current) ? current : {};
      mergeInto(into, from);
      target[key] = into;
    } else if (from !== undefined || !(key in target)) {
      target[key] = from;
    }
  }
}

/** Deep merge of `sources` into `target` (arrays by index; undefined leaves a value alone); returns `target`. */
export function merge<T extends object>(target: T, ...sources: unknown[]): T {
  for (const source of sources) if (isObjectLike(source)) mergeInto(target as Bag, source);
  return target;
}

/** "a.b[0].c" → ["a", "b", "0", "c"]; a key the object has as it stands is one step. */
function pathOf(object: unknown, path: string | readonly PropertyKey[]): PropertyKey[] {
  if (Array.isArray(path)) return [...(path as PropertyKey[])];
  const text = String(path);
  if (!/[.[\]]/.test(text) || (isObjectLike(object) && text in object)) return [text];
  const steps: string[] = [];
  text.replace(/[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g,
    (match: string, index?: string, quote?: string, quoted?: string) => {
      steps.push(quote ? (quoted ?? '').replace(/\\(\\)?/g, '$1') : (index ?? match));
      return match;
    });
  if (text.charCodeAt(0) === 46) steps.unshift('');
  return steps;
}

export function get(object: unknown, path: string | readonly PropertyKey[], fallback?: unknown): unknown {
  let node: unknown = object;
  for (const step of pathOf(object, path)) {
    if (node === null || node === undefined) return fallback;
    node = (node as Bag)[step as string];
  }
  return node === undefined ? fallback : node;
}

export function has(object: unknown, path: string | readonly PropertyKey[]): boolean {
  const steps = pathOf(object, path);
  let node: unknown = object;
  for (const step of steps) {
    if (!isObjectLike(node) || !hasOwn(node, step)) return false;
    node = node[step as string];
  }
  return steps.length > 0;
}

export function uniq<T>(values: readonly T[] | null | undefined): T[] {
  return values ? Array.from(new Set(values)) : [];
}

const WORDS = /[A-Z]{2,}(?=[A-Z][a-z]+[0-9]*|\b|_|[0-9])|[A-Z]?[a-z]+|[A-Z]+|[0-9]+/g;

/** "strip_insignificant_zeros" → "stripInsignificantZeros" (ASCII words; i18n-js passes its option keys). */
export function camelCase(text: unknown): string {
  const words = String(text ?? '').replace(/['\u2019]/g, '').match(WORDS) ?? [];
  return words
    .map((word, i) => (i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join('');
}

export function repeat(text: unknown, times: number = 1): string {
  const count = Math.trunc(Number(times));
  return text === null || text === undefined || !(count >= 1) ? '' : String(text).repeat(count);
}

/** Stable ascending sort by `by` (numbers or strings). */
export function sortBy<T>(values: readonly T[], by: (value: T) => number | string): T[] {
  return values
    .map((value, index) => ({ value, index, key: by(value) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ value }) => value);
}

export function zipObject(keys: readonly PropertyKey[], values: readonly unknown[] = []): Record<PropertyKey, unknown> {
  const result: Record<PropertyKey, unknown> = {};
  keys.forEach((key, i) => {
    result[key] = values[i];
  });
  return result;
}

/** Integers from `start` up to (not including) `end`, or down when `end` is smaller; `range(n)` is 0 … n-1. */
export function range(start: number, end?: number): number[] {
  const [from, to] = end === undefined ? [0, start] : [start, end];
  const step = to < from ? -1 : 1;
  const length = Math.max(Math.ceil((to - from) / step), 0);
  return Array.from({ length }, (_, i) => from + i * step);
}
