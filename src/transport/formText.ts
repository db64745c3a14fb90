import { isJsonNumber, writeNumber, type JsonValue } from '#/models/json';

// The text a value is sent as in a multipart field: a text as it is, numbers
// as JSON writes them (ten as a real is "10.0"), true/false, "null" for an
// absent value. Lists and objects read "[a, b]" and "{key: value}", texts
// unquoted; an error answer of a multipart request is shown in the same form.
export function formText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) return writeNumber(value);
  if (Array.isArray(value)) return `[${value.map(formText).join(', ')}]`;
  const members = Object.keys(value).map((key) => `${key}: ${formText(value[key] ?? null)}`);
  return `{${members.join(', ')}}`;
}
