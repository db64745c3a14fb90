// Spacing, corner radii and sizes that recur across screens.
export const space = { xxs: 2, xs: 4, s: 8, sm: 10, m: 12, l: 16, xl: 20, xxl: 24, gutter: 30, xxxl: 32 } as const;

export const radii = { s: 5, m: 10, l: 12, xl: 18, xxl: 20, round: 999 } as const;

export const sizes = {
  /** The smallest touch target on either platform. */
  touch: 44,
  icon: 24,
  entryHeight: 52,
  buttonHeight: 50,
  /** A button that sits inside a panel, such as a list's "Try again". */
  inlineButton: 160,
  titleBarHeight: 56,
  /** The picture above an empty list's text. */
  emptyIcon: 80,
  /** An introduction page's animation, at most. */
  introPicture: 360,
  /** The round next button of a pager and the progress ring around it. */
  pagerNext: 55,
  pagerRing: 80,
  pagerRingThickness: 4,
} as const;

// How far a control fades while it cannot be used.
export const opacities = { disabled: 0.5 } as const;
