// Monochrome glyphs for the app's icons. Every glyph is drawn black on a
// transparent 24 x 24 grid; the screens tint them at run time, so only the
// alpha channel matters. Cut-outs are made with a mask so that the tint shows
// the hole as background, not as white.

export interface Glyph {
  /** File name under assets/icons, without the extension. */
  readonly name: string;
  /** Size in points at which the screens draw it (the 1x pixel size). */
  readonly size: 24 | 28;
  /** SVG content for a 24 x 24 view box. */
  readonly body: string;
}

const ink = 'fill="#000"';
const line = 'fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"';

/** Draws `shapes` with the `holes` cut out of them. */
function cut(id: string, shapes: string, holes: string): string {
  return (
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<rect width="24" height="24" fill="#fff"/><g fill="#000" stroke="#000" stroke-width="0">${holes}</g></mask></defs>` +
    `<g mask="url(#${id})">${shapes}</g>`
  );
}

const walletBody = `<path ${ink} d="M5.2 6.4 15.6 3a1.4 1.4 0 0 1 1.8.9l.8 2.5z"/><rect ${ink} x="2" y="6.5" width="19" height="14.5" rx="3"/>`;

const arrowDown = 'M12 3.2v13.2m-6-5.8 6 6.2 6-6.2';
const arrowUp = 'M12 20.8V7.6m-6 5.8 6-6.2 6 6.2';

/** A disc with an arrow cut through it. */
function circledArrow(id: string, arrow: string): string {
  return cut(
    id,
    `<circle ${ink} cx="12" cy="12" r="10"/>`,
    `<path fill="none" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round" d="${arrow}"/>`,
  );
}

const document =
  '<path fill="#000" d="M6 2h8.6L20 7.4V20a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"/>';

