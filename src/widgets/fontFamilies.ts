// The Poppins weights the app draws with, and the family each one is loaded
// as (each weight is its own family). Kept apart from the font files, so the
// build scripts can read it in Node.
export type FontWeight = 400 | 500 | 600 | 700 | 800;

export const poppinsFamily: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};
