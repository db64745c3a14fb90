import type { PageOf } from './pageOf';

// Routes of the "Menu" tab's own stack. As on the app-wide stack, a route's
// name is its screen's class name, so the wallet screens of the app-wide
// stack open here unchanged.
export type MenuStackParamList = {
  MenuScreen: undefined;
  ProfileScreen: undefined;
  EditProfile: undefined;
  ChangePasswordScreen: undefined;
  Depositscreen: undefined;
  Totalwithdraw: undefined;
  TermsAndCondition: { title: string };
};

export type MenuScreenName = keyof MenuStackParamList;

export type MenuPage = PageOf<MenuStackParamList>;