export const glyphs: readonly Glyph[] = [
  {
    name: 'wallet',
    size: 28,
    body:
      cut('wallet', walletBody, `<rect x="13.2" y="10.4" width="10" height="6.8" rx="2.2" stroke-width="1.6"/>`) +
      cut('clasp', `<rect ${ink} x="13.2" y="10.4" width="9.8" height="6.8" rx="2.2"/>`, '<circle cx="16.6" cy="13.8" r="1.5"/>'),
  },
  {
    name: 'wallet (2)',
    size: 28,
    // The ROI wallet: a wallet marked with a percent sign.
    body: cut(
      'roi',
      walletBody,
      '<circle cx="7.4" cy="11" r="1.7"/><circle cx="14.6" cy="16.6" r="1.7"/>' +
        '<path d="M14.8 10.2 7.2 17.4" stroke-width="1.9" stroke-linecap="round"/>',
    ),
  },
  {
    name: 'down-arrow',
    size: 28,
    body: `<path ${line} stroke-width="2.6" d="${arrowDown}"/><path ${line} stroke-width="2.6" d="M4.5 21h15"/>`,
  },
  {
    name: 'up-arrow',
    size: 28,
    body: `<path ${line} stroke-width="2.6" d="${arrowUp}"/><path ${line} stroke-width="2.6" d="M4.5 3h15"/>`,
  },
  { name: 'down-arrow (2)', size: 24, body: circledArrow('down2', 'M12 6.6v10m-4.4-4.4 4.4 4.4 4.4-4.4') },
  { name: 'up-arrow (2)', size: 24, body: circledArrow('up2', 'M12 17.4v-10m-4.4 4.4 4.4-4.4 4.4 4.4') },
  {
    name: 'totalinvest',
    size: 28,
    body:
      `<path ${line} d="M3 3.5V20.5H21"/>` +
      `<path ${line} d="m6.8 15.6 3.9-4.4 3.2 2.8 5-5.6"/>` +
      `<path ${ink} d="M21.2 5.2 20.6 11 15.6 7.8z"/>`,
  },
  {
    name: 'affiliate (2)',
    size: 28,
    // A referral network: one member linked to three others.
    body:
      `<path ${line} stroke-width="2" d="M12 12 5.2 5.4M12 12l6.8-6.6M12 12v7.4"/>` +
      `<circle ${ink} cx="12" cy="12" r="3.6"/>` +
      `<circle ${ink} cx="4.6" cy="4.8" r="2.6"/>` +
      `<circle ${ink} cx="19.4" cy="4.8" r="2.6"/>` +
      `<circle ${ink} cx="12" cy="20.2" r="2.6"/>`,
  },
  {
    name: 'depositformenu',
    size: 24,
    // Money going into the wallet: an arrow dropping into a tray.
    body: `<path ${line} d="M12 2.8v10.4m-4.4-4.4 4.4 4.4 4.4-4.4"/><path ${line} d="M3.2 14.2v4.6a2 2 0 0 0 2 2h13.6a2 2 0 0 0 2-2v-4.6"/>`,
  },
  {
    name: 'withdraw for menu',
    size: 24,
    // Money leaving the wallet: an arrow rising out of a tray.
    body: `<path ${line} d="M12 13.2V2.8M7.6 7.2 12 2.8l4.4 4.4"/><path ${line} d="M3.2 14.2v4.6a2 2 0 0 0 2 2h13.6a2 2 0 0 0 2-2v-4.6"/>`,
  },
  {
    name: 'teamwork for menu',
    size: 24,
    body: cut(
      'team',
      `<circle ${ink} cx="5.4" cy="8.4" r="2.5"/><path ${ink} d="M.8 17.6c0-3 2-4.9 4.6-4.9 1.4 0 2.5.5 3.3 1.4v3.5z"/>` +
        `<circle ${ink} cx="18.6" cy="8.4" r="2.5"/><path ${ink} d="M23.2 17.6c0-3-2-4.9-4.6-4.9-1.4 0-2.5.5-3.3 1.4v3.5z"/>`,
      '<circle cx="12" cy="7" r="4.6"/><path d="M4.6 21.8c0-5 3.2-8.2 7.4-8.2s7.4 3.2 7.4 8.2z"/>',
    ) +
      `<circle ${ink} cx="12" cy="7" r="3.4"/><path ${ink} d="M5.8 20.6c0-4.1 2.7-6.8 6.2-6.8s6.2 2.7 6.2 6.8z"/>`,
  },
  {
    name: 'profitfor menu',
    size: 24,
    // A trophy: the member's ranks and rewards.
    body:
      `<path ${ink} d="M6.4 2.6h11.2v5.8a5.6 5.6 0 0 1-11.2 0z"/>` +
      `<path fill="none" stroke="#000" stroke-width="1.9" d="M6.6 4.6H3.6v1.6a3.6 3.6 0 0 0 3.6 3.6M17.4 4.6h3v1.6a3.6 3.6 0 0 1-3.6 3.6"/>` +
      `<path ${ink} d="M10.6 13.6h2.8v3.6h-2.8z"/><rect ${ink} x="7" y="17.2" width="10" height="4" rx="1.2"/>`,
  },
  {
    name: 'userfor menu',
    size: 24,
    body: `<circle ${ink} cx="12" cy="7.4" r="4.6"/><path ${ink} d="M3.6 21.4c0-4.9 3.7-8.2 8.4-8.2s8.4 3.3 8.4 8.2a.8.8 0 0 1-.8.8H4.4a.8.8 0 0 1-.8-.8z"/>`,
  },
  {
    name: 'padlock',
    size: 24,
    body:
      `<path fill="none" stroke="#000" stroke-width="2.4" d="M7.6 10.6V7.4a4.4 4.4 0 0 1 8.8 0v3.2"/>` +
      cut(
        'lock',
        `<rect ${ink} x="4" y="10" width="16" height="12" rx="2.6"/>`,
        '<circle cx="12" cy="15.2" r="1.8"/><rect x="11.1" y="15.6" width="1.8" height="3.6" rx=".9"/>',
      ),
  },
  {
    name: 'termsss',
    size: 24,
    // Terms and conditions: a page of text.
    body: cut(
      'terms',
      document,
      '<path d="M14.2 1.4v4.4a1.8 1.8 0 0 0 1.8 1.8h4.6" fill="none" stroke-width="1.4"/>' +
        '<rect x="7.4" y="10.6" width="9.2" height="1.7" rx=".85"/>' +
        '<rect x="7.4" y="14" width="9.2" height="1.7" rx=".85"/>' +
        '<rect x="7.4" y="17.4" width="5.6" height="1.7" rx=".85"/>',
    ),
  },
  {
    name: 'terms',
    size: 24,
    // Frequently asked questions: a page with a question mark.
    body: cut(
      'faq',
      document,
      '<path d="M14.2 1.4v4.4a1.8 1.8 0 0 0 1.8 1.8h4.6" fill="none" stroke-width="1.4"/>' +
        '<path d="M9.4 11.2a2.6 2.6 0 1 1 3.8 2.3c-.8.4-1.2 1-1.2 1.8v.4" fill="none" stroke-width="1.9" stroke-linecap="round"/>' +
        '<circle cx="12" cy="18.6" r="1.2"/>',
    ),
  },
  {
    name: 'out',
    size: 24,
    // Sign out: leaving through a door.
    body: `<path ${line} d="M10.4 3.4H6a2 2 0 0 0-2 2v13.2a2 2 0 0 0 2 2h4.4"/><path ${line} d="M9.6 12h11m-4.2-4.4 4.4 4.4-4.4 4.4"/>`,
  },
];
