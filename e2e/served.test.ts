// The web build as the backend serves it, like a site: the app starts and
// works under its Content-Security-Policy with no violation reported, its
// script arrives compressed and is cached for good, the page is revalidated,
// and another site's page cannot post to the backend.
import assert from 'node:assert/strict';
import type { Response } from 'playwright-core';
import { demoLogin } from '../scripts/lib/demoLogins';
import { drawnAnimation } from './animationSteps';
import { journey, useJourneyEnv } from './harness';
import { button, eventually, field, logIn, seeText, shown } from './steps';
import { openWatched, type Watched } from './watchPolicy';

const env = useJourneyEnv();

// A 1x1 PNG, made for this test.
const screenshotPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function responseFor(watched: Watched, path: RegExp): Response {
  const found = watched.responses.find((response) => path.test(new URL(response.url()).pathname));
  assert.ok(found, `no response for ${path}; loaded: ${watched.responses.map((r) => r.url()).join(', ')}`);
  return found;
}

journey('the app runs under its security policy: animations, sign-in, dashboard and the deposit form, no violation', async () => {
  const { page, watched } = await openWatched(env);

  // The onboarding animation: its player's chunk, and shapes drawn in its box.
  await shown(button(page, 'Skip'));
  await drawnAnimation(page);
  responseFor(watched, /^\/_expo\/static\/js\/web\/LottieAnimationPlayer-[0-9a-f]{32}\.js$/);

  const document = responseFor(watched, /^\/$/);
  const policy = (await document.allHeaders())['content-security-policy'] ?? '';
  assert.match(policy, /frame-ancestors 'none'/);
  // Only our own scripts: none built from text, no WebAssembly, nothing inline.
  assert.match(policy, /script-src 'self'(;|$)/);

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
  const { page, watched } = await openWatched(env);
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
  const fields = [['name', 'Cross Site'], ['email', email], ['pass', 'secret-one'], ['userRank', '0']];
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
