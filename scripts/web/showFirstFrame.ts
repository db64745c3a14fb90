// Runs in the web page before the app's script: shows the first frame of the
// start screen the app is about to draw, as the build drew it, so that the
// member sees it while the app's script loads. Its entrance (a fade, a
// bounce) plays as the app's would; otherwise it is still: it takes no
// touch, focus or typing (nothing typed into it could be kept), and the
// app's first render replaces it. Should the app's script fail to load or
// stop on an error, the frame goes, rather than stay as a screen that looks
// alive.
import { firstScreen } from '#/navigation/firstScreen';
import { prafUserKey } from '#/storage/prafUserKey';
import { entranceStartKey } from '#/platform/drawnFrame/drawnFrame.web';
import { parseStoredInt } from '#/platform/preferences/intPreferences';
import { drawnReferralAddress, firstFrameId, windowWidthProperty, type ColorScheme } from './firstFrameNames';

// As the app reads it at start: an id it cannot read counts as nobody.
function storedId(): number {
  try {
    return parseStoredInt(window.localStorage.getItem(prafUserKey)) ?? 0;
  } catch {
    return 0;
  }
}

function colorScheme(): ColorScheme {
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches === true ? 'dark' : 'light';
}

function showFirstFrame(): void {
  const root = document.getElementById('root');
  if (root === null || root.firstChild !== null) return;
  const address = window.location.href;
  const screen = firstScreen(address, storedId());
  const template = document.getElementById(firstFrameId(screen.name, colorScheme()));
  if (!(template instanceof HTMLTemplateElement)) return;
  const frame = template.content.cloneNode(true) as DocumentFragment;
  for (const element of Array.from(frame.children)) element.setAttribute('inert', '');
  for (const input of Array.from(frame.querySelectorAll('input, textarea'))) {
    input.setAttribute('readonly', '');
    if (input.getAttribute('value') === drawnReferralAddress) input.setAttribute('value', address);
  }
  document.documentElement.style.setProperty(windowWidthProperty, `${document.documentElement.clientWidth}px`);
  const shown = Array.from(frame.childNodes);
  root.appendChild(frame);
  // The frame's entrance plays from now, and the app's first screen runs its
  // own on from the same start.
  const start = performance.now();
  if (typeof document.getAnimations === 'function') {
    for (const animation of document.getAnimations()) animation.startTime = start;
  }
  document.documentElement.dataset[entranceStartKey] = String(start);
  window.addEventListener(
    'error',
    (event: Event) => {
      // A script that fails to load, or one that stops on an error of its own.
      if (!(event instanceof ErrorEvent) && !(event.target instanceof HTMLScriptElement)) return;
      for (const node of shown) node.parentNode?.removeChild(node);
      delete document.documentElement.dataset[entranceStartKey];
    },
    true,
  );
}

showFirstFrame();
