/*
 * Sends notifications to FCM topics over HTTP, authenticating with an OAuth access token obtained
 * for a service account. A send first asks for a token, which comes from the cache, from a request
 * already under way, or from exchanging a newly signed assertion at the account's token address.
 * It then posts the message, and a 401 answer drops the cached token and leads to one more
 * attempt. The cached token and the pending request are kept in memory, per sender.
 */
import { sign } from 'node:crypto';
import type { ServiceAccount } from './serviceAccount';

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const DEFAULT_FCM_ENDPOINT = 'https://fcm.googleapis.com';
const TOKEN_LIFETIME_S = 3600;
const RENEW_BEFORE_MS = 60_000;
const REQUEST_TIMEOUT_MS = 10_000;

interface CachedToken {
  value: string;
  expiresAtMs: number;
}

const base64url = (data: string | Buffer): string => Buffer.from(data).toString('base64url');

/** The signed assertion exchanged for an OAuth access token (RS256). */
export function signAssertion(account: ServiceAccount, nowMs: number): string {
  // JWT times are whole seconds while the clock gives milliseconds: 1700000000999 becomes iat
  // 1700000000 and exp 1700003600.
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({ iss: account.clientEmail, scope: SCOPE, aud: account.tokenUri, iat, exp: iat + TOKEN_LIFETIME_S }),
  );
  const signature = sign('sha256', Buffer.from(`${header}.${claims}`), account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

/**
 * FCM HTTP v1 sender. The access token is cached until shortly before it
 * expires; concurrent sends share one token request.
 */
export class FcmSender {
  private token: CachedToken | null = null;
  private pending: Promise<string> | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly endpoint: string = DEFAULT_FCM_ENDPOINT,
    private readonly now: () => number = Date.now,
  ) {}

  async send(topic: string, title: string, body: string): Promise<void> {
    const status = await this.post(await this.accessToken(), topic, title, body);
    if (status === 401) {
      // Without this reset the second attempt would take the same refused token from the cache.
      this.token = null;
      const retried = await this.post(await this.accessToken(), topic, title, body);
      if (retried !== 200) throw new Error(`FCM refused the message (status ${retried})`);
    } else if (status !== 200) {
      throw new Error(`FCM refused the message (status ${status})`);
    }
  }

  private async post(token: string, topic: string, title: string, body: string): Promise<number> {
    const url = `${this.endpoint.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(this.account.projectId)}/messages:send`;
    const res = await fetch(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ message: { topic, notification: { title, body } } }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    await res.arrayBuffer();
    return res.status;
  }

  private accessToken(): Promise<string> {
    // A token fetched at 0 ms with a 3600 s lifetime is served until 3540000 ms; from then on a
    // new one is requested, so it does not run out on the way to FCM.
    if (this.token && this.now() < this.token.expiresAtMs - RENEW_BEFORE_MS) return Promise.resolve(this.token.value);
    // The reset runs on failure too. Sends already waiting share the rejection, but the next one
    // starts a new request instead of getting the old error again.
    this.pending ??= this.fetchToken().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async fetchToken(): Promise<string> {
    // Taken before the request, so time spent waiting for the answer shortens the cached lifetime
    // rather than stretching it past the real expiry.
    const startedMs = this.now();
    const res = await fetch(this.account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signAssertion(this.account, startedMs),
      }).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    // An unreadable body becomes null here, so that an error page in HTML is still reported by its
    // status below.
    const answer: unknown = await res.json().catch(() => null);
    if (res.status !== 200) throw new Error(`the OAuth token request failed (status ${res.status})`);
    const value = answer !== null && typeof answer === 'object' && 'access_token' in answer ? answer.access_token : null;
    const expiresIn = answer !== null && typeof answer === 'object' && 'expires_in' in answer ? answer.expires_in : null;
    if (typeof value !== 'string' || value === '') throw new Error('the OAuth token answer has no access_token');
    const lifetimeS = typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? expiresIn : TOKEN_LIFETIME_S;
    this.token = { value, expiresAtMs: startedMs + lifetimeS * 1000 };
    return value;
  }
}
