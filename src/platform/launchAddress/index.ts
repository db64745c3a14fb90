// The address the app was opened through: the deep link that started it on a
// phone (null when it was started from the launcher), the page address on the
// web.
export interface LaunchAddress {
  get(): Promise<string | null>;
}

export { launchAddress } from './launchAddress';
