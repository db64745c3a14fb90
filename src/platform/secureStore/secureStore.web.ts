import type { SecureStore } from './index';
import { fallbackStorage } from './fallbackStorage';

// The tab's session storage: the token is gone when the tab closes, and no
// cookie carries it, so no other site can make the browser send it.
export const secureStore = fallbackStorage(() => window.sessionStorage) satisfies SecureStore;
