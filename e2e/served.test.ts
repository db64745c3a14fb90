// The web build as the backend serves it, like a site: the app starts and
// works under its Content-Security-Policy with no violation reported, its
// script arrives compressed and is cached for good, the page is revalidated,
// and another site's page cannot post to the backend.
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { journey, useJourneyEnv } from './harness';
import { button, eventually, field, logIn, seeText, shown } from './steps';

const env = useJourneyEnv();

// A 1x1 PNG, made for this test.
const screenshotPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Runs in the page before its scripts: every violation the browser reports
// is also written to the console, where the journey reads it.
const violationReporter = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('Content Security Policy violation: ' + event.violatedDirective + ' ' + event.blockedURI);
});`;

/** Some canvas of the page holds a pixel that is not transparent. */
function drawnCanvas(): boolean {
  return [...document.querySelectorAll('canvas')].some((canvas) => {
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return false;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
    return false;
  });
}

interface Watched {
  readonly responses: Response[];
  readonly violations: string[];
}

async function watchedApp(): Promise<{ page: Page; watched: Watched }> {
  const watched: Watched = { responses: [], violations: [] };
  const page = await env.openApp('/', async (p) => {
    p.on('response', (response) => watched.responses.push(response));
    p.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) watched.violations.push(message.text());
    });
    p.on('pageerror', (error) => {
      if (/Content Security Policy|unsafe-eval/i.test(error.message)) watched.violations.push(error.message);
    });
    await p.addInitScript({ content: violationReporter });
  });
  return { page, watched };
}

function responseFor(watched: Watched, path: RegExp): Response {
  const found = watched.responses.find((response) => path.test(new URL(response.url()).pathname));
  assert.ok(found, `no response for ${path}; loaded: ${watched.responses.map((r) => r.url()).join(', ')}`);
  return found;
}

journey('the app runs under its security policy: animations, sign-in, dashboard and the deposit form, no violation', async () => {
  const { page, watched } = await watchedApp();

  // The onboarding animation: the player, its WebAssembly renderer and its canvas.
  await shown(button(page, 'Skip'));
  await eventually('the Lottie renderer loaded', async () => watched.responses.some((r) => r.url().endsWith('/dotlottie-player.wasm') && r.ok()));
  await shown(page.locator('canvas'));
  await eventually('the animation draws on its canvas', () => page.evaluate(drawnCanvas));

  const document = responseFor(watched, /^\/$/);
  const policy = (await document.allHeaders())['content-security-policy'] ?? '';
  assert.match(policy, /frame-ancestors 'none'/);
  // Only our own scripts; the Lottie renderer's glue needs eval, and nothing inline runs.
  assert.match(policy, /script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'(;|$)/);

  await button(page, 'Skip').click();
  await field(page, 'Username or Email').waitFor();
  await logIn(page, demoLogin.email, demoLogin.password);

  await button(page, 'Deposit').click();
  await seeText(page, 'Deposit Money');
  await page.getByRole('img', { name: 'QR code of the wallet address' }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select screen shot').click();
  await (await chooser).setFiles({ name: 'transfer-shot.png', mimeType: 'image/png', buffer: screenshotPng });
  await eventually('the picked file name in its field', async () => (await field(page, 'Transaction Screen Shot').inputValue()) === 'transfer-shot.png');

  assert.deepEqual(watched.violations, []);
  const foreign = watched.responses.map((r) => new URL(r.url())).filter((url) => url.origin !== env.baseUrl && url.protocol !== 'data:' && url.protocol !== 'blob:');
  assert.deepEqual(foreign.map(String), [], 'everything comes from the backend itself');
});

journey('the app script arrives compressed and is kept for good; the page is asked for again', async () => {
  const { page, watched } = await watchedApp();
  await shown(button(page, 'Skip'));

  const script = responseFor(watched, /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  const headers = await script.allHeaders();
  assert.equal(headers['content-encoding'], 'br');
  assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
  const sizes = await script.request().sizes();
  const scriptBytes = (await script.body()).length;
  assert.ok(sizes.responseBodySize * 3 < scriptBytes, `${sizes.responseBodySize} bytes on the wire for a script of ${scriptBytes}`);

  const documentHeaders = await responseFor(watched, /^\/$/).allHeaders();
  assert.equal(documentHeaders['cache-control'], 'no-cache');
  assert.equal(documentHeaders['x-content-type-options'], 'nosniff');
  assert.equal(documentHeaders['referrer-policy'], 'no-referrer');

  // A reload asks for the page again and gets the same app.
  const reloaded = await page.reload();
  assert.ok(reloaded?.ok() || reloaded?.status() === 304, `the reload answered ${reloaded?.status()}`);
  await shown(button(page, 'Skip'));
});

/** Another site's page with a sign-up form that posts itself across sites to the backend, as soon as it loads. */
function crossSitePage(backend: string, email: string): string {
  const fields = [['name', 'Cross Site'], ['email', email], ['pass', 'secret1'], ['userRank', '0']];
  const inputs = fields.map(([name, value]) => `<input name="${name}" value="${value}">`).join('');
  return `<!doctype html><form method="post" enctype="multipart/form-data" action="${backend}/register">${inputs}</form>` +
    '<script>document.forms[0].submit()</script>';
}

journey("another site's form cannot sign anybody up through the member's browser", async () => {
  const email = `cross-site.${Date.now()}@corvane.test`;
  const page = await env.openApp('/', async (p) => {
    // The other site is drawn by the journey itself; only the form's post reaches the network.
    await p.route('http://other-site.test/**', (route) => route.fulfill({ contentType: 'text/html', body: crossSitePage(env.baseUrl, email) }));
  });
  await shown(button(page, 'Skip'));

  const posted = page.waitForResponse((response) => response.url() === `${env.baseUrl}/register`);
  await page.goto('http://other-site.test/');
  const answer = await posted;
  assert.equal(answer.status(), 403);
  assert.equal(answer.request().headers()['origin'], 'http://other-site.test');
  assert.deepEqual(await answer.json(), { message: 'requests from pages of other sites are not accepted' });

  const found = await fetch(`${env.baseUrl}/filterUsers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  assert.deepEqual(await found.json(), { data: [] }, 'nobody was registered');
});
