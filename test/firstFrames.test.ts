import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { prafUserKey } from '#/storage/prafUserKey';
import { firstScreen } from '#/navigation/firstScreen';
import type { Screen } from '#/navigation/screens';
import { parseStoredInt } from '#/platform/preferences/intPreferences';
import { addFirstFrames, pageFrame, showFirstFrameScript, startPaths } from '../scripts/lib/firstFrames';
import { colorSchemes, drawnReferralAddress, firstFrameId, windowWidthProperty, type ColorScheme } from '../scripts/web/firstFrameNames';

type ScreenName = Screen['name'];

/**
 * One text serves both ends: `openPage` runs it, and the build test expects the written script
 * file to equal it.
 */
const script = showFirstFrameScript();
/**
 * The order matters: the build test expects the templates in the page in this order of screens,
 * with the schemes in turn under each screen.
 */
const screens = startPaths.map((path) => path.screen);
const site = 'https://app.test/';
const referral = 'https://app.test/reference=Ann___7';
const windowWidth = 360;

// A small stand-in for a drawn frame, with a mark that says which it is; the
// sign-up one holds its referral field and another field.
function template(screen: ScreenName, scheme: ColorScheme): string {
  // Three kinds of field for the referral test: one with the placeholder address, which the script
  // must replace, one with a value of its own, which must stay, and a textarea without a value
  // attribute.
  const fields = screen === 'SignUpScreen' ? `<input value="${drawnReferralAddress}"><input value="Ann"><textarea></textarea>` : '';
  // Three elements stand side by side at the top, so a test can tell whether the script treats
  // them all alike; the mark is on the middle one and reads, for example, "Splash-dark".
  return `<template id="${firstFrameId(screen, scheme)}"><style>.m{color:red}</style><div data-frame="${screen}-${scheme}">${fields}</div><p>${screen}</p></template>`;
}

const allTemplates = screens.flatMap((screen) => colorSchemes.map((scheme) => template(screen, scheme))).join('');

/**
 * What differs from the plain page: with nothing given, the address is the bare site, nobody is
 * stored, the scheme is light, the root is empty and every template is present.
 */
interface PageSetup {
  readonly address?: string;
  /** The text stored under the member id's key; 'throws' for a storage the page may not touch. */
  readonly stored?: string | 'throws';
  readonly scheme?: ColorScheme;
  /**
   * Markup already inside the root before the page script runs.
   */
  readonly root?: string;
  readonly templates?: string;
}

// A page as the build writes it, with the real page script run in it.
function openPage({ address = site, stored, scheme = 'light', root = '', templates = allTemplates }: PageSetup = {}): JSDOM {
  // With "outside-only" the page's own script tags do not run, but `window.eval` works. The tag
  // for app.js is there as a target for the error event test.
  const dom = new JSDOM(`<!DOCTYPE html><html><head><script src="/app.js"></script></head><body><div id="root">${root}</div>${templates}</body></html>`, {
    url: address,
    runScripts: 'outside-only',
    // Runs before the markup is parsed, so storage, colour scheme and width are in place well
    // before the script asks for them.
    beforeParse(window) {
      if (stored === 'throws') {
        // The getter itself throws, so merely reading `window.localStorage` fails, as in a browser
        // that blocks storage; a throwing `getItem` would test less.
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new window.DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      } else if (stored !== undefined) {
        window.localStorage.setItem(prafUserKey, stored);
      }
      // jsdom has no `matchMedia`. This one matches the dark query under the dark scheme and
      // nothing else, so a light page answers false to any query.
      window.matchMedia = (query: string) => ({ matches: scheme === 'dark' && query === '(prefers-color-scheme: dark)', media: query }) as MediaQueryList;
      // jsdom does no layout and would report a width of 0.
      Object.defineProperty(window.HTMLHtmlElement.prototype, 'clientWidth', { get: () => windowWidth });
    },
  });
  // The document is parsed by now, so the script finds the root and the templates that follow it.
  dom.window.eval(script);
  return dom;
}

function rootOf(dom: JSDOM): HTMLElement {
  const root = dom.window.document.getElementById('root');
  if (root === null) throw new Error('the page has no root');
  return root;
}

