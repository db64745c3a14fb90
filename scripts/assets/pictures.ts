// Full-colour pictures: the brand mark (logo, launcher icon, notification
// icon) and the four plan pictures. Each is SVG on its own view box.

export const brandBlue = '#0E7BE4';
export const splashBlue = '#0972F1';

/**
 * The Corvane mark on a 100 x 100 grid: an open "C" with a rising line that
 * leaves through its mouth, ending in an arrow head.
 */
export function brandMark(colour: string): string {
  // The arc has radius 30 around (50, 50) and takes the long way round, which leaves the opening
  // on the right. The result is bare paths without an svg element, so callers can place and scale
  // it inside a group.
  return (
    `<path d="M67.2 25.4A30 30 0 1 0 67.2 74.6" fill="none" stroke="${colour}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M33 62 45 50 54 59 72 45" fill="none" stroke="${colour}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M87 34 79 48.5 70.8 37.3z" fill="${colour}" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`
  );
}

/**
 * One square picture. Pixel size and drawing units are independent: the notification icon is 96
 * pixels wide but drawn on 100 units.
 */
export interface Picture {
  /**
   * The extension matters: Rasteriser.draw writes JPEG for a path ending in .jpg and a PNG with a
   * transparent background for others.
   */
  readonly file: string;
  /** Size of the square 1x image in pixels. */
  readonly size: number;
  readonly viewBox: number;
  /**
   * Inner markup only; Rasteriser.draw wraps it in the svg element and sets the view box from 0 0.
   */
  readonly svg: string;
}

/**
 * The mark's grid becomes 120 units wide at (40, 36), which leaves 12 units to each edge of the
 * white tile. The blue rectangle fills the whole canvas, as a JPEG cannot hold transparency.
 */
const logo: Picture = {
  file: 'logo.jpg',
  size: 200,
  viewBox: 200,
  svg:
    `<defs>` +
    `<linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e3efff"/></linearGradient>` +
    `<filter id="shade" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="6" stdDeviation="7" flood-color="#032a66" flood-opacity="0.35"/></filter>` +
    `</defs>` +
    `<rect width="200" height="200" fill="${splashBlue}"/>` +
    `<rect x="28" y="24" width="144" height="144" rx="40" fill="url(#face)" filter="url(#shade)"/>` +
    `<g transform="translate(40 36) scale(1.2)">${brandMark(brandBlue)}</g>`,
};

/**
 * The scaled grid spans 720 units, from 152 to 872, so it is centred on 512. The painted mark is
 * smaller, since its strokes begin about 13 units inside the grid: its left edge lands near 246.
 */
const appIcon: Picture = {
  file: 'appicon.png',
  size: 1024,
  viewBox: 1024,
  svg:
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${brandBlue}"/><stop offset="1" stop-color="${splashBlue}"/></linearGradient></defs>` +
    `<rect width="1024" height="1024" fill="url(#bg)"/>` +
    // Inside the middle 60 %, the part an Android adaptive icon never crops.
    `<g transform="translate(152 152) scale(7.2)">${brandMark('#ffffff')}</g>`,
};

/**
 * Has no background on purpose of its format: Android builds the status bar icon from the alpha
 * channel, so a filled rectangle would show as a solid block.
 */
const notificationIcon: Picture = {
  file: 'notification-icon.png',
  size: 96,
  viewBox: 100,
  svg: `<g transform="translate(2 0)">${brandMark('#ffffff')}</g>`,
};

/**
 * Circles are painted from the largest to the smallest, so each covers the middle of the one
 * before and leaves a ring, 4 units wide at the edge (54 to 50) and again inside (39 to 35). The
 * inner ring's gradient runs the opposite way to the face's, which makes the centre look sunken.
 * The id prefixes both gradient names, "s" giving "sf" and "sr", so two coins could share a
 * document without clashing.
 */
