import type { LaunchAddress } from './index';

// The app is served from the site's root.
const rootPath = '/';

// The page address the app was opened through.
const launched = typeof window === 'undefined' ? null : window.location.href;
let spent = false;

// Shows the root in place of the spent launch address, keeping the entry's
// state (the back-button bookkeeping reads it) and adding no entry.
function showRoot(): void {
  if (window.location.href === launched && window.location.pathname + window.location.search + window.location.hash !== rootPath) {
    window.history.replaceState(window.history.state, '', rootPath);
  }
}

export const launchAddress = {
  get: () => Promise.resolve(typeof window === 'undefined' ? null : window.location.href),
  getNow: () => (typeof window === 'undefined' ? null : window.location.href),
  clear: () => {
    if (typeof window === 'undefined' || launched === null) return;
    showRoot();
    if (spent) return;
    spent = true;
    // Entries pushed while the launch address was shown carry it too; a move
    // back onto one of them shows the root instead.
    window.addEventListener('popstate', showRoot);
  },
  onLater: (_listener: (address: string) => void) => () => undefined,
} satisfies LaunchAddress;
