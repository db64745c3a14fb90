import { isJsonObject, parseJson, writeJson, type JsonObject, type JsonValue } from '#/models/json';
import { formFile } from '#/platform/formFile';
import { answerText } from '#/transport/answerText';
import { ApiError } from '#/transport/ApiError';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { formText } from '#/transport/formText';

// A file part of a multipart body: only the last segment of `path` is sent,
// as the file name.
export interface FormFile {
  path?: string | null;
  bytes?: Uint8Array | null;
}

interface Answer {
  status: number;
  body: JsonValue;
}

// How long a request may wait: for the whole answer, until its status and
// headers, or as long as the connection lasts.
type Limit = 'whole' | 'headers' | 'none';

// The app's only road to the backend. No state: no login, no cookies, no
// cache, no retry. Every operation completes with the decoded answer or
// rejects with an ApiError, never with anything else.
export class ApiControler {
  static timeLimitMs = 60_000;

  static getMethod(url: string): Promise<JsonValue> {
    return guarded(async () => messageAnswer(await send(url, { method: 'GET' }, 'whole')));
  }

  static postMethod(url: string, body: JsonObject): Promise<JsonValue> {
    return guarded(async () => {
      const text = written(body);
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text };
      return messageAnswer(await send(url, init, 'none'));
    });
  }

  static postFormDataMethod(url: string, fields: JsonObject, files?: Record<string, FormFile> | null): Promise<JsonValue> {
    return guarded(async () => formAnswer(await send(url, { method: 'POST', body: form(fields, files ?? {}) }, 'headers')));
  }

  static patchFormDataMethod(fields: JsonObject): Promise<JsonValue> {
    return guarded(async () => {
      const url = apiUrl(apiPaths.updateUser);
      return formAnswer(await send(url, { method: 'PATCH', body: form(fields, {}) }, 'headers'));
    });
  }
}

async function guarded(operation: () => Promise<JsonValue>): Promise<JsonValue> {
  try {
    return await operation();
  } catch (error) {
    throw error instanceof ApiError ? error : ApiError.failure(`The request failed (${describe(error)})`, error);
  }
}

function written(body: JsonObject): string {
  try {
    return writeJson(body);
  } catch (error) {
    throw ApiError.failure(`The request could not be written (${describe(error)})`, error);
  }
}

// The fields in their order, then the files. The file entries are checked
// before anything is added, so a bad one sends nothing.
function form(fields: JsonObject, files: Record<string, FormFile>): FormData {
  const parts = Object.keys(files).map((field) => {
    const { path, bytes } = files[field] ?? {};
    if (path === null || path === undefined) throw ApiError.failure(`The file "${field}" has no path`);
    if (bytes === null || bytes === undefined) throw ApiError.failure(`The file "${field}" has no content`);
    return { field, fileName: path.slice(path.lastIndexOf('/') + 1), bytes };
  });
  const body = new FormData();
  for (const key of Object.keys(fields)) body.append(key, formText(fields[key] ?? null));
  for (const part of parts) formFile.append(body, part.field, part.fileName, part.bytes);
  return body;
}

async function send(url: string, init: RequestInit, limit: Limit): Promise<Answer> {
  const limitMs = ApiControler.timeLimitMs;
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    limit === 'none'
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, limitMs);
  try {
    let response: Response;
    try {
      // No cookies either way: the contract carries no session, and the
      // phone's fetch would otherwise send its stored ones.
      response = await fetch(url, { ...init, credentials: 'omit', signal: limit === 'none' ? undefined : abort.signal });
    } catch (error) {
      throw timedOut ? ApiError.timeout(limitMs) : ApiError.failure(`Could not reach the server (${describe(error)})`, error);
    }
    if (limit === 'headers') clearTimeout(timer);
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw timedOut
        ? ApiError.timeout(limitMs)
        : ApiError.failure(`The connection broke off during the answer (${describe(error)})`, error);
    }
    try {
      return { status: response.status, body: parseJson(answerText(bytes, response.headers.get('content-type'))) };
    } catch (error) {
      throw ApiError.failure(`The server's answer is not JSON (status ${response.status})`, error);
    }
  } finally {
    clearTimeout(timer);
  }
}

// GET and JSON POST: a refusal carries the backend's "message".
function messageAnswer({ status, body }: Answer): JsonValue {
  if (status === 200) return body;
  const message = isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'message') ? (body.message ?? null) : null;
  if (message !== null) throw ApiError.message(message, status);
  throw ApiError.failure(`The server refused the request (status ${status})`, undefined, status);
}

// Multipart POST and PATCH: a refusal carries the whole answer.
function formAnswer({ status, body }: Answer): JsonValue {
  if (status === 200) return body;
  if (body !== null) throw ApiError.answer(body, status);
  throw ApiError.failure(`The server refused the request (status ${status})`, undefined, status);
}

// The error's message and that of its cause (fetch puts the socket error there).
function describe(error: unknown): string {
  const message = messageOf(error) ?? String(error);
  const cause = typeof error === 'object' && error !== null && 'cause' in error ? messageOf(error.cause) : null;
  return cause === null ? message : `${message}: ${cause}`;
}

function messageOf(value: unknown): string | null {
  return typeof value === 'object' && value !== null && 'message' in value ? String(value.message) : null;
}
