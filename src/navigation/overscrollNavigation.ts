// On the phone a swipe past a pager's first page only ends the scroll; the
// system back gesture is the platform's own. Nothing to hold back.
export function holdOverscrollNavigation(): () => void {
  return () => undefined;
}