function shownFrames(dom: JSDOM): (string | null)[] {
  // A selector does not look inside a template's content, so the templates are not counted, just
  // what was put in the root. A list also shows a frame drawn twice.
  return Array.from(rootOf(dom).querySelectorAll('[data-frame]')).map((element) => element.getAttribute('data-frame'));
}

describe('the page script that shows a first frame', () => {
  // The ids cover the edges of a stored number: 9007199254740993 is 2^53 + 1, which a JavaScript
  // number cannot hold exactly. The referral rows show that such an address wins over a stored
  // member and over a storage that throws.
  it.each<[string, string, string | 'throws' | undefined, ColorScheme, ScreenName]>([
    ['nobody stored', site, undefined, 'light', 'Onboardingscreens'],
    ['nobody stored, dark', site, undefined, 'dark', 'Onboardingscreens'],
    ['a member stored', site, '12', 'light', 'Splash'],
    ['a member stored, dark', site, '12', 'dark', 'Splash'],
    ['id 0', site, '0', 'light', 'Onboardingscreens'],
    ['a negative id', site, '-3', 'light', 'Onboardingscreens'],
    ['an id with a fraction', site, '12.0', 'light', 'Onboardingscreens'],
    ['an id past the safe integers', site, '9007199254740993', 'light', 'Onboardingscreens'],
    ['a text that is no number', site, 'abc', 'light', 'Onboardingscreens'],
    ['a storage that throws', site, 'throws', 'light', 'Onboardingscreens'],
    ['a referral address', referral, undefined, 'light', 'SignUpScreen'],
    ['a referral address with a member stored', referral, '12', 'dark', 'SignUpScreen'],
    ['a referral address in the query, storage that throws', 'https://app.test/?reference=42', 'throws', 'light', 'SignUpScreen'],
  ])('shows the frame of the app’s first screen for %s', (_case, address, stored, scheme, screen) => {
    // Nothing stored, a storage that throws and a text that gives no number all count as member id
    // 0.
    const readAsTheApp = stored === undefined || stored === 'throws' ? 0 : (parseStoredInt(stored) ?? 0);
    // The expected screen is checked against the app's own choice first, so the script and the app
    // cannot drift apart unnoticed.
    expect(firstScreen(address, readAsTheApp).name).toBe(screen);
    expect(shownFrames(openPage({ address, stored, scheme }))).toEqual([`${screen}-${scheme}`]);
  });

  it('shows the frame still, with the page’s address in the referral field and the window’s width set', () => {
    const dom = openPage({ address: referral });
    const root = rootOf(dom);
    const topLevel = Array.from(root.children);
    expect(topLevel.map((element) => element.tagName)).toEqual(['STYLE', 'DIV', 'P']);
    // Inert elements take no focus and no clicks, which a still picture of the screen must not do.
    for (const element of topLevel) expect(element.hasAttribute('inert')).toBe(true);
    const fields = Array.from(root.querySelectorAll('input, textarea'));
    expect(fields).toHaveLength(3);
    for (const field of fields) expect(field.hasAttribute('readonly')).toBe(true);
    // The placeholder became the page's address, "Ann" stayed, and the textarea has no value
    // attribute, hence null.
    expect(fields.map((field) => field.getAttribute('value'))).toEqual([referral, 'Ann', null]);
    expect(dom.window.document.documentElement.style.getPropertyValue(windowWidthProperty)).toBe(`${windowWidth}px`);
    // The template stays as it was drawn, for nothing else to pick up.
    const kept = dom.window.document.getElementById(firstFrameId('SignUpScreen', 'light'));
    // If the element were missing or no template, the left side would be false, not null, and the
    // test would fail too.
    expect(kept instanceof dom.window.HTMLTemplateElement && kept.content.querySelector('[inert], [readonly]')).toBeNull();
  });

  // The page opens with nobody stored in the light scheme, so it needs the light Onboardingscreens
  // template; the last two rows leave it out or put its id on a plain div.
  it.each([
    ['the root already holds content', { root: '<div id="app"></div>' }, '<div id="app"></div>'],
    ['the root holds text only', { root: ' ' }, ' '],
    ['the frame’s template is missing', { templates: template('Splash', 'light') }, ''],
    ['the frame’s id is on something else', { templates: `<div id="${firstFrameId('Onboardingscreens', 'light')}"><p>x</p></div>` }, ''],
  ])('shows nothing when %s', (_case, setup, rootHtml) => {
    const dom = openPage(setup);
    expect(rootOf(dom).innerHTML).toBe(rootHtml);
    // An unset property reads as an empty string: a page without a frame is left without the width
    // as well.
    expect(dom.window.document.documentElement.style.getPropertyValue(windowWidthProperty)).toBe('');
  });

  it.each([
    ['a script that fails to load', (dom: JSDOM) => dom.window.document.querySelector('script'), ''],
    ['an image that fails to load', (dom: JSDOM) => dom.window.document.body.appendChild(dom.window.document.createElement('img')), 'Onboardingscreens-light'],
    ['a script that stops on an error', (dom: JSDOM) => dom.window, ''],
  ])('on the error event of %s', (_case, target, left) => {
    const dom = openPage();
    const at = target(dom);
    // Browsers report a script's error on the window as an ErrorEvent and a failed load on the
    // element as a plain event. The plain event does not bubble, so a listener higher up hears it
    // only while capturing.
    at?.dispatchEvent(at === dom.window ? new dom.window.ErrorEvent('error', { message: 'boom' }) : new dom.window.Event('error'));
    expect(shownFrames(dom).join('')).toBe(left);
    // The style and the paragraph carry no mark, so the child count is what shows that they went
    // too.
    if (left === '') expect(rootOf(dom).childNodes).toHaveLength(0);
  });
});

