/*
 * Runs `historyEntries` against an imitation of the browser's history and a counter that stands in
 * for the navigation stack. Presses of back and forward reach it as popstate states, and its own
 * `go` calls wait in a queue until `land` carries them out, so the tests decide when a move
 * arrives. Most checks compare the depth marked on the shown entry with the number of open pages
 * and sheets.
 */
import { historyEntries, markedDepth, type EntryMark, type PageHistory } from './historyEntries';

// A page history as the browser keeps it: pushing drops what lies forward,
// and a move by `go` lands later, with a popstate.
class BrowserLikeHistory implements PageHistory {
  /**
   * The first entry is the page's own and carries no mark, which counts as depth 0.
   */
  entries: unknown[] = [null];
  at = 0;
  private moves: number[] = [];
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.at];
  }

  pushState(state: EntryMark): void {
    // With three entries and the first one shown, a push leaves two: the first and the new one. No
    // popstate follows, just as in a browser.
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  /** The member's back (-1) or forward (+1) button, or a jump through the history's menu. */
  press(delta: number): void {
    this.traverse(delta);
    this.land();
  }

  /** Lets every move the app asked for land, and those they lead to. */
  land(): void {
    // Takes moves from the queue one at a time, because the popstate of one move may ask for
    // another. Testing for undefined keeps a move of 0 from ending the loop.
    for (let move = this.moves.shift(); move !== undefined; move = this.moves.shift()) this.traverse(move);
  }

  private traverse(delta: number): void {
    // Kept within the list, so pressing back on the first entry stays there. The position changes
    // before `onPop` runs, so the handler already sees the entry it landed on.
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    this.onPop(this.state);
  }

  /** Entries above the page's own, up to the one shown. */
  get depth(): number {
    return markedDepth(this.state);
  }
}

/**
 * `goBack` reports the new depth at once, while the popstate is still being handled. It refers to
 * `entries` before that is assigned, which works only because nothing calls it during
 * construction.
 */
function setUp(startState: unknown = null) {
  const history = new BrowserLikeHistory();
  history.entries = [startState];
  let screens = 1;
  const goBack = jest.fn(() => {
    if (screens > 1) screens -= 1;
    entries.followStackDepth(screens);
  });
  const entries = historyEntries(history, goBack);
  history.onPop = (state) => entries.onPopState(state);
  const openScreen = () => {
    screens += 1;
    entries.followStackDepth(screens);
    history.land();
  };
  // `stays` makes `onBack` answer false, like a sheet that refuses to close.
  const openSheet = (stays = false) => {
    const onBack = jest.fn(() => !stays);
    const release = entries.hold(onBack);
    history.land();
    return {
      onBack,
      close: () => {
        release();
        history.land();
      },
    };
  };
  return { history, goBack, openScreen, openSheet, screens: () => screens };
}

describe('historyEntries', () => {
  it.each([
    ['on the first screen', 0],
    ['on a page over it', 1],
  ])('back with a sheet open %s closes only the sheet', (_where, pages) => {
    // With one page open the sheet's entry is at depth 2; back lands on 1 and the page stays.
    const app = setUp();
    for (let page = 0; page < pages; page += 1) app.openScreen();
    const sheet = app.openSheet();
    expect(app.history.depth).toBe(pages + 1);

    app.history.press(-1);
    expect(sheet.onBack).toHaveBeenCalledTimes(1);
    expect(app.goBack).not.toHaveBeenCalled();
    expect(app.history.depth).toBe(pages);
    expect(app.screens()).toBe(pages + 1);
  });

  it('a sheet closed by hand takes its entry along: the next back closes the page under it', () => {
    const app = setUp();
    app.openScreen();
    const sheet = app.openSheet();
    sheet.close();
    expect(app.history.depth).toBe(1);
    // History entries cannot be deleted: the closed sheet's entry still lies ahead of the shown
    // one, hence 3 entries at depth 1.
    expect(app.history.entries).toHaveLength(3);

    app.history.press(-1);
    expect(sheet.onBack).not.toHaveBeenCalled();
    expect(app.goBack).toHaveBeenCalledTimes(1);
    expect(app.history.depth).toBe(0);
  });

  it('a sheet that stays open (a request in flight) gets its entry back', () => {
    const app = setUp();
    const sheet = app.openSheet(true);
    app.history.press(-1);
    app.history.land();
    // Called once only: giving the entry back must not ask the sheet again.
    expect(sheet.onBack).toHaveBeenCalledTimes(1);
    expect(app.history.depth).toBe(1);

    sheet.close();
    expect(app.history.depth).toBe(0);
  });

  it('forward over a closed sheet is undone', () => {
    const app = setUp();
    const sheet = app.openSheet();
    app.history.press(-1);
    app.history.press(1);
    app.history.land();
    // The forward press lands on the old sheet's mark of 1 with nothing open, so the depth has to
    // return to 0.
    expect(app.history.depth).toBe(0);
    expect(sheet.onBack).toHaveBeenCalledTimes(1);
  });

  it('an option list opened from a sheet goes with the sheet, in either order of closing', () => {
    const app = setUp();
    const sheet = app.openSheet();
    const list = app.openSheet();
    expect(app.history.depth).toBe(2);
    sheet.close();
    list.close();
    expect(app.history.depth).toBe(0);

    // A new sheet shows that the two released holds are forgotten: back reaches only the new one.
    const again = app.openSheet();
    app.history.press(-1);
    expect(again.onBack).toHaveBeenCalledTimes(1);
    expect(sheet.onBack).not.toHaveBeenCalled();
    expect(list.onBack).not.toHaveBeenCalled();
  });

  it('a jump back over two pages closes both and pushes nothing again', () => {
    const app = setUp();
    app.openScreen();
    app.openScreen();
    // One popstate covers both pages, so `goBack` has to run twice, and the depths it reports on
    // the way must not add entries.
    app.history.press(-2);
    app.history.land();
    expect(app.goBack).toHaveBeenCalledTimes(2);
    expect(app.screens()).toBe(1);
    expect(app.history.depth).toBe(0);
  });

  it('after a reload the marked entries below count as screens', () => {
    // `setUp` still counts one screen, but the mark says two entries lie below, so the sheet gets
    // 3. `satisfies` checks the mark's shape, which the `unknown` parameter would not.
    const app = setUp({ corvaneDepth: 2 } satisfies EntryMark);
    const sheet = app.openSheet();
    expect(app.history.depth).toBe(3);
    app.history.press(-1);
    expect(sheet.onBack).toHaveBeenCalledTimes(1);
    expect(app.history.depth).toBe(2);
  });
});
