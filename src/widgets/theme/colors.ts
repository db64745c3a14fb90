import { AppColors } from '#/helper/mycolors';

// The palette: every colour the app draws, by what it is for. Screens and
// controls take colours from here, never as literals of their own.
export const colors = {
  brand: AppColors.appmaincolor,
  brandAt10: 'rgba(14, 123, 228, 0.1)',
  brandAt15: 'rgba(14, 123, 228, 0.15)',
  brandAt20: 'rgba(14, 123, 228, 0.2)',
  brandAt50: 'rgba(14, 123, 228, 0.5)',
  onboardingTitle: AppColors.apponbardtitlecolor,
  onboardingSubtitle: AppColors.apponbardsubtitlecolor,
  splash: '#0972F1',
  // The seed of the generated colour scheme (navigation theme).
  seed: '#673AB7',

  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  textSoft: '#424242',
  textMuted: '#757575',
  hint: '#9E9E9E',
  grey: '#9E9E9E',
  greyAt10: 'rgba(158, 158, 158, 0.1)',
  greyAt20: 'rgba(158, 158, 158, 0.2)',
  line: '#E0E0E0',
  lineStrong: '#BDBDBD',
  page: '#F3F6FB',

  success: '#2E7D32',
  successSoft: 'rgba(46, 125, 50, 0.12)',
  danger: '#D32F2F',
  dangerSoft: 'rgba(211, 47, 47, 0.12)',
  pending: '#EF6C00',

  // The terms page: a pale blue header panel, blue headings, grey body text.
  termsPanel: '#E3F2FD',
  termsIcon: '#2196F3',
  termsHeading: '#1565C0',
  termsBody: '#616161',

  // The seven ranks' colours, and each at 20 % for the circle behind its symbol.
  rankAmber: '#FFB300',
  rankAmberSoft: 'rgba(255, 179, 0, 0.2)',
  rankDeepOrange: '#F4511E',
  rankDeepOrangeSoft: 'rgba(244, 81, 30, 0.2)',
  rankRed: '#E53935',
  rankRedSoft: 'rgba(229, 57, 53, 0.2)',
  rankPurple: '#8E24AA',
  rankPurpleSoft: 'rgba(142, 36, 170, 0.2)',
  rankDeepPurple: '#5E35B1',
  rankDeepPurpleSoft: 'rgba(94, 53, 177, 0.2)',
  rankBlue: '#1E88E5',
  rankBlueSoft: 'rgba(30, 136, 229, 0.2)',
  rankIndigo: '#3949AB',
  rankIndigoSoft: 'rgba(57, 73, 171, 0.2)',

  scrim: 'rgba(0, 0, 0, 0.4)',
  overlayBox: 'rgba(0, 0, 0, 0.8)',
  blackAt6: 'rgba(0, 0, 0, 0.06)',
  blackAt12: 'rgba(0, 0, 0, 0.12)',
  shadow: 'rgba(0, 0, 0, 0.1)',
} as const;

export type ColorName = keyof typeof colors;
