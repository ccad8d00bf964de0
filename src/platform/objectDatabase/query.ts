/*
 * Turns a query text and its parameters into one function that tests a record's stored values. The
 * text is first split into tokens, then a recursive descent parser walks them and turns each
 * comparison into a closure over its checked parameter, which AND and OR wrap in further closures.
 * Parsing, property lookup and parameter checks happen once, while compiling, so a faulty query
 * throws before a record is tested and running the predicate never looks at the text again.
 */
import type { PropertyType, QueryValue } from './types';

/** A property value as kept in memory: dates as epoch milliseconds. */
export type StoredValue = string | number | boolean;
export type StoredValues = Record<string, StoredValue>;
export type Predicate = (values: StoredValues) => boolean;

type Operator = '==' | '!=' | '<' | '<=' | '>' | '>=';

type Token =
  | { kind: 'name'; text: string; at: number }
  | { kind: 'param'; index: number; at: number }
  | { kind: 'op'; op: Operator; at: number }
  | { kind: 'and' | 'or' | '(' | ')'; at: number };

/**
 * The sticky flag makes each pattern match exactly at lastIndex or not at all, so the tokenizer
 * cannot skip over characters it does not understand.
 */
const NAME = /[A-Za-z_][A-Za-z0-9_]*/y;
const PARAM = /\$(\d+)/y;
/**
 * The two-character operators come first: were < tried before <=, the text "<=" would give < and
 * leave a stray "=".
 */
const OPERATOR = /==|!=|<=|>=|<|>/y;
const PARAM_WORDS: Record<PropertyType, string> = {
  string: 'a string',
  int: 'a number',
  double: 'a number',
  bool: 'a boolean',
  date: 'a valid Date',
};
const LITERAL_WORDS = new Set(['true', 'false', 'null', 'nil', 'undefined']);

function fail(query: string, at: number, problem: string): never {
  throw new Error(`Query "${query}", at ${at}: ${problem}`);
}

function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  // The patterns are shared by all calls and keep their own lastIndex, so it is set before each
  // use.
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    return pattern.exec(query);
  };
  while (at < query.length) {
    const char = query[at];
    if (/\s/.test(char)) {
      at += 1;
      continue;
    }
    if (char === '(' || char === ')') {
      tokens.push({ kind: char, at });
      at += 1;
      continue;
    }
    let found = match(PARAM);
    if (found) {
      tokens.push({ kind: 'param', index: Number(found[1]), at });
      at += found[0].length;
      continue;
    }
    found = match(OPERATOR);
    if (found) {
      tokens.push({ kind: 'op', op: found[0] as Operator, at });
      at += found[0].length;
      continue;
    }
    found = match(NAME);
    if (found) {
      const word = found[0];
      const lower = word.toLowerCase();
      if (lower === 'and' || lower === 'or') tokens.push({ kind: lower, at });
      else if (LITERAL_WORDS.has(lower)) fail(query, at, 'values go in parameters ($0, $1, …), not in the query text');
      else tokens.push({ kind: 'name', text: word, at });
      at += word.length;
      continue;
    }
    if (/['"0-9.+-]/.test(char)) fail(query, at, 'values go in parameters ($0, $1, …), not in the query text');
    fail(query, at, `unexpected "${char}"`);
  }
  return tokens;
}

/**
 * Checks a parameter against the property's type and returns it in stored form, so a Date becomes
 * epoch milliseconds and compares with the stored number. An int property takes fractions too, so
 * count < 2.5 is allowed. NaN is refused because no ordering or equality with it ever holds.
 */
function storedParam(query: string, at: number, type: PropertyType, op: Operator, value: QueryValue | undefined): StoredValue {
  const wrong = (): never => fail(query, at, `the parameter must be ${PARAM_WORDS[type]}`);
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : wrong();
    case 'int':
    case 'double':
      return typeof value === 'number' && !Number.isNaN(value) ? value : wrong();
    case 'bool':
      if (op !== '==' && op !== '!=') fail(query, at, 'a bool can only be compared with == or !=');
      return typeof value === 'boolean' ? value : wrong();
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : wrong();
  }
}

/**
 * Strings compare by UTF-16 code units, not by locale or numeric value: "Z" < "a" and "10" < "9"
 * both hold.
 */
function comparison(key: string, op: Operator, param: StoredValue): Predicate {
  switch (op) {
    case '==':
      return (values) => values[key] === param;
    case '!=':
      return (values) => values[key] !== param;
    case '<':
      return (values) => values[key] < param;
    case '<=':
      return (values) => values[key] <= param;
    case '>':
      return (values) => values[key] > param;
    case '>=':
      return (values) => values[key] >= param;
  }
}

/**
 * Compiles `property op $n` comparisons joined by AND / OR (AND binds tighter) with parentheses. The query
 * text only names properties and parameters, so no outside value can change what the query means.
 */
export function compileQuery(
  query: string,
  params: readonly QueryValue[],
  types: Readonly<Record<string, PropertyType | undefined>>,
  schemaName: string,
): Predicate {
  const tokens = tokenize(query);
  // Shared by the three parsing functions below; each one that succeeds leaves it at the first
  // token it did not use.
  let next = 0;
  const end = query.length;
  const peek = (): Token | undefined => tokens[next];

  const primary = (): Predicate => {
    const token = tokens[next++];
    if (!token) fail(query, end, 'a comparison is missing');
    if (token.kind === '(') {
      const inner = either();
      const close = tokens[next++];
      if (close?.kind !== ')') fail(query, close?.at ?? end, '")" is missing');
      return inner;
    }
    if (token.kind !== 'name') fail(query, token.at, 'a comparison must start with a property name');
    // Table builds this lookup without a prototype, so a name such as "constructor" finds nothing
    // and is refused like any unknown property.
    const type = types[token.text];
    if (!type) fail(query, token.at, `"${schemaName}" has no property "${token.text}"`);
    const opToken = tokens[next++];
    if (opToken?.kind !== 'op') fail(query, opToken?.at ?? end, 'an operator (==, !=, <, <=, >, >=) is missing');
    const paramToken = tokens[next++];
    if (paramToken?.kind !== 'param') fail(query, paramToken?.at ?? end, 'a parameter ($0, $1, …) is missing');
    if (paramToken.index >= params.length) fail(query, paramToken.at, `parameter $${paramToken.index} was not given`);
    const param = storedParam(query, paramToken.at, type, opToken.op, params[paramToken.index]);
    return comparison(token.text, opToken.op, param);
  };

  // Joins comparisons with AND before either sees them, which is what makes AND bind tighter: a ==
  // $0 OR b == $1 AND c == $2 becomes a || (b && c).
  const all = (): Predicate => {
    let result = primary();
    while (peek()?.kind === 'and') {
      next += 1;
      // The closure needs its own constant: if it read result, which is reassigned to the closure
      // itself, it would call itself without end.
      const left = result;
      const right = primary();
      result = (values) => left(values) && right(values);
    }
    return result;
  };

  const either = (): Predicate => {
    let result = all();
    while (peek()?.kind === 'or') {
      next += 1;
      const left = result;
      const right = all();
      result = (values) => left(values) || right(values);
    }
    return result;
  };

  const predicate = either();
  // Parsing stops at the first token it cannot join on, such as a second name after a full
  // comparison or an unmatched ")", so leftovers must be refused, not ignored.
  const rest = peek();
  if (rest) fail(query, rest.at, 'AND or OR expected');
  return predicate;
}
