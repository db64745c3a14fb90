// What a page paints under #root, as a list to compare two renders by: each
// element that puts something on screen (its own text, a background, a
// border, a picture), with its box and the styles that decide how it looks.
//
// Entrances (a fade, a bounce) play in both renders; every animation on the
// page is held at the same moment of its run before the list is read.
//
// The code runs in the page, so it is page source text, not a function of
// this module (the test runner would wrap named inner functions in helpers
// that the page does not have).

export interface Painted {
  readonly tag: string;
  readonly text: string;
  /** x, y, width, height, to the half pixel. */
  readonly box: readonly number[];
  readonly color: string;
  readonly background: string;
  readonly border: string;
  readonly font: string;
  readonly opacity: string;
  readonly transform: string;
  /** What a field shows in it; empty for other elements. */
  readonly value: string;
}

/** An expression whose value is a function giving the page's painted list. */
export const paintedSource = `(() => {
  const half = (figure) => Math.round(figure * 2) / 2;
  const clear = (colour) => colour === 'transparent' || /^rgba\\(.*,\\s*0\\)$/.test(colour);
  const unseen = new Set(['style', 'script', 'template']);
  const sides = ['Top', 'Right', 'Bottom', 'Left'];
  const heldAtMs = 300;
  return () => {
    const root = document.getElementById('root');
    if (root === null) return [];
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = heldAtMs;
    }
    return Array.from(root.querySelectorAll('*')).flatMap((element) => {
      const tag = element.tagName.toLowerCase();
      if (unseen.has(tag) || element.getClientRects().length === 0) return [];
      const style = getComputedStyle(element);
      const text = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent).join('').trim();
      const borders = sides
        .filter((side) => parseFloat(style['border' + side + 'Width']) > 0 && style['border' + side + 'Style'] !== 'none' && !clear(style['border' + side + 'Color']))
        .map((side) => side + ' ' + style['border' + side + 'Width'] + ' ' + style['border' + side + 'Style'] + ' ' + style['border' + side + 'Color']);
      const paints = text !== '' || !clear(style.backgroundColor) || borders.length > 0 || style.backgroundImage !== 'none' || tag === 'svg' || tag === 'img';
      if (!paints) return [];
      const box = element.getBoundingClientRect();
      return [{
        tag,
        text,
        box: [half(box.x), half(box.y), half(box.width), half(box.height)],
        color: style.color,
        background: style.backgroundColor + ' ' + style.backgroundImage,
        border: borders.join(', '),
        font: style.fontFamily + ' ' + style.fontSize + ' ' + style.fontWeight,
        opacity: style.opacity,
        transform: style.transform,
        value: element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : '',
      }];
    });
  };
})()`;

export interface FirstCommit {
  readonly list: Painted[];
  /** Whether every font the page asked for had loaded when the list was taken. */
  readonly fontsLoaded: boolean;
  /** When the drawn frame's entrance began, as the page wrote it down; null when it wrote nothing. */
  readonly drawnStart: number | null;
  /** The start of each animation of the app's first render, before the list is read. */
  readonly starts: (number | null)[];
}

/**
 * An init script that takes the painted list in the task in which the app's
 * first render reaches #root (its first child, unlike a drawn frame's, is not
 * inert), before the browser paints, and keeps it as `window.appFirstCommit`.
 */
export const recordFirstCommit = `(() => {
  const painted = ${paintedSource};
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const first = root === null ? null : root.firstElementChild;
    if (first === null || first.hasAttribute('inert')) return;
    observer.disconnect();
    const written = document.documentElement.dataset.firstFrameEntranceStart;
    const drawnStart = written === undefined ? null : Number(written);
    const starts = document.getAnimations().map((animation) => animation.startTime);
    const list = painted();
    const fontsLoaded = document.fonts.status === 'loaded' && Array.from(document.fonts).every((face) => face.status !== 'loading');
    window.appFirstCommit = { list, fontsLoaded, drawnStart, starts };
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Where two painted lists differ, one line per element, for a failure's message. */
export function differences(drawn: readonly Painted[], app: readonly Painted[]): string[] {
  const lines: string[] = [];
  for (let index = 0; index < Math.max(drawn.length, app.length); index += 1) {
    const frame = JSON.stringify(drawn[index] ?? null);
    const own = JSON.stringify(app[index] ?? null);
    if (frame !== own) lines.push(`#${index}\n  drawn: ${frame}\n  app:   ${own}`);
  }
  return lines;
}
