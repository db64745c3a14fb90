// @react-navigation/native for the app, the native stack and the header
// pieces: the container, themes and hooks they use and, as the entry does,
// the tools of @react-navigation/core they take through it; without the rest
// of the entry (links, the server container, static navigation).
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer';
export { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme';
export { useLinkProps } from '@react-navigation/native/lib/module/useLinkProps';
export { useLocale } from '@react-navigation/native/lib/module/useLocale';
export {
  CommonActions,
  createNavigatorFactory,
  createScreenFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  TabRouter,
  useFocusEffect,
  useNavigation,
  useNavigationBuilder,
  usePreventRemoveContext,
  useTheme,
} from '@react-navigation/core';
