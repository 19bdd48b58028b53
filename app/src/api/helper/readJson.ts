/*
 * Parses JSON text by recursive descent and keeps a distinction that JSON.parse loses: 23 comes
 * back as a number, 23.0 as a JsonFraction. One Reader holds the text and a single cursor, pos,
 * which the reading methods move forward. value looks at one character and hands over to the
 * matching method; array and object call value again for what they contain. Each of these leaves
 * pos just past what it read, and a mismatch throws at once, so no partial result gets out.
 */
import { JsonFraction } from './JsonFraction';

// Deep enough for any service answer, shallow enough that a hostile body cannot blow the stack.
const MAX_DEPTH = 512;

/**
 * Sticky, so it matches only at lastIndex, which must be set before each exec. For 01 it takes
 * just the 0, and the 1 left over is then refused by the caller.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- JSON strings may not hold raw control characters
const PLAIN_CHARS = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Strict JSON reader: integers come back as numbers, numbers written with a fraction or an
 * exponent as JsonFraction. Malformed text throws a SyntaxError naming the position.
 */
export function readJson(text: string): unknown {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value(0);
  reader.skipSpace();
  if (reader.pos < text.length) reader.fail('Unexpected data after the JSON value');
  return value;
}

class Reader {
  pos = 0;

  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.pos}`);
  }

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  value(depth: number): unknown {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object(depth + 1);
      case '[':
        return this.array(depth + 1);
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      case undefined:
        return this.fail('Unexpected end of JSON input');
      default:
        return this.number();
    }
  }

  private literal<T>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected token');
    this.pos += word.length;
    return result;
  }

  private number(): number | JsonFraction {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail('Unexpected token');
    this.pos += match[0].length;
    const value = Number(match[0]);
    // The spelling decides, not the value: 2.3e1 equals 23 but has both groups set, so it is
    // wrapped.
    return match[1] !== undefined || match[2] !== undefined ? new JsonFraction(value) : value;
  }

  private string(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    for (;;) {
      PLAIN_CHARS.lastIndex = this.pos;
      // Never null, since the pattern also matches an empty run.
      const run = PLAIN_CHARS.exec(t)![0];
      out += run;
      this.pos += run.length;
      const c = t[this.pos];
      if (c === '"') {
        this.pos++;
        return out;
      }
      if (c === undefined) this.fail('Unterminated string');
      if (c !== '\\') this.fail('Control character in string');
      const e = t[this.pos + 1];
      if (e === 'u') {
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape');
        // Adds one UTF-16 unit. An escaped surrogate pair becomes one character because its two
        // halves land side by side.
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        this.pos += 2;
      } else {
        this.fail('Bad escape');
      }
    }
  }

  private array(depth: number): unknown[] {
    // The outermost container has depth 1, so 512 nested levels are read and the 513th is refused
    // before recursing further.
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    this.pos++;
    const out: unknown[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      // After a comma a value is required: in [1,] the closing bracket reaches number, which
      // fails.
      out.push(this.value(depth));
      this.skipSpace();
      // At the end of the text this is undefined, which matches neither case and so ends the loop
      // with an error.
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') this.fail('Expected "," or "]"');
    }
  }

  /**
   * A repeated key redefines the property, so the last value wins: {"a":1,"a":2} gives 2 for a.
   */
  private object(depth: number): Record<string, unknown> {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    this.pos++;
    const out: Record<string, unknown> = {};
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos++] !== ':') this.fail('Expected ":"');
      this.skipSpace();
      // defineProperty, so a "__proto__" key is plain data as with JSON.parse.
      Object.defineProperty(out, key, {
        value: this.value(depth),
        writable: true,
        enumerable: true,
        configurable: true,
      });
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return out;
      if (c !== ',') this.fail('Expected "," or "}"');
    }
  }
}
