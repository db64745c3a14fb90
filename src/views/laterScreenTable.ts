// The later screens as they are: on the phone the whole app is one bundle,
// so there is nothing to fetch (and in tests every screen draws at once).
import * as screens from './laterScreens';

export const laterScreens: typeof screens = screens;
