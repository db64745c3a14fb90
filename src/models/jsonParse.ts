import { realNumber, type JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

// Every number token with a fraction or an exponent has a digit right before
// its "." or "e". Text without such a pair (strings included) holds integers
// only, which JSON.parse reads exactly; anything else goes through the reader
// below, which knows 10.0 from 10.
const REAL_TOKEN = /\d[.eE]/;

export function parseJson(text: string): JsonValue {
  if (!REAL_TOKEN.test(text)) return JSON.parse(text) as JsonValue;
  return new JsonReader(text).document();
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class JsonReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) throw this.unexpected();
    return value;
  }

  private value(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x7b) return this.object();
    if (c === 0x5b) return this.array();
    if (c === QUOTE) return this.string();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
    if (c === 0x74) return this.literal('true', true);
    if (c === 0x66) return this.literal('false', false);
    if (c === 0x6e) return this.literal('null', null);
    throw this.unexpected();
  }

  private object(): JsonObject {
    const object: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return object;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected();
      const key = this.string();
      this.skipSpace();
      this.expect(0x3a);
      this.skipSpace();
      const member = this.value();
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

  private array(): JsonValue[] {
    const items: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) === 0x5d) {
        this.pos++;
        return items;
      }
      this.expect(0x2c);
      this.skipSpace();
    }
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
    let real = false;
    if (text.charCodeAt(i) === 0x2d) i++;
    if (text.charCodeAt(i) === 0x30) i++;
    else i = this.digits(i);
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
