import { StackActions } from '@react-navigation/core';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { nextPage } from '#/helper/helper';
import type { MenuStackParamList } from '#/navigation/menuScreens';
import { TitleBar } from '#/widgets/TitleBar';
import { colors, space } from '#/widgets/theme';
import { MenuRow } from './MenuRow';
import { menuItems, menuTargets, type MenuRoute } from './menuRoutes';
import { signOut } from './signOut';

type Props = NativeStackScreenProps<MenuStackParamList, 'MenuScreen'>;

// The first page of the "Menu" tab: the list of items.
export function MenuScreen({ navigation }: Props) {
  // The function keeps its identity while navigation is unchanged, which lets the memoized rows
  // skip rendering.
  const open = useCallback(
    (route: MenuRoute) => {
      const target = menuTargets[route];
      // void marks the promise as not awaited. Once 'signOut' and 'main' are ruled out, the type
      // narrows to the target that has a page.
      if (target.stack === 'signOut') void signOut();
      else if (target.stack === 'main') nextPage(target.screen);
      else navigation.dispatch(StackActions.push(target.page.name, target.page.params));
    },
    [navigation],
  );

  return (
    <SafeAreaView style={styles.screen} edges={sideEdges}>
      <TitleBar title="Menu" tone="white" />
      <ScrollView contentContainerStyle={styles.list}>
        {menuItems.map((item) => (
          <MenuRow key={item.route} item={item} onOpen={open} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const sideEdges = ['left', 'right'] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandAt20 },
  list: { padding: space.l, gap: space.s },
});
