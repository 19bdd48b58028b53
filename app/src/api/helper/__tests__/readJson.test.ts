/*
 * Checks readJson against the standard JSON.parse: the same values for valid text, a SyntaxError
 * for malformed text, and one difference, the JsonFraction marking. Rows of valid text go through
 * plain first, which turns marked numbers back into their value at any depth, so that the two
 * results can be compared directly.
 */
import { JsonFraction } from '../JsonFraction';
import { readJson } from '../readJson';

// Replaces marked fractions by their value, to compare with the standard parse.
function plain(value: unknown): unknown {
  // Must come before the object branch, which would otherwise take the instance apart into its
  // entries.
  if (value instanceof JsonFraction) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('readJson', () => {
  it.each([
    ' {"data" : [ {"a":1,"b":"x"} , [] , {} ] } ',
    '[true,false,null,0,-0,12,-7,9007199254740991]',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 é ❤"',
    '{"a":{"b":{"c":[1,[2,[3]]]}},"a":2}',
    '[1.5,-0.25,1e3,2E-2,23.0]',
    '""',
  ])('reads %s as the standard parse does', (text) => {
    expect(plain(readJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['23', false],
    ['23.0', true],
    ['2.3e1', true],
    ['23E0', true],
    ['-0.5', true],
  ])('marks %s as written with a fraction or exponent: %s', (text, marked) => {
    const value = readJson(text);
    expect(value instanceof JsonFraction).toBe(marked);
    expect(Number(value)).toBe(JSON.parse(text));
  });

  it('keeps a "__proto__" key as plain data', () => {
    const value = readJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // An ordinary assignment to this key would replace the prototype and leave no own key, so both
    // checks would fail.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    'NaN',
    'tru',
    '"a',
    '"tab\there"',
    '"\\x"',
    '"\\u12G4"',
    '[1 2]',
    '{} x',
    '{"a" 1}',
    '['.repeat(600) + ']'.repeat(600),
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => readJson(text)).toThrow(SyntaxError);
  });
});
