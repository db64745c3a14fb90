// On the web the page template declares Poppins (subset WOFF2 files, the
// first screen's weights preloaded, `font-display: swap`), so the first
// screen draws at once and its text takes the font as it arrives; nothing
// waits for the other weights. See scripts/fonts/makeWebFonts.ts.
export { poppinsFamily, type FontWeight } from './fontFamilies';

export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  return [true, null];
}
