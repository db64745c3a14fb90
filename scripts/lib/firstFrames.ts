// A step after `expo export --platform web`: draws the first frame of each
// start screen into the page, so that a member sees it as soon as the page
// and its fonts are in, while the app's script still loads and starts.
//
// The frames are not written by hand: the build's own script draws them. It
// runs in a document without a browser (jsdom) once for each start screen
// and colour scheme, and the app's first render is taken as it is, with the
// style rules it made. The page then gets:
// - one template per frame, and
// - a small script, built from the app's own choice of first screen, that
//   shows the right one before the app's script runs (see
//   scripts/web/showFirstFrame.ts).
//
// A drawn frame has no window to measure, so the window's width is drawn as
// an unlikely figure and written out as a custom property that the page sets.
// Any other figure that depends on the window would come out wrong, so the
// step fails if one shows up: each frame is drawn in two windows of
// different sizes, and apart from the width's figure both must be the same.
import { buildSync } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM, ResourceLoader, VirtualConsole, type FetchOptions } from 'jsdom';
import { prafUserKey } from '#/storage/prafUserKey';
import type { Screen } from '#/navigation/screens';
import { colorSchemes, drawnReferralAddress, firstFrameId, windowWidthProperty, type ColorScheme } from '../web/firstFrameNames';
import { repoRoot } from './expoExport';

const scriptsDir = join('_expo', 'static', 'js', 'web');
const rootTag = '<div id="root"></div>';

interface DrawnWindow {
  readonly width: number;
  readonly height: number;
}

// The windows a frame is drawn in; figures no layout of ours comes near.
const drawnWindows: readonly [DrawnWindow, DrawnWindow] = [
  { width: 4093, height: 2039 },
  { width: 4099, height: 2053 },
];

interface StartPath {
  readonly screen: Screen['name'];
  readonly address: string;
  /** The member id the page has stored; none when absent. */
  readonly storedId?: number;
}

export const startPaths: readonly StartPath[] = [
  { screen: 'Onboardingscreens', address: 'https://first-frame.invalid/' },
  { screen: 'Splash', address: 'https://first-frame.invalid/', storedId: 1 },
  { screen: 'SignUpScreen', address: drawnReferralAddress },
];

export interface DrawnFrame {
  readonly html: string;
  readonly css: string;
}

// Serves the build's scripts from its folder; nothing else is fetched.
class BuildScripts extends ResourceLoader {
  constructor(private readonly buildDir: string) {
    super();
  }

  override fetch(url: string, _options: FetchOptions): (Promise<Buffer> & { abort(): void }) | null {
    const { pathname } = new URL(url);
    if (!pathname.startsWith(`/${scriptsDir}/`) || !pathname.endsWith('.js') || pathname.includes('..')) return null;
    // A read from the folder has nothing to stop when the document closes.
    return Object.assign(Promise.resolve(readFileSync(join(this.buildDir, pathname))), { abort: () => undefined });
  }
}

const drawTimeoutMs = 30_000;

/** Runs the build's page for one start path and gives the app's first render in it. */
export function drawFrame(buildDir: string, page: string, path: StartPath, scheme: ColorScheme, drawn: DrawnWindow): Promise<DrawnFrame> {
  const problems: string[] = [];
  const console = new VirtualConsole();
  console.on('jsdomError', (error) => problems.push(error.message));
  const dom = new JSDOM(page, {
    url: path.address,
    runScripts: 'dangerously',
    resources: new BuildScripts(buildDir),
    pretendToBeVisual: true,
    virtualConsole: console,
    beforeParse(window) {
      if (path.storedId !== undefined) window.localStorage.setItem(prafUserKey, String(path.storedId));
      const matches = (query: string) => scheme === 'dark' && query.includes('prefers-color-scheme: dark');
      window.matchMedia = (query: string) =>
        Object.assign(new window.EventTarget(), {
          matches: matches(query),
          media: query,
          onchange: null,
          addListener: () => undefined,
          removeListener: () => undefined,
        }) as unknown as MediaQueryList;
      // The window's size, as the app measures it: the page element's.
      const page = window.HTMLHtmlElement.prototype;
      Object.defineProperty(page, 'clientWidth', { get: () => drawn.width });
      Object.defineProperty(page, 'clientHeight', { get: () => drawn.height });
    },
  });
  const { window } = dom;
  return new Promise<DrawnFrame>((resolve, reject) => {
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`the ${path.screen} frame was not drawn within ${drawTimeoutMs / 1000} s${problems.length > 0 ? `: ${problems.join('; ')}` : ''}`));
    }, drawTimeoutMs);
    const finish = () => {
      clearTimeout(timer);
      observer.disconnect();
      window.close();
    };
    // The first render is taken in the task that commits it, before the
    // app's effects run.
    const observer = new window.MutationObserver(() => {
      const root = window.document.getElementById('root');
      if (root === null || root.firstElementChild === null) return;
      const sheet = window.document.getElementById('react-native-stylesheet');
      const rules = sheet instanceof window.HTMLStyleElement && sheet.sheet !== null ? Array.from(sheet.sheet.cssRules) : [];
      resolve({ html: root.innerHTML, css: rules.map((rule) => rule.cssText).join('\n') });
      finish();
    });
    observer.observe(window.document, { childList: true, subtree: true });
  });
}

