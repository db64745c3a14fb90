// JSON as the backend speaks it. JavaScript has one number type, but the
// contract tells an integer (`10`) from a real (`10.0`): a parsed amount keeps
// its form, and a real is written back with its ".0". A real whose value is
// whole is therefore kept as `WholeReal`; an integer, and a real with a
// fraction, are plain numbers (the fraction already tells them apart).

export class WholeReal {
  constructor(readonly value: number) {}
}

export type JsonNumber = number | WholeReal;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
// Insertion order is the member order.
export interface JsonObject {
  [key: string]: JsonValue;
}

// A decoded value that does not have the form a record needs.
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

export function numberValue(n: JsonNumber): number {
  return n instanceof WholeReal ? n.value : n;
}

export function isJsonNumber(v: JsonValue): v is JsonNumber {
  return typeof v === 'number' || v instanceof WholeReal;
}

// A JSON integer only: a real such as 5.0 or 5.5 is not one.
export function isInteger(v: JsonValue): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function isJsonObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof WholeReal);
}

// A number a parser reads as a real and whose value is whole (10.0, 1e2).
export function realNumber(value: number): JsonNumber {
  return Number.isInteger(value) ? new WholeReal(value) : value;
}
