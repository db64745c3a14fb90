import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { closeAllPages } from '../../helper/helper';
import type { RootStackParamList } from '../../navigation/screens';

type SignUpNavigation = NativeStackNavigationProp<RootStackParamList, 'SignUpScreen'>;

// Opened from a referral address, the sign-up screen is the whole stack:
// closing it then leaves the login screen as the only screen, so the member
// can log in at once. Otherwise it pops back to the screen below.
export function useCloseSignUp(navigation: SignUpNavigation): () => void {
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else closeAllPages({ name: 'Login' });
  }, [navigation]);

  // The system back action on the stack's only screen would leave the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) return false;
        closeAllPages({ name: 'Login' });
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  return close;
}
