// Our own line glyphs, drawn on a 24 x 24 grid and stroked 2 wide with round
// ends and joins, so every icon has the same weight at any size. Each glyph
// is a list of path outlines (circles are written as two arcs).

// A circle of radius r around (cx, cy) as path data.
function ring(cx: number, cy: number, r: number): string {
  // Starts at the circle's rightmost point, arcs to the leftmost and arcs back. One arc cannot do
  // it, because SVG draws nothing for an arc that ends where it starts. For example, ring(12, 12,
  // 3) gives "M15 12a3 3 0 1 1-6 0a3 3 0 1 1 6 0z". The minus sign before the first width also
  // separates it from the flag, so r must be positive. Keep the centre plus or minus r, and half
  // the stroke, inside the grid: radius 10 around 12 spans 2 to 22, or 1 to 23 with the stroke.
  return `M${cx + r} ${cy}a${r} ${r} 0 1 1-${2 * r} 0a${r} ${r} 0 1 1 ${2 * r} 0z`;
}

/**
 * An open tray from (4, 15) down to y 21 and back up to (20, 15). Both deposit and withdraw stand
 * their arrow over it, so a change here moves both; only the arrowhead tells those two apart.
 */
const tray = 'M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4';
// A box wider than tall, as a keypad or a banknote.
const wideBox = 'M4 6h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z';
/**
 * Runs from corner to corner, x 2 to 22, with the lids at y 5 and 19. Only the open eye uses it:
 * eyeOff has its own broken outline that leaves room for the slash, so a new shape here has to be
 * redrawn there too.
 */
const eyeOutline = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';

/**
 * Each string becomes one path element and also its React key, so a glyph must not list the same
 * outline twice. Each must open with an absolute M, since no path continues from the one before.
 * Strokes of length .01, as in "M7 12h.01", are dots: the round ends widen them to a spot about 2
 * across. The satisfies clause checks the shape of the lists while the keys stay literal.
 */
