import type { ObjectSchema } from './types';

/** A small schema with one property of every type, for the database's own tests. */
export const ItemSchema = {
  name: 'Item',
  properties: { name: 'string', count: 'int', ratio: 'double', seen: 'date', done: 'bool' },
} as const satisfies ObjectSchema;

export interface Item {
  name: string;
  count: number;
  ratio: number;
  seen: Date;
  done: boolean;
}

export function item(values: Partial<Item> = {}): Item {
  return { name: 'a', count: 1, ratio: 0.5, seen: new Date('2024-05-01T10:00:00.000Z'), done: false, ...values };
}

export function names(records: Iterable<Item>): string[] {
  return Array.from(records, (record) => record.name);
}

/** Resolves after every pending microtask, where a new listener's first call is made. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
