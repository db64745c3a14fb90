import { CommonActions } from '@react-navigation/core';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import type { RootStackParamList } from '#/navigation/screens';
import type { SignUpExit } from './useCloseSignUp';

type SignUpNavigation = NativeStackNavigationProp<RootStackParamList, 'SignUpScreen'>;

let registrations = 0;

function nextRegistration(): number {
  registrations += 1;
  return registrations;
}

/**
 * The way out of sign-up once the account is created: as `close`, but a
 * login screen below is told first, so that it shows its form empty
 * instead of what an earlier attempt typed there.
 */
export function useRegisteredExit(navigation: SignUpNavigation, close: SignUpExit): SignUpExit {
  return useMemo(() => {
    const leave = () => {
      const { routes, index } = navigation.getState();
      const below = routes[index - 1];
      if (below?.name === 'Login') {
        navigation.dispatch({ ...CommonActions.setParams({ afterRegistration: nextRegistration() }), source: below.key });
      }
      close();
    };
    return Object.assign(leave, { canGoBack: () => true, goBack: leave });
  }, [navigation, close]);
}
