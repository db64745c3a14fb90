import { launchAddress as platformLaunchAddress } from './launchAddress';

// The address the app was opened through: the deep link that started it on a
// phone (null when it was started from the launcher), the page address on the
// web.
export interface LaunchAddress {
  get(): Promise<string | null>;
  /** The same at once, where it is known without waiting (the page address); absent on a phone. */
  getNow?(): string | null;
  /**
   * The launch address has served its purpose (the sign-up it opened has
   * closed): on the web the page address returns to the app's root without a
   * new history entry, so a reload starts the app as from its root. A phone
   * keeps no address to undo.
   */
  clear(): void;
  /**
   * Addresses the app is opened through while it runs (a referral link
   * tapped on a phone with the app already started). A web page never gets
   * one: following a link loads the app anew. Returns the function that
   * stops listening.
   */
  onLater(listener: (address: string) => void): () => void;
}

// Typed as the interface, so callers see what a platform may leave out.
export const launchAddress: LaunchAddress = platformLaunchAddress;
