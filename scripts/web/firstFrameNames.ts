// Names shared by the build step that draws the web app's first frames into
// its page and the small script that shows one of them as the page opens.
import type { Screen } from '#/navigation/screens';

export type ColorScheme = 'light' | 'dark';

export const colorSchemes: readonly ColorScheme[] = ['light', 'dark'];

/** The id of the page's template that holds a start screen's first frame in a colour scheme. */
export function firstFrameId(screen: Screen['name'], scheme: ColorScheme): string {
  return `first-frame-${screen}-${scheme}`;
}

/** The page's custom property that stands for the window's width in a drawn frame. */
export const windowWidthProperty = '--corvane-window-width';

/**
 * The address a referral frame is drawn for; the page puts its own address
 * where this one shows, as the app does.
 */
export const drawnReferralAddress = 'https://first-frame.invalid/reference=first-frame';
