// The app's named colours (opaque). The onboarding title is drawn in the
// brand colour itself; the reduced-opacity forms and every other colour are
// in the theme (widgets/theme).
const appmaincolor = '#0E7BE4';

export const AppColors = {
  appmaincolor,
  apponbardtitlecolor: appmaincolor,
  apponbardsubtitlecolor: '#1A237E',
} as const;
