/*
 * Runs the type guard and the two failure-to-text helpers over ordinary values and awkward ones.
 * The tables fix which inputs are accepted or fall through to `String`, while the last suite
 * drives `jsonTextOf` into its two nested fallbacks.
 */
import { isRecord, jsonTextOf, messageOf } from './guards';

describe('isRecord', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('messageOf', () => {
  test.each([
    [new Error('boom'), 'boom'],
    [{ message: 'from server' }, 'from server'],
    [{ message: 42 }, '[object Object]'],
    ['plain', 'plain'],
  ])('%p → %p', (error, expected) => {
    expect(messageOf(error)).toBe(expected);
  });
});

describe('jsonTextOf', () => {
  it('writes an Error by its name and message', () => {
    expect(jsonTextOf(new TypeError('bad'))).toBe('{"name":"TypeError","message":"bad"}');
  });

  it('never throws on a cycle or a throwing getter', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    // `JSON.stringify` reads `toJSON` first and hits the throwing getter; `String` then calls the
    // throwing `toString`, which leaves the fixed text.
    const hostile = Object.create(null, {
      toJSON: { get: () => { throw new Error('no'); } },
      toString: { value: () => { throw new Error('no'); } },
    });
    expect(jsonTextOf(cycle)).toBe('[object Object]');
    expect(jsonTextOf(hostile)).toBe('[unprintable]');
  });
});
