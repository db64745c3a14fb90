// Page script text that stores a member id where the app keeps it, as a
// logged-in member's browser has it, before the page's own scripts run.
import { prafUserKey } from '#/storage/prafUserKey';

export function storedIdScript(id: number | string): string {
  return `localStorage.setItem(${JSON.stringify(prafUserKey)}, ${JSON.stringify(String(id))});`;
}
