// In the browser a horizontal swipe that a pager cannot take any further (to
// the right on its first page) chains to the page itself, and the browser
// turns it into a move back through its history: the app would be left. While
// held, such a swipe ends at the pager's edge. The history entries the app
// keeps for its own screens are untouched.
let holders = 0;
let before = '';

export function holdOverscrollNavigation(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.documentElement.style;
  if (holders === 0) {
    before = root.overscrollBehaviorX;
    root.overscrollBehaviorX = 'none';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) root.overscrollBehaviorX = before;
  };
}