/** The frame as the page holds it: the window's width as the page's property, and a check that nothing else depends on the window. */
export function pageFrame(frame: DrawnFrame, screen: Screen['name'], drawn: DrawnWindow = drawnWindows[0]): DrawnFrame {
  const { width: drawnWidth, height: drawnHeight } = drawn;
  // A figure stands alone: not the tail of a longer one (14093px), a name
  // (r-4093) or a hex colour, and with a unit or none after it. A negative
  // width (-4093px) is not replaced, so it counts as a leftover.
  const alone = (figures: string, before: string) => new RegExp(`(?<!${before})(${figures})(?=px|[^\\w]|$)`, 'g');
  const html = frame.html.replace(alone(`${drawnWidth}px`, '[\\w.-]'), `var(${windowWidthProperty})`);
  const figures = `${drawnWidth}|${drawnHeight}|${drawnWidth - 1}|${drawnHeight - 1}`;
  const leftover = alone(figures, '[\\w.]|\\w-').exec(html + frame.css);
  if (leftover !== null) throw new Error(`the ${screen} frame has a figure that depends on the window: ${leftover[0]}`);
  // The page puts its address in one field. A build whose settings are
  // wrong shows what is wrong instead of the sign-up, with no such field.
  if (html.split(`value="${drawnReferralAddress}"`).length > 2) {
    throw new Error(`the ${screen} frame shows the referral address in more than one field`);
  }
  if (html.includes('<script')) throw new Error(`the ${screen} frame holds a script`);
  // The style rules go inside the page's own markup.
  if (frame.css.includes('</')) throw new Error(`the ${screen} frame's style rules hold markup`);
  return { html, css: frame.css };
}

function template(id: string, frame: DrawnFrame): string {
  return `<template id="${id}"><style>${frame.css}</style>${frame.html}</template>`;
}

/** The page-side script that shows a frame, built from its source with the app's own modules. */
export function showFirstFrameScript(): string {
  const built = buildSync({
    entryPoints: [join(repoRoot, 'scripts', 'web', 'showFirstFrame.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
  });
  const file = built.outputFiles[0];
  if (file === undefined) throw new Error('the first frame script was not built');
  return file.text;
}

/** Draws every start screen's first frame into the web build in `outputDir`. */
export async function addFirstFrames(outputDir: string): Promise<void> {
  const pagePath = join(outputDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (page.split(rootTag).length !== 2) throw new Error(`the web build's index.html has not one empty ${rootTag}`);
  const templates: string[] = [];
  for (const path of startPaths) {
    for (const scheme of colorSchemes) {
      const [one, other] = drawnWindows;
      const frame = pageFrame(await drawFrame(outputDir, page, path, scheme, one), path.screen, one);
      const again = pageFrame(await drawFrame(outputDir, page, path, scheme, other), path.screen, other);
      if (frame.html !== again.html || frame.css !== again.css) {
        throw new Error(`the ${path.screen} frame depends on the window's size in more than its width`);
      }
      templates.push(template(firstFrameId(path.screen, scheme), frame));
    }
  }
  const script = showFirstFrameScript();
  const name = `showFirstFrame-${createHash('sha256').update(script).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(outputDir, scriptsDir, name), script);
  const shown = `${rootTag}\n    ${templates.join('\n    ')}\n    <script src="/${scriptsDir}/${name}"></script>`;
  writeFileSync(pagePath, page.replace(rootTag, shown));
}
