import type { ImageAssetPath } from '#/assets';
import type { MenuPage } from '#/navigation/menuScreens';
import type { Screen } from '#/navigation/screens';
import { fixedTexts } from '#/texts/fixedTexts';

export type MenuRoute = '/account' | '/change-password' | '/deposit' | '/withdraw' | '/ranks' | '/terms' | '/faq' | '/logout';

export interface MenuItem {
  readonly title: string;
  readonly iconPath: ImageAssetPath;
  readonly route: MenuRoute;
}

// The items of the menu list, in the order shown.
export const menuItems: readonly MenuItem[] = [
  { title: 'Account', iconPath: 'assets/icons/userfor menu.png', route: '/account' },
  { title: 'Change Password', iconPath: 'assets/icons/padlock.png', route: '/change-password' },
  { title: 'Deposit', iconPath: 'assets/icons/down-arrow (2).png', route: '/deposit' },
  { title: 'Withdraw', iconPath: 'assets/icons/up-arrow (2).png', route: '/withdraw' },
  { title: 'Ranks & Rewards', iconPath: 'assets/icons/profitfor menu.png', route: '/ranks' },
  { title: 'Terms & Conditions', iconPath: 'assets/icons/termsss.png', route: '/terms' },
  { title: 'FAQ', iconPath: 'assets/icons/terms.png', route: '/faq' },
  { title: 'Sign Out', iconPath: 'assets/icons/out.png', route: '/logout' },
];

/**
 * What a route opens: a page on the tab's own stack (the bottom bar stays in
 * view), a screen on the app-wide stack over the whole main screen, or the
 * sign-out.
 */
export type MenuTarget =
  | { readonly stack: 'tab'; readonly page: MenuPage }
  | { readonly stack: 'main'; readonly screen: Screen }
  | { readonly stack: 'signOut' };

export const menuTargets: Readonly<Record<MenuRoute, MenuTarget>> = {
  '/account': { stack: 'tab', page: { name: 'ProfileScreen' } },
  '/change-password': { stack: 'tab', page: { name: 'ChangePasswordScreen' } },
  '/deposit': { stack: 'tab', page: { name: 'Depositscreen' } },
  '/withdraw': { stack: 'tab', page: { name: 'Totalwithdraw' } },
  '/ranks': { stack: 'main', screen: { name: 'Ranksscreen' } },
  '/terms': { stack: 'tab', page: { name: 'TermsAndCondition', params: { title: 'Terms & Conditions' } } },
  '/faq': { stack: 'tab', page: { name: 'TermsAndCondition', params: { title: fixedTexts.faqTitle } } },
  '/logout': { stack: 'signOut' },
};
