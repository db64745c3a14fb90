// The page-side half of the first-frame benchmarks. It runs before any of
// the page's scripts and writes a console line for each mark, with the time
// from navigation start: reading a console line costs the page nothing,
// where a polling wait would run a script in it while it starts.
//
// "Shown" is the first frame that shows the member something of ours as it
// is meant to look: one of the awaited texts (the page's splash, or the
// first screen itself) is in the document, the font its style names has
// loaded (a page that swaps in its font draws the fallback first, which does
// not count), and it can be seen: it takes room on the page (a title scaled
// to nothing at the start of its entrance does not) and neither it nor
// anything around it is transparent (a screen that fades in is shown once
// its fade has begun).
//
// "App" is the first frame of the app's own render of its first screen: the
// screen's text is in the app's root, outside anything inert (a build may
// show a still copy of the screen before, which is). It does not wait for
// the font or an entrance, which are the same for every build of the app.
//
// Each mark is taken in the task right after the rendering step of the frame
// that first meets it. With nothing awaited (the blank app), both marks are
// the frame in which the root's first element is.

export const shownMarker = 'corvane-shown';
export const appFrameMarker = 'corvane-app-frame';

export interface Awaited {
  /** Texts any one of which, seen in its font, counts as shown. */
  readonly shown: readonly string[];
  /** A text of the first screen, drawn by the app. */
  readonly screen: string;
}

// Kept as text: the page must get it exactly as written, without the helpers
// our compiler adds.
export function firstFrameWatch(awaited: Awaited | null): string {
  return `(() => {
    const awaited = ${JSON.stringify(awaited)};
    const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
    const fontLoaded = (element) => {
      const family = unquoted(getComputedStyle(element).fontFamily.split(',')[0] || '');
      for (const face of document.fonts) {
        if (unquoted(face.family) === family && face.status === 'loaded') return true;
      }
      return false;
    };
    const holders = (root, wanted) => {
      const found = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.nodeValue || '').includes(wanted) && node.parentElement !== null) found.push(node.parentElement);
      }
      return found;
    };
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let at = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (Number(style.opacity) === 0 || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const rootDrawn = () => document.getElementById('root')?.firstElementChild != null;
    const shown = () => {
      if (awaited === null) return rootDrawn();
      if (document.body === null) return false;
      return awaited.shown.some((wanted) => holders(document.body, wanted).some((element) => fontLoaded(element) && visible(element)));
    };
    const appDrawn = () => {
      if (awaited === null) return rootDrawn();
      const root = document.getElementById('root');
      return root !== null && holders(root, awaited.screen).some((element) => element.closest('[inert]') === null);
    };
    // The task after the frame's rendering step: within a frame's callbacks
    // that is this frame's, else the next frame's.
    const afterFrame = (marker, inFrame) => {
      const post = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => console.log(marker + ' ' + performance.now());
        channel.port2.postMessage(null);
      };
      if (inFrame) post();
      else requestAnimationFrame(post);
    };
    let marked = false;
    let ran = false;
    const check = (inFrame) => {
      if (!ran && appDrawn()) {
        ran = true;
        afterFrame('${appFrameMarker}', inFrame);
      }
      if (!marked && shown()) {
        marked = true;
        afterFrame('${shownMarker}', inFrame);
      }
      if (marked && ran) observer.disconnect();
    };
    const observer = new MutationObserver(() => check(false));
    // Entrances move by changing styles: those changes count as well.
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    document.fonts.addEventListener('loadingdone', () => check(false));
    // A CSS animation or a font that loads while others still load changes
    // nothing the observer or the font event reports: each frame checks too.
    const everyFrame = () => {
      check(true);
      if (!marked || !ran) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  })();`;
}
