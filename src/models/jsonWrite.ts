import { WholeReal, type JsonNumber, type JsonValue } from './jsonValue';

// Compact JSON text, members in their insertion order.
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' || value instanceof WholeReal) return writeNumber(value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    members.push(`${JSON.stringify(key)}:${writeJson(value[key] ?? null)}`);
  }
  return `{${members.join(',')}}`;
}

// An integer as its digits; a real in the shortest text that reads back as
// the same number, a whole one with ".0" (ten is "10.0").
export function writeNumber(n: JsonNumber): string {
  if (n instanceof WholeReal) {
    const value = n.value;
    assertFinite(value);
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return text.includes('e') ? text : `${text}.0`;
  }
  assertFinite(n);
  if (Number.isInteger(n) && !Number.isSafeInteger(n)) return BigInt(n).toString();
  return String(n);
}

function assertFinite(value: number): void {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
}
