// The text a toast or log line shows for a failure: the error's message,
// which for an `ApiError` is its own text form. It imports nothing, so any
// layer may show a failure without reaching for the backend client.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
