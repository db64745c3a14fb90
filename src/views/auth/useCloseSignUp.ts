import { useCallback, useEffect, useMemo } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { errorText } from '#/log/errorText';
import { closeAllPages, getIdFromPraf, type PagePlace } from '#/helper/helper';
import { debugLog } from '#/log/debugLog';
import { screenAfterSignUp } from '#/navigation/screenAfterSignUp';
import type { RootStackParamList } from '#/navigation/screens';
import { launchAddress } from '#/platform/launchAddress';

type SignUpNavigation = NativeStackNavigationProp<RootStackParamList, 'SignUpScreen'>;

async function leaveFirstScreen(): Promise<void> {
  let storedId = 0;
  try {
    storedId = await getIdFromPraf();
  } catch (error) {
    debugLog(`stored id ${errorText(error)}`);
  }
  closeAllPages(screenAfterSignUp(storedId));
}

/** Closes sign-up when called; also the place `UserControler.register` closes. */
export type SignUpExit = (() => void) & PagePlace;

// The way out of sign-up, for its back arrow, the system back action and a
// successful registration alike. Below another screen it pops back to it.
// Opened from a referral address, sign-up is the whole stack: it then gives
// way to the login screen, or for a member logged in on this phone to the
// splash that opens the main screen. There is always a way out, so the exit
// always reports that it can go back.
export function useCloseSignUp(navigation: SignUpNavigation): SignUpExit {
  const exit = useMemo(() => {
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else void leaveFirstScreen();
    };
    return Object.assign(leave, { canGoBack: () => true, goBack: leave });
  }, [navigation]);

  // However sign-up closes, a reload must not open it again.
  useEffect(() => () => launchAddress.clear(), []);

  // The system back action on the stack's only screen would leave the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) return false;
        exit();
        return true;
      });
      return () => subscription.remove();
    }, [navigation, exit]),
  );

  return exit;
}
