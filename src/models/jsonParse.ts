import { realNumber, type JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

// JSON.parse cannot tell 10.0 from 10, so a text that holds a whole real
// goes through the reader below, which can; any other text is read by
// JSON.parse, several times faster, with the same result. A backend that
// writes its figures as JavaScript numbers never sends a whole real (ten is
// "10"), but its dates ("10:00:00.000Z") hold a digit before a ".", so the
// test looks at number tokens, not at digits.
export function parseJson(text: string): JsonValue {
  if (holdsWholeReal(text)) return new JsonReader(text).document();
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    // A broken text that may hold a real fails as the reader fails it, with the position.
    if (REAL_TOKEN.test(text)) return new JsonReader(text).document();
    throw error;
  }
}

const REAL_TOKEN = /\d[.eE]/;

// The tail of a number with a fraction or an exponent (".5", ".0e3", "E+2")
// where a value ends: before ",", "]", "}" or the end of the text, spaces
// aside. Every real of a valid text ends so; a look-alike inside a string
// (rare: it needs one of those marks right after the digits) costs a look.
const REAL_TAIL = /(?:\.\d+(?:[eE][-+]?\d+)?|[eE][-+]?\d+)(?=[ \t\n\r]*(?:[,\]}]|$))/g;

function holdsWholeReal(text: string): boolean {
  REAL_TAIL.lastIndex = 0;
  for (let m = REAL_TAIL.exec(text); m !== null; m = REAL_TAIL.exec(text)) {
    if (isWholeValue(text, m.index, m.index + m[0].length)) {
      REAL_TAIL.lastIndex = 0;
      return true;
    }
  }
  return false;
}

// Whether the tail from `tail` to `end` completes a number that stands where
// a value can (after "[", "," or ":", spaces aside, or first in the text) and
// whose value is whole: 1.0, 1e2, and also 1.00000000000000001, which reads
// as a whole double.
function isWholeValue(text: string, tail: number, end: number): boolean {
  let start = tail;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  if (start === tail) return false;
  if (text.charCodeAt(start - 1) === 0x2d) start--;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  const mark = text.charCodeAt(before);
  if (before >= 0 && mark !== 0x3a && mark !== 0x2c && mark !== 0x5b) return false;
  return Number.isInteger(Number(text.slice(start, end)));
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class JsonReader {
  private pos = 0;
  // The keys last read at each place of an object, by nesting depth: the
  // records of a list share their keys, so a key that matches the one
  // before is taken as it is instead of cut out of the text anew.
  private readonly shapes: string[][] = [];

  constructor(private readonly text: string) {}

  document(): JsonValue {
    this.skipSpace();
    const value = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) throw this.unexpected();
    return value;
  }

  private value(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x7b) return this.object(depth);
    if (c === 0x5b) return this.array(depth);
    if (c === QUOTE) return this.string();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
    if (c === 0x74) return this.literal('true', true);
    if (c === 0x66) return this.literal('false', false);
    if (c === 0x6e) return this.literal('null', null);
    throw this.unexpected();
  }

  private object(depth: number): JsonObject {
    const object: JsonObject = {};
    const shape = (this.shapes[depth] ??= []);
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return object;
    }
    for (let place = 0; ; place++) {
      if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected();
      const key = this.key(shape, place);
      this.skipSpace();
      this.expect(0x3a);
      this.skipSpace();
      const member = this.value(depth + 1);
      if (key === '__proto__') {
        // A plain assignment would replace the object's prototype.
        Object.defineProperty(object, key, { value: member, enumerable: true, writable: true, configurable: true });
      } else {
        object[key] = member;
      }
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) === 0x7d) {
        this.pos++;
        return object;
      }
      this.expect(0x2c);
      this.skipSpace();
    }
  }

  private array(depth: number): JsonValue[] {
    const items: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.value(depth + 1));
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) === 0x5d) {
        this.pos++;
        return items;
      }
      this.expect(0x2c);
      this.skipSpace();
    }
  }

  // A key, the one last read at this place when the text repeats it. Only a
  // key read without escapes is kept: its text is then the key itself.
  private key(shape: string[], place: number): string {
    const text = this.text;
    const start = this.pos + 1;
    const known = shape[place];
    if (known !== undefined && text.startsWith(known, start) && text.charCodeAt(start + known.length) === QUOTE) {
      this.pos = start + known.length + 1;
      return known;
    }
    const key = this.string();
    if (this.pos - start - 1 === key.length) shape[place] = key;
    return key;
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    let i = start;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.pos = i + 1;
        return text.slice(start, i);
      }
      // NaN past the end also leaves the plain scan.
      if (c === BACKSLASH || c < 0x20 || c !== c) break;
      i++;
    }
    return this.escapedString(start, i);
  }

  private escapedString(start: number, from: number): string {
    const text = this.text;
    let out = text.slice(start, from);
    let i = from;
    for (;;) {
      if (i >= text.length) throw this.unexpected(i);
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.pos = i + 1;
        return out;
      }
      if (c < 0x20) throw this.unexpected(i);
      if (c !== BACKSLASH) {
        out += text[i];
        i++;
        continue;
      }
      const kind = text[i + 1] ?? '';
      if (kind === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw this.unexpected(i);
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const escaped = ESCAPES[kind];
        if (escaped === undefined) throw this.unexpected(i);
        out += escaped;
        i += 2;
      }
    }
  }

  private number(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let i = start;
    const negative = text.charCodeAt(i) === 0x2d;
    if (negative) i++;
    const digitsStart = i;
    if (text.charCodeAt(i) === 0x30) i++;
    else i = this.digits(i);
    const digitsEnd = i;
    let real = false;
    if (text.charCodeAt(i) === 0x2e) {
      real = true;
      i = this.digits(i + 1);
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      real = true;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      i = this.digits(i);
    }
    this.pos = i;
    if (!real && digitsEnd - digitsStart <= 15) {
      // An integer of up to 15 digits is exact in a double: summed as it is
      // read, without a text to cut out and convert. "-0" stays -0.
      let value = 0;
      for (let at = digitsStart; at < digitsEnd; at++) value = value * 10 + (text.charCodeAt(at) - 0x30);
      return negative ? -value : value;
    }
    const value = Number(text.slice(start, i));
    return real ? realNumber(value) : value;
  }

  // One or more digits from `i`; the position after them.
  private digits(i: number): number {
    const text = this.text;
    let end = i;
    for (let c = text.charCodeAt(end); c >= 0x30 && c <= 0x39; c = text.charCodeAt(end)) end++;
    if (end === i) throw this.unexpected(i);
    return end;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) throw this.unexpected();
    this.pos += word.length;
    return value;
  }

  private expect(code: number): void {
    if (this.text.charCodeAt(this.pos) !== code) throw this.unexpected();
    this.pos++;
  }

  private skipSpace(): void {
    const text = this.text;
    let c = text.charCodeAt(this.pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.pos);
  }

  private unexpected(at = this.pos): SyntaxError {
    if (at >= this.text.length) return new SyntaxError('Unexpected end of JSON input');
    return new SyntaxError(`Unexpected character in JSON at position ${at}`);
  }
}
