/** Where member messages go; the push module supplies the real one. */
export interface Notifier {
  send(topic: string, title: string, body: string): Promise<void>;
}

/**
 * Sends after the change has been committed. A lost push never undoes the
 * change; the caller learns whether the message went out.
 */
export async function notifyMember(notifier: Notifier, userId: number, title: string, body: string): Promise<boolean> {
  try {
    await notifier.send(String(userId), title, body);
    return true;
  } catch {
    return false;
  }
}
