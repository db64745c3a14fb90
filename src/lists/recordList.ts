import type { AppDate } from '#/models/AppDate';
import { DecodeError, type JsonValue } from '#/models/json';
import { dataOf } from '#/transport/dataOf';

// The records of a list answer's "data", decoded one by one: a "data" that
// is no list, or one bad element, fails the whole list.
export function recordList<T>(answer: JsonValue, decode: (json: JsonValue) => T, what: string): T[] {
  const data = dataOf(answer);
  if (!Array.isArray(data)) throw new DecodeError(`the answer holds no ${what} list`);
  return data.map(decode);
}

// Newest first by the record's shown time; equal times keep no promised order.
export function newestFirst<T extends { readonly updatedAt: AppDate }>(records: T[]): T[] {
  return records.sort((a, b) => b.updatedAt.ms - a.updatedAt.ms);
}
