/*
 * Checks what crosses the database's border: the schemas it is given, the values callers assign,
 * and the schemas found in stored data. Values are converted to their stored form or refused with
 * a TypeError, while a stored schema that differs gives false, leaving the caller to decide what
 * happens to the data.
 */
import type { StoredValue } from './query';
import { KEY_PROPERTY } from './records';
import type { ObjectSchema, PropertyType } from './types';

/**
 * Allows the same characters as a name token in a query, so a property name never splits into
 * several tokens there.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const PROPERTY_TYPES: readonly PropertyType[] = ['string', 'int', 'double', 'bool', 'date'];
const TYPE_WORDS: Record<PropertyType, string> = {
  string: 'a string',
  int: 'a whole number',
  double: 'a finite number',
  bool: 'a boolean',
  date: 'a valid Date',
};

/**
 * Excludes only null and arrays; a Date or a Map passes as well.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers are shown as they are, since 1.5 or NaN explains the refusal; a string is named only by
 * its type, which keeps its content out of the message.
 */
function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return String(value);
  if (value instanceof Date) return 'an invalid Date';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A value a caller gives for `schemaName.prop`, in its stored form; throws a TypeError naming what is wrong. */
export function toStored(schemaName: string, prop: string, type: PropertyType, value: unknown): StoredValue {
  switch (type) {
    case 'string':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      // Beyond 2^53 - 1 neighbouring whole numbers can no longer be told apart, so larger ones are
      // refused along with fractions, NaN and Infinity.
      if (Number.isSafeInteger(value)) return value as number;
      break;
    case 'double':
      // JSON has no NaN or Infinity, so they could not come back after a restart.
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
  }
  const where = `${schemaName}.${prop}`;
  if (value === undefined) throw new TypeError(`${where} is required`);
  throw new TypeError(`${where} must be ${TYPE_WORDS[type]}, not ${describeValue(value)}`);
}

export function checkSchemas(schemas: readonly ObjectSchema[]): void {
  const names = new Set<string>();
  for (const schema of schemas) {
    if (!NAME.test(schema.name)) throw new Error(`Bad schema name "${schema.name}"`);
    if (names.has(schema.name)) throw new Error(`Schema "${schema.name}" is given twice`);
    names.add(schema.name);
    for (const [prop, type] of Object.entries(schema.properties)) {
      // KEY_PROPERTY is itself a well-formed name, so it needs its own test; a property called
      // that would overwrite the row's key.
      if (!NAME.test(prop) || prop === KEY_PROPERTY) throw new Error(`Bad property name "${schema.name}.${prop}"`);
      if (!PROPERTY_TYPES.includes(type)) throw new Error(`${schema.name}.${prop} has an unknown type "${type}"`);
    }
  }
}

/** Whether schemas read back from storage are exactly `schemas`. */
export function sameSchemas(stored: unknown, schemas: readonly ObjectSchema[]): boolean {
  // Equal lengths plus a match by name for each schema rule out extra stored ones, as long as
  // names are unique; the order may differ.
  if (!Array.isArray(stored) || stored.length !== schemas.length) return false;
  return schemas.every((schema) => {
    const match = stored.find((s: unknown) => isPlainObject(s) && s.name === schema.name) as
      | { properties?: unknown }
      | undefined;
    if (!match || !isPlainObject(match.properties)) return false;
    const storedProps = match.properties;
    const props = Object.keys(schema.properties);
    // Both tests are needed: stored {a, c} has as many properties as {a, b}, but its b is
    // undefined and so differs.
    return (
      Object.keys(storedProps).length === props.length &&
      props.every((prop) => storedProps[prop] === schema.properties[prop])
    );
  });
}
