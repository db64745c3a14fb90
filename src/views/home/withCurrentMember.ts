import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';

// Runs `act` with the current member's id; without a member there is
// nothing to load or send, and a log line says so.
export function withCurrentMember(event: string, act: (userId: number) => void): void {
  const userId = UserControler.instance.currentUserId;
  if (userId === null) debugLog(`${event}: no current member`);
  else act(userId);
}
