// Watches a page for Content-Security-Policy violations and for what it
// loads, from before its own scripts run.
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import type { JourneyEnv } from './harness';

export interface Watched {
  readonly responses: Response[];
  readonly violations: string[];
}

// Runs in the page before its scripts: every violation the browser reports
// is also written to the console, where the journey reads it.
const violationReporter = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('Content Security Policy violation: ' + event.violatedDirective + ' ' + event.blockedURI);
});`;

/** Starts watching `page`; call it before the page loads (an `openApp` preparation). */
export async function watchPolicy(page: Page): Promise<Watched> {
  const watched: Watched = { responses: [], violations: [] };
  page.on('response', (response) => watched.responses.push(response));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) watched.violations.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy|unsafe-eval/i.test(error.message)) watched.violations.push(error.message);
  });
  await page.addInitScript({ content: violationReporter });
  return watched;
}

/** The app's start page in a fresh context, watched from the start; `prepare` runs before it loads. */
export async function openWatched(env: JourneyEnv, prepare?: (page: Page) => Promise<void>): Promise<{ page: Page; watched: Watched }> {
  let watched: Watched | undefined;
  const page = await env.openApp('/', async (p) => {
    await prepare?.(p);
    watched = await watchPolicy(p);
  });
  assert.ok(watched);
  return { page, watched };
}
