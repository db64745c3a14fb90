// The Lottie animations in the browser: each onboarding page's and the block
// screen's draws inside its box, fills it, plays and loops, on a narrow and a
// common phone width, under the site's security policy with no violation.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { blockedLogin } from '../scripts/lib/demoLogins';
import { assertFillsFrame, assertLooping, drawnAnimation } from './animationSteps';
import { journey, useJourneyEnv } from './harness';
import { button, inView, submitLogin, text } from './steps';
import { openWatched, type Watched } from './watchPolicy';

const env = useJourneyEnv();

/**
 * Listed in the order the walk meets them, since one tap on Next leads from each entry to the
 * following one. The asset must be the file that page plays: its frame range and rate set how long
 * the loop check waits.
 */
const pages = [
  ['Corvane is advanced Investment Platform', 'assets/images/lottie_animation/on1.json'],
  ['Invest and Watch Your Wallet Grow', 'assets/images/lottie_animation/on3.json'],
  ['Unlock A Reliable Source of High Income', 'assets/images/lottie_animation/Animation - 1748644327895.json'],
] as const;

const phones = [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
] as const;

// The player writes a line to the console for an animation it cannot play.
const notPlayed = /^animation not played/;

/**
 * The returned `failures` array is live: the console listener keeps adding to it after this
 * returns, so a journey compares it with an empty list only once its animations have played.
 */
async function watchedAt(phone: (typeof phones)[number]): Promise<{ page: Page; watched: Watched; failures: string[] }> {
  const failures: string[] = [];
  const opened = await openWatched(env, async (page) => {
    page.on('console', (message) => {
      if (notPlayed.test(message.text())) failures.push(message.text());
    });
    await page.setViewportSize(phone);
  });
  return { ...opened, failures };
}

for (const phone of phones) {
  journey(`at ${phone.width} wide each onboarding page's animation fills its box, plays and loops`, async () => {
    const { page, watched, failures } = await watchedAt(phone);
    for (const [index, [title, asset]] of pages.entries()) {
      // Waiting for the title ties the drawing measured next to this page, because
      // `drawnAnimation` takes whichever single animation lies wholly within the window's width.
      await inView(page, text(page, title), `the title of page ${index + 1}`);
      const animation = await drawnAnimation(page);
      const { frame } = animation;
      // Width and height must match exactly here, while `assertFillsFrame` lets the drawing differ
      // from its box by up to 1 pixel.
      assert.ok(frame.width > 0 && frame.width === frame.height, `page ${index + 1}: a square box, ${frame.width} by ${frame.height}`);
      assertFillsFrame(animation, `page ${index + 1}`);
      await assertLooping(page, asset, `the animation of page ${index + 1}`);
      // With three pages, Next is tapped at index 0 and 1; the last page is only checked.
      if (index < pages.length - 1) await button(page, 'Next').click();
    }
    assert.deepEqual(watched.violations, []);
    assert.deepEqual(failures, []);
  });
}

journey('the block screen animation fills its box at its own size, plays and loops, on both widths', async () => {
  // Both widths share one journey, so a failure at 320 ends it before 412 is tried; the messages
  // name the width for that reason.
  for (const phone of phones) {
    const { page, watched, failures } = await watchedAt(phone);
    await button(page, 'Skip').click();
    await submitLogin(page, blockedLogin.email, blockedLogin.password);
    await inView(page, text(page, 'Access blocked by Admin'), 'the block text');
    const animation = await drawnAnimation(page);
    // The box is 200 by 200 at both widths, so it does not scale with the window.
    assert.deepEqual([animation.frame.width, animation.frame.height], [200, 200], `at ${phone.width} wide`);
    assertFillsFrame(animation, `the block screen at ${phone.width} wide`);
    await assertLooping(page, 'assets/OCL Rejected.json', `the block screen animation at ${phone.width} wide`);
    assert.deepEqual(watched.violations, [], `at ${phone.width} wide`);
    assert.deepEqual(failures, [], `at ${phone.width} wide`);
  }
});
