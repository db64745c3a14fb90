import type { JsonValue } from '#/models/json';
import { formText } from './formText';

export type ApiErrorKind = 'message' | 'answer' | 'timeout' | 'failure';

// The failure of a backend request. Its text form is what a toast shows:
// the backend's message as received, a multipart error answer written out
// as "{message: Email taken}", or a sentence about the time-out or failure.
export class ApiError extends Error {
  override readonly name = 'ApiError';

  private constructor(
    readonly kind: ApiErrorKind,
    text: string,
    // The backend's "message" (kind message) or its whole answer (kind answer).
    readonly value: JsonValue,
    // The time limit that ran out (kind timeout).
    readonly limitMs: number | null,
    cause?: unknown,
  ) {
    super(text, cause === undefined ? undefined : { cause });
  }

  // A GET or JSON POST refused with a "message".
  static message(value: JsonValue): ApiError {
    return new ApiError('message', formText(value), value, null);
  }

  // A multipart request refused with an answer other than JSON null.
  static answer(body: JsonValue): ApiError {
    return new ApiError('answer', formText(body), body, null);
  }

  static timeout(limitMs: number): ApiError {
    return new ApiError('timeout', `The request timed out after ${limitMs / 1000} seconds`, null, limitMs);
  }

  static failure(description: string, cause?: unknown): ApiError {
    return new ApiError('failure', description, null, null, cause);
  }

  get text(): string {
    return this.message;
  }

  override toString(): string {
    return this.message;
  }
}
