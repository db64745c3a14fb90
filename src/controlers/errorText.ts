import { ApiError } from './ApiError';

// The text a toast or log line shows for a failure: an `ApiError`'s own text
// form, otherwise the error's message.
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.text;
  if (error instanceof Error) return error.message;
  return String(error);
}