describe('a drawn frame as the page holds it', () => {
  const signUp = (fields: number) => `<div>${`<input value="${drawnReferralAddress}">`.repeat(fields)}</div>`;

  it('draws the window’s width as the page’s property, in every place it shows', () => {
    // 4093 stands for the window's width here: both places become the property, while the 12px
    // stays a fixed length.
    const frame = pageFrame({ html: '<div style="width: 4093px; max-width: 4093px;"><div style="left: 12px;"></div></div>', css: '.r{color:red}' }, 'Splash');
    expect(frame).toEqual({
      html: `<div style="width: var(${windowWidthProperty}); max-width: var(${windowWidthProperty});"><div style="left: 12px;"></div></div>`,
      css: '.r{color:red}',
    });
  });

  // Figures that tie a frame to the window's size in ways the width property does not cover, such
  // as 4092 for the width less a pixel, or the width inside the style rules.
  it.each([
    ['the window’s height', { html: '<div style="height: 2039px;"></div>', css: '' }],
    ['the width less a pixel', { html: '<div style="width: 4092px;"></div>', css: '' }],
    ['the height less a pixel', { html: '<div style="top: 2038px;"></div>', css: '' }],
    ['the width without its unit', { html: '<div data-width="4093"></div>', css: '' }],
    ['the width with a fraction', { html: '<div style="width: 4093.5px;"></div>', css: '' }],
    ['the width turned negative', { html: '<div style="transform: translateX(-4093px);"></div>', css: '' }],
    ['the width in a style rule', { html: '<div></div>', css: '.r-w{width:4093px;}' }],
    ['the height in a calc of a style rule', { html: '<div></div>', css: '.r-h{height:calc(2039px - 10px);}' }],
  ])('refuses a frame with %s', (_case, frame) => {
    expect(() => pageFrame(frame, 'Onboardingscreens')).toThrow(/depends on the window/);
  });

  // Near misses: 14093 contains 4093 but is another figure, and colours and class names are no
  // lengths. The markup must come back unchanged.
  it.each([
    ['a longer figure', '<div style="width: 14093px;"></div>'],
    ['a fraction ending in the figure', '<div style="opacity: 0.2039;"></div>'],
    ['a colour holding the figure', '<div style="color: #4093ff; background-color: #204093;"></div>'],
    ['a name ending in the figure', '<div class="r-4093 css-2039"></div>'],
  ])('takes a frame with %s', (_case, html) => {
    expect(pageFrame({ html, css: '' }, 'Onboardingscreens').html).toBe(html);
  });

  it.each([
    // A build with wrong settings draws what is wrong in place of the form.
    ['no field', 0, false],
    ['one field', 1, false],
    ['two fields', 2, true],
  ])('with the referral address in %s, a sign-up frame is refused: %s', (_case, fields, refused) => {
    const take = () => pageFrame({ html: signUp(fields), css: '' }, 'SignUpScreen');
    if (refused) expect(take).toThrow(/referral address in more than one field/);
    else expect(take).not.toThrow();
  });

  it('asks no referral field of the other screens', () => {
    expect(() => pageFrame({ html: signUp(0), css: '' }, 'Splash')).not.toThrow();
  });

  it('refuses style rules that would close the markup they are put in', () => {
    // A closing style tag inside the rules would end the style element early, and the rest would
    // be parsed as markup.
    expect(() => pageFrame({ html: '<div></div>', css: '.r{content:"</style><script>"}' }, 'Splash')).toThrow(/style rules hold markup/);
  });

  it('refuses a frame that holds a script', () => {
    expect(() => pageFrame({ html: '<div><script>alert(1)</script></div>', css: '' }, 'Onboardingscreens')).toThrow(/holds a script/);
  });
});

