const RELAY_TIMEOUT_MS = 5000;

/**
 * Hands a message to the development push stream of a running server
 * (`POST /dev/push/:topic`). Used by processes other than the server, such
 * as the operator tool, whose own memory holds no stream subscribers.
 */
export async function relayToServer(serverUrl: string, topic: string, title: string, body: string): Promise<number> {
  const url = `${serverUrl.replace(/\/+$/, '')}/dev/push/${encodeURIComponent(topic)}`;
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title, body }),
      signal: AbortSignal.timeout(RELAY_TIMEOUT_MS),
    });
  } catch (error) {
    throw new Error(`no development server answered at ${serverUrl} (${error instanceof Error ? error.message : 'unknown error'})`);
  }
  const answer: unknown = await res.json().catch(() => null);
  if (res.status !== 200) throw new Error(`the development server at ${serverUrl} refused the message (status ${res.status})`);
  const data = answer !== null && typeof answer === 'object' && 'data' in answer ? answer.data : null;
  const delivered = data !== null && typeof data === 'object' && 'delivered' in data ? data.delivered : null;
  return typeof delivered === 'number' ? delivered : 0;
}