export const glyphs = {
  back: ['M20 12H4', 'M10 6l-6 6 6 6'],
  forward: ['M4 12h16', 'M14 6l6 6-6 6'],
  arrowUp: ['M12 20V4', 'M6 10l6-6 6 6'],
  arrowDown: ['M12 4v16', 'M6 14l6 6 6-6'],
  chevronDown: ['M6 9l6 6 6-6'],
  chevronRight: ['M9 6l6 6-6 6'],
  plus: ['M12 5v14', 'M5 12h14'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  menu: ['M4 6h16', 'M4 12h16', 'M4 18h16'],
  eye: [eyeOutline, ring(12, 12, 3)],
  eyeOff: [
    'M9.9 5.2A9.6 9.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.9 3.9',
    'M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
    'M3 3l18 18',
  ],
  copy: [
    'M10 8h8a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z',
    'M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h2',
  ],
  share: [ring(18, 5, 2.5), ring(6, 12, 2.5), ring(18, 19, 2.5), 'M8.2 10.8l7.6-4.4', 'M8.2 13.2l7.6 4.4'],
  exchange: ['M4 8h14', 'M14 4l4 4-4 4', 'M20 16H6', 'M10 12l-4 4 4 4'],
  refresh: ['M20 12a8 8 0 1 1-2.34-5.66', 'M18.5 2.5V7H14'],
  document: [
    'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z',
    'M14 3v5h5',
    'M9 13h6',
    'M9 17h6',
  ],
  terms: [
    'M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
    'M9 8h6',
    'M9 12h6',
    'M9 16h3',
  ],
  mail: ['M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z', 'M2.5 6.5L12 13l9.5-6.5'],
  lock: [
    'M6 10h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z',
    'M8 10V7a4 4 0 0 1 8 0v3',
    'M12 14.5v2',
  ],
  user: [ring(12, 8, 4), 'M4 21a8 8 0 0 1 16 0'],
  addPerson: [ring(9, 8, 4), 'M2 21a7 7 0 0 1 14 0', 'M19 8v6', 'M16 11h6'],
  pin: [wideBox, 'M7 12h.01', 'M12 12h.01', 'M17 12h.01'],
  profile: [ring(12, 12, 10), ring(12, 10, 3), 'M6.2 18.6a7 7 0 0 1 11.6 0'],
  team: [ring(9.5, 8, 3.5), 'M2.5 20a7 7 0 0 1 14 0', 'M15.5 4.7a3.5 3.5 0 0 1 0 6.6', 'M18.5 13.6a7 7 0 0 1 3 6.4'],
  phone: ['M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2'],
  // A banknote: the note, its middle medallion and a mark at each end.
  money: [wideBox, ring(12, 12, 2.5), 'M6 12h.01', 'M18 12h.01'],
  wallet: [
    'M5 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z',
    'M5 7l10-3.5 1.2 3.5',
    'M21 11h-3.5a2.5 2.5 0 0 0 0 5H21',
  ],
  home: ['M3 10.5L12 3l9 7.5', 'M5 9v10a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9'],
  plan: [
    'M9 4H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2',
    'M10 2.5h4a1 1 0 0 1 1 1v1a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-1a1 1 0 0 1 1-1z',
    'M9 12h6',
    'M9 16h4',
  ],
  edit: ['M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z', 'M13.5 6.5l4 4'],
  logout: ['M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4', 'M16 17l5-5-5-5', 'M21 12H9'],
  rank: [ring(12, 15, 5.5), 'M8.5 3l2.2 6.6', 'M15.5 3l-2.2 6.6', ring(12, 15, 2)],
  deposit: ['M12 3v12', 'M7 10l5 5 5-5', tray],
  withdraw: ['M12 15V3', 'M7 8l5-5 5 5', tray],
  invest: ['M3 17l6-6 4 4 8-8', 'M15 7h6v6'],
  faq: [ring(12, 12, 10), 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6', 'M12 17.5v.01'],
  globe: [ring(12, 12, 10), 'M2 12h20', 'M12 2a15 15 0 0 1 0 20', 'M12 2a15 15 0 0 0 0 20'],
  city: ['M3 21h18', 'M5 21V7l6-3v17', 'M11 21V10h8v11', 'M8 9v.01', 'M8 13v.01', 'M8 17v.01', 'M15 14h.01', 'M15 17h.01'],
  location: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', ring(12, 9.5, 2.5)],
  mailbox: ['M7 9a4 4 0 0 1 8 0v10H3V9a4 4 0 0 1 4-4h10a4 4 0 0 1 4 4v10h-6', 'M7 12h2', 'M17 5V2h3'],
  shield: ['M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z', 'M8.5 12l2.5 2.5 4.5-4.5'],
  // The rank symbols.
  trophy: ['M7 4h10v5a5 5 0 0 1-10 0z', 'M7 6H4v1a3 3 0 0 0 3 3', 'M17 6h3v1a3 3 0 0 1-3 3', 'M12 14v4', 'M9 18h6', 'M8 21h8'],
  flame: ['M12 3c3 4 6 6.5 6 11a6 6 0 0 1-12 0c0-3 1.5-5 3-6.5 0 2 1 3.5 2.5 4C11 9 11 6 12 3z'],
  fire: [
    'M12 3c3 4 6 6.5 6 11a6 6 0 0 1-12 0c0-3 1.5-5 3-6.5 0 2 1 3.5 2.5 4C11 9 11 6 12 3z',
    'M12 20a2.5 2.5 0 0 1-2.5-2.5c0-1.6 1.3-2.6 2.5-4.2 1.2 1.6 2.5 2.6 2.5 4.2A2.5 2.5 0 0 1 12 20z',
  ],
  flare: [ring(12, 12, 3), 'M12 2v4', 'M12 18v4', 'M2 12h4', 'M18 12h4', 'M5 5l2.5 2.5', 'M16.5 16.5L19 19', 'M19 5l-2.5 2.5', 'M7.5 16.5L5 19'],
  sparkles: ['M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z', 'M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z'],
  star: ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z'],
  moon: ['M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Follows the table's keys, so adding a glyph extends the type and removing one makes its typed
 * uses fail to compile. Icon looks names up with no fallback, so a string cast to this type
 * without being a key would throw while rendering.
 */
export type IconName = keyof typeof glyphs;

