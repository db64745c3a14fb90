import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { markShown } from '#/log/shownFailures';
import { secureStore } from '#/platform/secureStore';

// The member's session with a backend that speaks the session extension: the
// token it gave at login (held in memory, kept in the secure store), and
// whether it wants the mailed code back. Against a backend that gives no
// token nothing here is ever set, and requests go out as the plain contract
// has them. The token is never logged, shown or put into a text.

const sessionKey = 'corvane.session';
// 32 random bytes in base64url without padding.
const tokenForm = /^[A-Za-z0-9_-]{43}$/;

let token: string | null = null;
let loading: Promise<void> | null = null;
let codeCheck = false;
// Counts the ends of sessions: a refusal of a request sent before the last
// end belongs to a session already over, which the member has been told of.
let epoch = 0;
let endListener: ((message: string) => void) | null = null;
const endings = new WeakSet<object>();

async function readStored(): Promise<void> {
  try {
    const stored = await secureStore.getItem(sessionKey);
    // A login may have given a token while the store was being read.
    if (token === null && stored !== null && tokenForm.test(stored)) token = stored;
  } catch (error) {
    debugLog(`session token unread: ${errorText(error)}`);
  }
}

async function forgetStored(): Promise<void> {
  try {
    await secureStore.deleteItem(sessionKey);
  } catch (error) {
    debugLog(`session token not deleted: ${errorText(error)}`);
  }
}

/** The token held now, or null: for the transports that must carry it. */
export function sessionToken(): string | null {
  return token;
}

/** The header that carries the session: `Authorization: Bearer …`, or none while no token is held. */
export function sessionAuthorization(): Record<string, string> {
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}

/** Reads the stored token once (a failure counts as none); every request waits for it. */
export function sessionLoaded(): Promise<void> {
  loading ??= readStored();
  return loading;
}

/** Forgets what is held in memory and reads the store again, as a fresh start does. */
export function reloadSession(): Promise<void> {
  token = null;
  codeCheck = false;
  epoch += 1;
  loading = readStored();
  return loading;
}

/** Adopts a token an answer carried; anything not of its form is ignored. */
export async function adoptToken(text: string | null): Promise<void> {
  if (text === null || !tokenForm.test(text) || text === token) return;
  token = text;
  try {
    await secureStore.setItem(sessionKey, text);
  } catch (error) {
    debugLog(`session token not kept: ${errorText(error)}`);
  }
}

/** Drops the token (sign-out): from memory at once, then from the store. */
export async function endSession(): Promise<void> {
  token = null;
  epoch += 1;
  await forgetStored();
}

/** An answer's "Corvane-Code-Check": "1" means the backend wants the mailed code back. */
export function noteCodeCheck(value: string | null): void {
  if (value?.trim() === '1') codeCheck = true;
}

/** The code to send in "Corvane-Code", only once the backend has asked for it. */
export function codeToSend(code: string | undefined): string | null {
  return codeCheck && code !== undefined ? code : null;
}

/** Which session a request about to go out belongs to. */
export function sessionEpoch(): number {
  return epoch;
}

/**
 * The backend said a request sent in `sentIn` met no live session. The
 * first such answer of a session drops the token and tells the listener
 * (with the backend's text); later ones of the same session only count as
 * told, and leave alone a token a new login has given since.
 */
export function sessionEndedByBackend(error: Error, sentIn: number, message: string): void {
  endings.add(error);
  if (sentIn === epoch) {
    token = null;
    epoch += 1;
    void forgetStored();
    endListener?.(message);
  }
  if (endListener !== null) markShown(error);
}

/** Whether `error` is a refusal that ended (or met an ended) session. */
export function isSessionEnd(error: unknown): boolean {
  return typeof error === 'object' && error !== null && endings.has(error);
}

/** What the app does when the backend ends the session; one listener, the last set. */
export function onSessionEnded(listener: (message: string) => void): void {
  endListener = listener;
}
