import { isJsonObject, parseJson, writeJson, type JsonObject, type JsonValue } from '#/models/json';
import { formFile } from '#/platform/formFile';
import { answerText } from '#/transport/answerText';
import { ApiError } from '#/transport/ApiError';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { formText } from '#/transport/formText';
import {
  adoptToken, codeToSend, noteCodeCheck, sessionAuthorization, sessionEndedByBackend, sessionEpoch, sessionLoaded,
} from '#/transport/memberSession';

// A file part of a multipart body: only the last segment of `path` is sent,
// as the file name.
export interface FormFile {
  path?: string | null;
  bytes?: Uint8Array | null;
}

// What a caller may add to a request of a backend that speaks the session
// extension: the one-time code the member entered, sent as "Corvane-Code"
// once the backend has said it wants it back (a plain backend never does).
export interface RequestExtras {
  readonly mailedCode?: string;
}

interface Answer {
  status: number;
  body: JsonValue;
  // A 401 that says no live session stands behind the request.
  sessionOver: boolean;
  sentIn: number;
}

// How long a request may wait: for the whole answer, until its status and
// headers, or as long as the connection lasts.
type Limit = 'whole' | 'headers' | 'none';

// The app's only road to the backend. No state of its own: no cookies, no
// cache, no retry; the member's session token, where a backend gives one,
// is held by transport/memberSession and only carried here. Every operation
// completes with the decoded answer or rejects with an ApiError, never with
// anything else.
export class ApiControler {
  static timeLimitMs = 60_000;

  static getMethod(url: string): Promise<JsonValue> {
    return guarded(async () => settled(await send(url, { method: 'GET' }, 'whole'), messageAnswer));
  }

  static postMethod(url: string, body: JsonObject): Promise<JsonValue> {
    return guarded(async () => {
      const text = written(body);
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text };
      return settled(await send(url, init, 'none'), messageAnswer);
    });
  }

  static postFormDataMethod(
    url: string,
    fields: JsonObject,
    files?: Record<string, FormFile> | null,
    extras: RequestExtras = {},
  ): Promise<JsonValue> {
    return guarded(async () =>
      settled(await send(url, { method: 'POST', body: form(fields, files ?? {}) }, 'headers', extras), formAnswer),
    );
  }

  static patchFormDataMethod(fields: JsonObject, extras: RequestExtras = {}): Promise<JsonValue> {
    return guarded(async () => {
      const url = apiUrl(apiPaths.updateUser);
      return settled(await send(url, { method: 'PATCH', body: form(fields, {}) }, 'headers', extras), formAnswer);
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

// The session's headers, and nothing at all while no token is held and no
// code is asked for, so the request is the plain contract's, byte for byte.
function sessionHeaders(extras: RequestExtras): Record<string, string> {
  const headers = sessionAuthorization();
  const code = codeToSend(extras.mailedCode);
  if (code !== null) headers['Corvane-Code'] = code;
  return headers;
}

type Init = Omit<RequestInit, 'headers'> & { headers?: Record<string, string> };

function withHeaders(init: Init, extra: Record<string, string>): Init {
  if (Object.keys(extra).length === 0) return init;
  return { ...init, headers: { ...init.headers, ...extra } };
}

// RFC 6750: the backend's way of saying the request had no live session.
// The login's refusal of a wrong password carries no such header.
function endsSession(response: Response): boolean {
  return response.status === 401 && /^\s*bearer\b/i.test(response.headers.get('www-authenticate') ?? '');
}

async function send(url: string, request: Init, limit: Limit, extras: RequestExtras = {}): Promise<Answer> {
  await sessionLoaded();
  const sentIn = sessionEpoch();
  const init = withHeaders(request, sessionHeaders(extras));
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
      // No cookies either way: a session, where there is one, goes as the
      // Bearer header, and the phone's fetch would otherwise send its stored ones.
      response = await fetch(url, { ...init, credentials: 'omit', signal: limit === 'none' ? undefined : abort.signal });
    } catch (error) {
      throw timedOut ? ApiError.timeout(limitMs) : ApiError.failure(`Could not reach the server (${describe(error)})`, error);
    }
    if (limit === 'headers') clearTimeout(timer);
    const sessionOver = endsSession(response);
    noteCodeCheck(response.status === 200 ? response.headers.get('corvane-code-check') : null);
    await adoptToken(response.headers.get('corvane-session'));
    try {
      return { status: response.status, body: await answerBody(response, () => timedOut, limitMs), sessionOver, sentIn };
    } catch (error) {
      // The status and its challenge say the session is over, however the body fares.
      if (sessionOver && error instanceof ApiError) sessionEndedByBackend(error, sentIn, error.text);
      throw error;
    }
  } finally {
    clearTimeout(timer);
  }
}

async function answerBody(response: Response, timedOut: () => boolean, limitMs: number): Promise<JsonValue> {
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw timedOut()
      ? ApiError.timeout(limitMs)
      : ApiError.failure(`The connection broke off during the answer (${describe(error)})`, error);
  }
  try {
    return parseJson(answerText(bytes, response.headers.get('content-type')));
  } catch (error) {
    throw ApiError.failure(`The server's answer is not JSON (status ${response.status})`, error);
  }
}

// The answer as `read` judges it; a refusal that says the session is over
// ends it, with the text the member is shown.
function settled(answer: Answer, read: (answer: Answer) => JsonValue): JsonValue {
  try {
    return read(answer);
  } catch (error) {
    if (answer.sessionOver && error instanceof ApiError) sessionEndedByBackend(error, answer.sentIn, error.text);
    throw error;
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