const coinFace = (light: string, dark: string, rim: string, mark: string, id: string): string =>
  `<defs>` +
  `<linearGradient id="${id}f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>` +
  `<linearGradient id="${id}r" x1="1" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${rim}"/></linearGradient>` +
  `</defs>` +
  `<circle cx="60" cy="60" r="54" fill="${rim}"/>` +
  `<circle cx="60" cy="60" r="50" fill="url(#${id}f)"/>` +
  `<circle cx="60" cy="60" r="39" fill="url(#${id}r)"/>` +
  `<circle cx="60" cy="60" r="35" fill="url(#${id}f)"/>` +
  `<path d="M60 33 67.1 50.3 85.7 51.6 71.4 63.6 75.9 81.7 60 71.9 44.1 81.7 48.6 63.6 34.3 51.6 52.9 50.3z" fill="${mark}"/>` +
  `<path d="M24 40A42 42 0 0 1 48 19" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`;

const silverCoin: Picture = {
  file: 'coin.png',
  size: 120,
  viewBox: 120,
  svg: coinFace('#f6f8fa', '#9aa4b0', '#6f7b88', '#7d8996', 's'),
};

const goldCoin: Picture = {
  file: 'coin (1).png',
  size: 120,
  viewBox: 120,
  svg: coinFace('#fff1a8', '#f0a800', '#b57400', '#c98500', 'g'),
};

/**
 * Facets share their corner points: the crown spans y 22 to 48 and the point ends at (60, 102).
 * Order matters, as the smaller crown facets are painted over the full crown shape, and the
 * outline comes after all facets to cover their seams.
 */
const diamond: Picture = {
  file: 'diamond.png',
  size: 120,
  viewBox: 120,
  svg:
    // Crown: table and upper facets.
    `<path d="M34 22h52l22 26H12z" fill="#6fd8ff"/>` +
    `<path d="M34 22 46 48H12z" fill="#a5e9ff"/>` +
    `<path d="M86 22 74 48h34z" fill="#3bb6f2"/>` +
    `<path d="M46 48 60 22 74 48z" fill="#d4f5ff"/>` +
    `<path d="M34 22h26L46 48zM60 22h26L74 48z" fill="#8ee2ff"/>` +
    // Pavilion: the point.
    `<path d="M12 48h34l14 54z" fill="#2aa4ea"/>` +
    `<path d="M46 48h28l-14 54z" fill="#57c6f7"/>` +
    `<path d="M74 48h34L60 102z" fill="#0d78cf"/>` +
    `<path d="M34 22h52l22 26-48 54-48-54z" fill="none" stroke="#0a5fae" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M40 30 36 38" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
};

/**
 * The ribbons come first so that the disc hides their upper ends; they mirror each other around x
 * = 60, for example 38 and 82. The disc is centred at y 48 instead of 60 to leave room for the
 * tails, which reach down to 108.
 */
const platinumBadge: Picture = {
  file: 'badge.png',
  size: 120,
  viewBox: 120,
  svg:
    `<defs>` +
    `<linearGradient id="pm" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4f6fb"/><stop offset="1" stop-color="#a3aec4"/></linearGradient>` +
    `<linearGradient id="pr" x1="1" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#eef1f7"/><stop offset="1" stop-color="#77839c"/></linearGradient>` +
    `</defs>` +
    `<path d="M38 62 22 108l15-4 8 13 15-43z" fill="#5b3fd1"/>` +
    `<path d="M82 62l16 46-15-4-8 13-15-43z" fill="#7d5cf2"/>` +
    `<circle cx="60" cy="48" r="42" fill="#6d7a94"/>` +
    `<circle cx="60" cy="48" r="38" fill="url(#pm)"/>` +
    `<circle cx="60" cy="48" r="29" fill="url(#pr)"/>` +
    `<circle cx="60" cy="48" r="25.5" fill="url(#pm)"/>` +
    `<path d="M60 28 65.3 41 79 41.8 68.4 50.6 71.8 64 60 56.7 48.2 64 51.6 50.6 41 41.8 54.7 41z" fill="#6a4ae0"/>` +
    `<path d="M27 34A36 36 0 0 1 45 15" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="4" stroke-linecap="round"/>`,
};

/** Pictures the screens name by path, drawn at 1x, 2x and 3x. */
export const scaledPictures: readonly Picture[] = [logo, silverCoin, goldCoin, diamond, platinumBadge];

/** Pictures the build uses once, at their own size. */
export const buildPictures: readonly Picture[] = [appIcon, notificationIcon];
