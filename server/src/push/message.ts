/** FCM's own topic rule; members' topics are their ids in decimal. */
const TOPIC = /^[A-Za-z0-9_.~%-]{1,900}$/;
const MAX_TITLE = 200;
const MAX_BODY = 2000;

export function isValidTopic(topic: string): boolean {
  return TOPIC.test(topic);
}

/** Why a message cannot be sent, or null when it can. */
export function pushProblem(topic: string, title: string, body: string): string | null {
  if (!isValidTopic(topic)) return 'the topic must be a member id';
  if (title === '' || title.length > MAX_TITLE) return `the title must be 1 to ${MAX_TITLE} characters`;
  if (body === '' || body.length > MAX_BODY) return `the body must be 1 to ${MAX_BODY} characters`;
  return null;
}

/** What the phone reads from a message: its notification part. */
export function notificationJson(title: string, body: string): string {
  return JSON.stringify({ notification: { title, body } });
}
