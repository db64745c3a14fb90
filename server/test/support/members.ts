import assert from 'node:assert/strict';

/** Request headers that act for one member. */
export type MemberHeaders = Record<string, string>;

/**
 * Logs a member in over HTTP and answers the headers that act for them: the
 * session's bearer token when the server hands one out ("Corvane-Session"),
 * none on a server that runs without sessions.
 */
export async function logIn(base: string, email: string, pass: string): Promise<MemberHeaders> {
  const res = await fetch(`${base}/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, pass }) });
  await res.arrayBuffer();
  assert.equal(res.status, 200, `login of ${email}`);
  const token = res.headers.get('corvane-session');
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** "200", or a refusal's status and message, such as "409 this reward has already been claimed". */
export async function answerOf(base: string, path: string, body: unknown, headers: MemberHeaders = {}): Promise<string> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const answer: unknown = await res.json();
  const message = typeof answer === 'object' && answer !== null && 'message' in answer ? String(answer.message) : '';
  return res.status === 200 ? '200' : `${res.status} ${message}`;
}

export function tally(answers: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const answer of answers) counts[answer] = (counts[answer] ?? 0) + 1;
  return counts;
}
