import { UserControler } from '#/controlers/UserControler';
import { messaging, type StreamHeaders } from '#/platform/messaging';
import { sessionAuthorization, sessionLoaded } from '#/transport/memberSession';

// The member's session on the browser's push stream, read again at each
// connection so that a reconnection after a new login carries the new one;
// no header at all while the app holds no token.
export const pushStreamHeaders: StreamHeaders = sessionAuthorization;

// Subscribes this device to the push topic of the stored (or current) member.
export async function subscribeMemberTopic(): Promise<void> {
  const id = await UserControler.instance.idToLoad();
  if (id === null) return;
  await sessionLoaded();
  await messaging.subscribeToTopic(String(id), pushStreamHeaders);
}
