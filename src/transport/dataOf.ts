import { DecodeError, isJsonObject, type JsonValue } from '#/models/json';

// The answer's member "data"; an answer without it is a failed request.
export function dataOf(answer: JsonValue): JsonValue {
  if (!isJsonObject(answer) || !Object.prototype.hasOwnProperty.call(answer, 'data')) {
    throw new DecodeError('The answer carries no "data"');
  }
  return answer.data ?? null;
}
