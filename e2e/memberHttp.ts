// The backend as a journey reaches it over HTTP for a member, outside the
// browser: logged in with the e-mail and password like the app, and in the
// sessions mode holding the session token the login answered with, sent as
// the app sends it. Against the open contract no token comes and none is sent.
import assert from 'node:assert/strict';
import { backendMode } from './backendMode';

export const sessionHeader = 'corvane-session';

/** A session token: 32 random bytes in base64url without padding. */
export const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** A request's details; its headers a plain record so that the session can join them. */
export type MemberRequest = Omit<RequestInit, 'headers'> & { readonly headers?: Record<string, string> };

export interface MemberHttp {
  readonly id: number;
  /** The session of this login; undefined against the open contract. */
  readonly token: string | undefined;
  /** A request to `path` with the member's session (when there is one) beside `init`'s own headers. */
  fetch(path: string, init?: MemberRequest): Promise<Response>;
  /** GET, any other status than 200 fails the journey. */
  getJson(path: string): Promise<unknown>;
  /** POST of a JSON body, any other status than 200 fails the journey. */
  postJson(path: string, body: unknown): Promise<unknown>;
}

async function okJson(answer: Response, what: string): Promise<unknown> {
  const text = await answer.text();
  if (answer.status !== 200) throw new Error(`${what} answered ${answer.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/** POSTs "/login" as the app does, without a session; the answer as it came. */
export async function postLogin(baseUrl: string, email: string, pass: string): Promise<Response> {
  return fetch(`${baseUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, pass }),
  });
}

/** Logs a member in over HTTP; the sessions mode must answer with a token and the open contract with none. */
export async function logInOverHttp(baseUrl: string, email: string, password: string): Promise<MemberHttp> {
  const answer = await postLogin(baseUrl, email, password);
  const login = (await okJson(answer, `/login of ${email}`)) as { data: { id: number } };
  const token = answer.headers.get(sessionHeader) ?? undefined;
  if (backendMode === 'sessions') assert.match(token ?? '', tokenPattern, 'the login answers with a session token');
  else assert.equal(token, undefined, 'the open contract answers a login without a session token');
  const send = (path: string, init: MemberRequest = {}) =>
    fetch(baseUrl + path, { ...init, headers: { ...init.headers, ...(token === undefined ? {} : bearer(token)) } });
  return {
    id: login.data.id,
    token,
    fetch: send,
    async getJson(path) {
      return okJson(await send(path), `GET ${path}`);
    },
    async postJson(path, body) {
      return okJson(await send(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }), path);
    },
  };
}
