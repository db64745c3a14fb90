import { isJsonObject, type JsonValue } from '#/models/json';
import { formText } from './formText';

export type ApiErrorKind = 'message' | 'answer' | 'timeout' | 'failure';

// The failure of a backend request. Its text form is what a toast shows:
// the backend's message as received, a multipart error answer's "message"
// text alone, any other multipart error answer written out as "[name, email]",
// or a sentence about the time-out or failure.
export class ApiError extends Error {
  override readonly name = 'ApiError';

  private constructor(
    readonly kind: ApiErrorKind,
    text: string,
    // The backend's "message" (kind message) or its whole answer (kind answer).
    readonly value: JsonValue,
    // The time limit that ran out (kind timeout).
    readonly limitMs: number | null,
    // The status of the refusal (kinds message and answer, and a refusal
    // that carried nothing to show); null when no answer came.
    readonly status: number | null,
    cause?: unknown,
  ) {
    super(text, cause === undefined ? undefined : { cause });
  }

  // A GET or JSON POST refused with a "message".
  static message(value: JsonValue, status: number): ApiError {
    return new ApiError('message', formText(value), value, null, status);
  }

  // A multipart request refused with an answer other than JSON null. An
  // object whose "message" is a text reads as that text, as a refusal of a
  // JSON request does; any other answer keeps its written-out form.
  static answer(body: JsonValue, status: number): ApiError {
    const message = isJsonObject(body) ? body.message : undefined;
    return new ApiError('answer', typeof message === 'string' ? message : formText(body), body, null, status);
  }

  static timeout(limitMs: number): ApiError {
    return new ApiError('timeout', `The request timed out after ${limitMs / 1000} seconds`, null, limitMs, null);
  }

  // `status` names a refusal whose answer carried nothing to show.
  static failure(description: string, cause?: unknown, status: number | null = null): ApiError {
    return new ApiError('failure', description, null, null, status, cause);
  }

  get text(): string {
    return this.message;
  }

  override toString(): string {
    return this.message;
  }
}
