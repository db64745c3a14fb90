import type { FastifyRequest } from 'fastify';
import { badRequest } from '../domain/errors';
import { centsFromText, toDollars } from '../domain/money';
import { numberText } from './jsonNumbers';

/** A JSON request body: an object whose members are checked one by one. */
export type JsonBody = Readonly<Record<string, unknown>>;

/** Ids, types and statuses are stored as 32-bit integers. */
export const MAX_INT = 2_147_483_647;

export function isStorableInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= MAX_INT;
}

/** PostgreSQL cannot store NUL in text, and no member types one. */
export function checkStorableText(value: string, key: string): string {
  if (value.includes('\u0000')) throw badRequest(`${key} must not contain NUL characters`);
  return value;
}

/**
 * A form's texts are decoded from UTF-8 with each invalid byte turned into
 * U+FFFD, which no member types: such a text came as something other than
 * UTF-8 and would be stored garbled.
 */
export function checkDecodedText(value: string, key: string): string {
  if (value.includes('\ufffd')) throw badRequest(`${key} is not valid UTF-8 text`);
  return value;
}

function isObject(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonBody(request: FastifyRequest): JsonBody {
  if (!isObject(request.body)) throw badRequest('send a JSON object');
  return request.body;
}

function present(body: JsonBody, key: string): unknown {
  const value = body[key];
  return value === null ? undefined : value;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw badRequest(`${key} is required`);
  return value;
}

export function optionalInt(body: JsonBody, key: string): number | undefined {
  const value = present(body, key);
  if (value === undefined) return undefined;
  if (!isStorableInt(value)) throw badRequest(`${key} must be a whole number`);
  return value;
}

export const int = (body: JsonBody, key: string): number => required(optionalInt(body, key), key);

/** Lists filter by a handful of codes; a longer one would only run into the database's limit on query parameters. */
const MAX_LIST_LENGTH = 100;

export function optionalIntList(body: JsonBody, key: string): number[] | undefined {
  const value = present(body, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isStorableInt)) {
    throw badRequest(`${key} must be a list of whole numbers`);
  }
  if (value.length > MAX_LIST_LENGTH) throw badRequest(`${key} can list at most ${MAX_LIST_LENGTH} values`);
  return value.map(Number);
}

export function optionalNum(body: JsonBody, key: string): number | undefined {
  const value = present(body, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${key} must be a number`);
  return value;
}

export const num = (body: JsonBody, key: string): number => required(optionalNum(body, key), key);

/**
 * An amount of money, decided on the number's text as sent, so that what a
 * double would round (1e-9, 10.0000000000000001) is refused, not booked.
 * Dollars come back as the double nearest to the whole cents.
 */
export function dollars(body: JsonBody, key: string): number {
  const value = required(present(body, key), key);
  if (typeof value !== 'number') throw badRequest(`${key} must be a number`);
  const written = numberText(body, key);
  if (written === undefined) throw new Error(`the JSON text of ${key} was not kept`);
  return toDollars(centsFromText(written, key));
}

/** A member of the body that may be left out but, when sent, must hold the one value the path accepts. */
export function expectValue(body: JsonBody, key: string, expected: number): void {
  const value = optionalInt(body, key);
  if (value !== undefined && value !== expected) throw badRequest(`${key} must be ${expected}`);
}

export function optionalText(body: JsonBody, key: string): string | undefined {
  const value = present(body, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be text`);
  return checkStorableText(value, key);
}

export const text = (body: JsonBody, key: string): string => required(optionalText(body, key), key);

export function optionalBool(body: JsonBody, key: string): boolean | undefined {
  const value = present(body, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/** An id taken from a request path such as "/userInfo/12". */
export function pathId(request: FastifyRequest): number {
  const params = request.params;
  const raw = isObject(params) ? params['id'] : undefined;
  if (typeof raw !== 'string' || !/^\d{1,10}$/.test(raw) || Number(raw) > MAX_INT) throw badRequest('the id must be a whole number');
  return Number(raw);
}
