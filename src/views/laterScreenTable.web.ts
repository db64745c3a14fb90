// The later screens in the browser: a chunk of their own, fetched when the
// page is first idle, or at once when the first screen is one of them.
import { lazyScreenTable } from './lazyScreens';

export const laterScreens = lazyScreenTable(() => import('./laterScreens'));
