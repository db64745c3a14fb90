// Page script text that gives a browser a logged-in member's storage before
// the page's own scripts run: the member id where the app keeps it and, when
// the backend keeps sessions, the member's session token where the web app
// keeps that (session storage, which lives as long as the tab).
//
// Written once per browser context, on its first page load: a mark in local
// storage (shared by the context's tabs and kept across reloads, like the id)
// says it is done. So a journey that signs out and reloads is not logged in
// again behind its back, and a second tab of the context has the id but no
// token, as a real browser's new tab has.
import { prafUserKey } from '#/storage/prafUserKey';
import type { DemoLogin } from '../scripts/lib/demoLogins';
import type { JourneyEnv } from './harness';
import { logInOverHttp } from './memberHttp';

export const sessionStorageKey = 'corvane.session';

const doneMark = 'corvane.journey.storedMember';

export interface StoredMember {
  readonly id: number;
  /** Absent for a browser that holds no session (the open contract, a new tab). */
  readonly token?: string | undefined;
}

/** The id alone, written on every load, for pages that hold no session (the benchmarks' start-up). */
export function storedIdScript(id: number | string): string {
  return `localStorage.setItem(${JSON.stringify(prafUserKey)}, ${JSON.stringify(String(id))});`;
}

/** The script for pages of `origin` (the app's); other documents of the context, such as about:blank, are left alone. */
export function storedMemberScript(origin: string, member: StoredMember): string {
  const writes = [storedIdScript(member.id)];
  if (member.token !== undefined) writes.push(`sessionStorage.setItem(${JSON.stringify(sessionStorageKey)}, ${JSON.stringify(member.token)});`);
  return `(() => {
  if (window.top !== window || location.origin !== ${JSON.stringify(origin)}) return;
  if (localStorage.getItem(${JSON.stringify(doneMark)}) !== null) return;
  localStorage.setItem(${JSON.stringify(doneMark)}, '1');
  ${writes.join('\n  ')}
})();`;
}

/** What a browser of `login` holds once the member has logged in: the id and, in the sessions mode, a live session. */
export async function loggedInStorage(env: JourneyEnv, login: Pick<DemoLogin, 'email' | 'password'>): Promise<StoredMember> {
  const member = await logInOverHttp(env.baseUrl, login.email, login.password);
  return { id: member.id, token: member.token };
}
