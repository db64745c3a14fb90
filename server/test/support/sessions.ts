import type { FastifyInstance, InjectOptions } from 'fastify';
import { OTP_MAIL_PREFIX, OTP_MAIL_SUFFIX } from '../../src/mail/otpMail';
import { multipart, record, signUpFields, type Answer } from './harness';

/** An answer with the headers the session rules are about. */
export interface HeadedAnswer extends Answer {
  headers: Record<string, string | string[] | number | undefined>;
}

let clients = 0;

/** A client address of its own, so that the per-client mail and login limits of one test never meet. */
export function freshClient(): string {
  clients += 1;
  return `10.${(clients >> 16) & 255}.${(clients >> 8) & 255}.${clients & 255}`;
}

export async function send(app: FastifyInstance, options: InjectOptions): Promise<HeadedAnswer> {
  const res = await app.inject({ remoteAddress: freshClient(), ...options });
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

export function bearer(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { authorization: `Bearer ${token}` };
}

export function jsonRequest(method: 'GET' | 'POST', url: string, payload: unknown, token?: string, extra: Record<string, string> = {}): InjectOptions {
  if (method === 'GET') return { method, url, headers: { ...bearer(token), ...extra } };
  return { method, url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json', ...bearer(token), ...extra } };
}

export function formRequest(method: 'POST' | 'PATCH', url: string, fields: [string, string][], token?: string, extra: Record<string, string> = {}, files: Parameters<typeof multipart>[1] = []): InjectOptions {
  const { payload, contentType } = multipart(fields, files);
  return { method, url, payload, headers: { 'content-type': contentType, ...bearer(token), ...extra } };
}

/** Mails the app's one-time-code mail with `code` to `to`, as sign-up or recovery does. */
export async function mailCode(app: FastifyInstance, to: string, code: string): Promise<HeadedAnswer> {
  const payload = new URLSearchParams({ to, body: `${OTP_MAIL_PREFIX}${code}${OTP_MAIL_SUFFIX}` }).toString();
  return send(app, { method: 'POST', url: '/email_sender.php', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
}

let members = 0;

export interface Member {
  id: number;
  email: string;
  pass: string;
}

/** Signs a member up the way the app does against a backend that checks codes: mail a code, send it back. */
export async function signUp(app: FastifyInstance, options: { parentId?: number } = {}): Promise<Member> {
  members += 1;
  const email = `session${members}-${Math.random().toString(16).slice(2, 8)}@corvane.test`;
  const pass = 'member-pass';
  const code = String(10000 + members);
  await mailCode(app, email, code);
  const url = options.parentId === undefined ? '/register' : '/registerRef';
  const fields = signUpFields(`Session member ${members}`, email, pass, options.parentId?.toString());
  const registered = await send(app, formRequest('POST', url, fields, undefined, { 'corvane-code': code }));
  const id = record(registered)['id'];
  if (typeof id !== 'number') throw new Error('registration gave no id');
  // Registration signs the new member in; the tests count sessions from none.
  const signedIn = registered.headers['corvane-session'];
  if (typeof signedIn === 'string') await send(app, jsonRequest('POST', '/logout', {}, signedIn));
  return { id, email, pass };
}

export async function logIn(app: FastifyInstance, email: string, pass: string, token?: string): Promise<HeadedAnswer> {
  return send(app, jsonRequest('POST', '/login', { email, pass }, token));
}

/** Logs the member in and gives the token of the new session. */
export async function sessionOf(app: FastifyInstance, member: Member, token?: string): Promise<string> {
  const answer = await logIn(app, member.email, member.pass, token);
  const issued = answer.headers['corvane-session'];
  if (answer.status !== 200 || typeof issued !== 'string') throw new Error(`login gave no session: ${answer.status} ${JSON.stringify(answer.body)}`);
  return issued;
}
