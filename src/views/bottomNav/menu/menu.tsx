import { createAppStackNavigator } from '#/navigation/appStackNavigator';
import { useMemo } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MenuStackParamList } from '#/navigation/menuScreens';
import { Depositscreen } from '#/views/home/deposit/depositscreen';
import { Totalwithdraw } from '#/views/home/totalwithdraw';
import { ChangePasswordScreen } from '#/views/menuscreens/changepass';
import { EditProfile } from '#/views/menuscreens/edirprofile';
import { ProfileScreen } from '#/views/menuscreens/profile';
import { MenuScreen } from './MenuScreen';
import { TermsAndCondition } from './TermsAndCondition';

const Stack = createAppStackNavigator<MenuStackParamList>();

const pageOptions = { headerShown: false } as const;

// The "Menu" tab: a stack of its own, so the pages it opens keep the bottom
// bar in view and their back arrow returns to the list. It exists only while
// the tab is selected, so choosing the tab again starts on the list.
export function Menu() {
  const insets = useSafeAreaInsets();
  // The bottom bar below already keeps clear of the screen's lower edge.
  const aboveBar = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return (
    <SafeAreaInsetsContext.Provider value={aboveBar}>
      <Stack.Navigator initialRouteName="MenuScreen" screenOptions={pageOptions}>
        <Stack.Screen name="MenuScreen" component={MenuScreen} />
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
        <Stack.Screen name="EditProfile" component={EditProfile} />
        <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
        <Stack.Screen name="Depositscreen" component={Depositscreen} />
        <Stack.Screen name="Totalwithdraw" component={Totalwithdraw} />
        <Stack.Screen name="TermsAndCondition" component={TermsAndCondition} />
      </Stack.Navigator>
    </SafeAreaInsetsContext.Provider>
  );
}