describe('drawing the first frames into a web build', () => {
  const scriptsDir = join('_expo', 'static', 'js', 'web');

  // A build whose start-up script draws one view from the window's size, as
  // `layout` says, with the referral field a sign-up shows.
  function build(layout: string): string {
    // A fresh directory for each call, so one build's changes do not reach another test.
    const dir = mkdtempSync(join(tmpdir(), 'first-frames-'));
    mkdirSync(join(dir, scriptsDir), { recursive: true });
    // `layout` is source text, not a value: the callers' single quotes keep `${width}` unfilled
    // until this script runs and has measured the window.
    const app = `const root = document.getElementById('root');
      const width = document.documentElement.clientWidth, height = document.documentElement.clientHeight;
      const view = document.createElement('div');
      view.setAttribute('style', ${layout});
      if (location.href.includes('reference=')) { const field = document.createElement('input'); field.setAttribute('value', location.href); view.appendChild(field); }
      root.appendChild(view);`;
    writeFileSync(join(dir, scriptsDir, 'index-1.js'), app);
    writeFileSync(join(dir, 'index.html'), `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div><script src="/${scriptsDir}/index-1.js" defer></script></body></html>`);
    return dir;
  }

  it('writes each screen and scheme as a template, and the content-named script that shows them, after the root', async () => {
    const dir = build('`width: ${width}px; height: 40px`');
    await addFirstFrames(dir);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const ids = [...page.matchAll(/<template id="([^"]+)">/g)].map((found) => found[1]);
    expect(ids).toEqual(screens.flatMap((screen) => colorSchemes.map((scheme) => firstFrameId(screen, scheme))));
    expect(page).toContain(`width: var(${windowWidthProperty}); height: 40px`);
    // The root must still be empty, with the naming script after it and the app's script later
    // still; the group captures the file name with its 32 hex digits.
    const named = /<div id="root"><\/div>[^]*<script src="\/_expo\/static\/js\/web\/(showFirstFrame-[0-9a-f]{32}\.js)"><\/script>[^]*index-1\.js/.exec(page)?.[1];
    expect(named).toBeDefined();
    expect(readdirSync(join(dir, scriptsDir))).toContain(named);
    expect(readFileSync(join(dir, scriptsDir, named ?? ''), 'utf8')).toBe(script);
  });

  // Sizes worked out from the window do not contain its own figure: at a width of 4093, half is
  // 2046.5px.
  it.each([
    ['half the width', '`width: ${width / 2}px`'],
    ['the height', '`height: ${height - 100}px`'],
  ])('refuses a frame that depends on %s of the window', async (_case, layout) => {
    await expect(addFirstFrames(build(layout))).rejects.toThrow(/depends on the window/);
  });
});
