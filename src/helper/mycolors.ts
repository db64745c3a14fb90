// The app's named colours (opaque), plus the brand colour at the reduced
// opacities that screens use again and again.
export const AppColors = {
  appmaincolor: '#0E7BE4',
  apponbardtitlecolor: '#0E7BE4',
  apponbardsubtitlecolor: '#1A237E',
} as const;

export const brandAt20 = 'rgba(14, 123, 228, 0.2)';
export const brandAt50 = 'rgba(14, 123, 228, 0.5)';
export const splashBlue = '#0972F1';
