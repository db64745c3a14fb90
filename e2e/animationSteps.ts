// Journey steps for the Lottie animations: the one in view, what it draws,
// and whether it still moves.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from '../scripts/lib/expoExport';
import { sleep } from '../scripts/lib/net';
import { eventually } from './steps';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface AnimationInView {
  /** The box the screen gives the animation. */
  readonly frame: Box;
  /** The box of the drawing inside it, when there is one. */
  readonly drawing: Box | null;
  /** Shapes of the drawing with an outline to draw. */
  readonly shapes: number;
  /** The drawing's markup: it changes as the animation moves. */
  readonly picture: string;
}

// Runs in the page; no named inner functions (the test runner would wrap
// them in helpers that the page does not have).
function animationsInView(): AnimationInView[] {
  return [...document.querySelectorAll('[data-testid="lottie-animation"]')].flatMap((frame) => {
    const f = frame.getBoundingClientRect();
    if (f.width === 0 || f.left < 0 || f.right > window.innerWidth) return [];
    const svg = frame.querySelector('svg');
    const s = svg?.getBoundingClientRect();
    const outlined = svg ? [...svg.querySelectorAll('path')].filter((path) => (path.getAttribute('d') ?? '').trim() !== '') : [];
    return [
      {
        frame: { x: f.x, y: f.y, width: f.width, height: f.height },
        drawing: s ? { x: s.x, y: s.y, width: s.width, height: s.height } : null,
        shapes: outlined.length,
        picture: svg ? svg.innerHTML : '',
      },
    ];
  });
}

/** The one animation in view, once it has drawn something. */
export async function drawnAnimation(page: Page): Promise<AnimationInView> {
  let found: AnimationInView | undefined;
  await eventually('an animation in view with shapes drawn', async () => {
    const shown = await page.evaluate(animationsInView);
    found = shown.length === 1 && (shown[0]?.shapes ?? 0) > 0 ? shown[0] : undefined;
    return found !== undefined;
  });
  assert.ok(found);
  return found;
}

/** The drawing fills the box the screen gave the animation. */
export function assertFillsFrame(animation: AnimationInView, what: string): void {
  const { frame, drawing } = animation;
  assert.ok(drawing, `${what}: a drawing`);
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(drawing[key] - frame[key]) <= 1, `${what}: drawing ${key} ${drawing[key]}, its box ${frame[key]}`);
  }
}

/** The animation in view draws a different picture a moment later. */
export async function assertMoving(page: Page, what: string): Promise<void> {
  const before = (await drawnAnimation(page)).picture;
  await eventually(`${what} moves`, async () => (await drawnAnimation(page)).picture !== before);
}

/** The length of one run of an animation asset, in milliseconds. */
export function runMs(assetPath: string): number {
  const animation = JSON.parse(readFileSync(join(repoRoot, assetPath), 'utf8')) as { ip: number; op: number; fr: number };
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}

/** Moving now, and still moving once a whole run has passed: it loops. */
export async function assertLooping(page: Page, assetPath: string, what: string): Promise<void> {
  await assertMoving(page, what);
  await sleep(runMs(assetPath) + 300);
  await assertMoving(page, `${what} after a whole run`);
}
