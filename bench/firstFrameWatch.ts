// The page-side half of the first-frame benchmarks. It runs before any of
// the page's scripts and writes one console line once the awaited content is
// shown, with the time from navigation start: reading a console line costs
// the page nothing, where a polling wait would run a script in it while it
// starts.
//
// "Shown" means painted as the member sees it: the awaited text is in the
// document, the font its style names has loaded (a page that swaps in its
// font draws the fallback first, which does not count), and it can be seen:
// it takes room on the page (a title scaled to nothing at the start of its
// entrance does not) and neither it nor anything around it is transparent
// (a screen that fades in is shown once its fade has begun). The mark is taken in
// the task right after the rendering step of the frame that first meets
// this. With no awaited text, the root's first element is awaited.
//
// A second line marks the first frame of the app's own render, the one that
// takes touch: a page may show a still frame drawn by the build before that
// (it is inert), and this line tells the two apart.

export const firstFrameMarker = 'corvane-first-frame';
export const appFrameMarker = 'corvane-app-frame';

// Kept as text: the page must get it exactly as written, without the helpers
// our compiler adds.
export function firstFrameWatch(wanted: string | null): string {
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
    const fontLoaded = (element) => {
      const family = unquoted(getComputedStyle(element).fontFamily.split(',')[0] || '');
      for (const face of document.fonts) {
        if (unquoted(face.family) === family && face.status === 'loaded') return true;
      }
      return false;
    };
    const holder = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.nodeValue || '').includes(wanted)) return node.parentElement;
      }
      return null;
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
    const shown = () => {
      const root = document.getElementById('root');
      if (!root) return false;
      if (wanted === null) return root.firstElementChild !== null;
      const element = holder(root);
      return element !== null && fontLoaded(element) && visible(element);
    };
    const running = () => {
      const first = document.getElementById('root')?.firstElementChild;
      return first !== null && first !== undefined && !first.hasAttribute('inert');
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
      if (!ran && running()) {
        ran = true;
        afterFrame('${appFrameMarker}', inFrame);
      }
      if (!marked && shown()) {
        marked = true;
        afterFrame('${firstFrameMarker}', inFrame);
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
