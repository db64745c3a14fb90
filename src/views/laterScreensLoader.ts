// The one dynamic import of the later screens' module: on the web one chunk
// of its own, fetched after the start-up script; on the phone part of the
// one bundle.
export const loadLaterScreens = () => import('./laterScreens');
