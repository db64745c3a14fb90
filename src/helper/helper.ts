import { CommonActions, StackActions } from '@react-navigation/core';
import { preferences } from '#/platform/preferences';
import { navigationRef, whenNavigationReady } from '#/navigation/navigationRef';
import type { Screen } from '#/navigation/screens';
import { prafUserKey } from '#/storage/prafUserKey';

// A screen's place in a navigation stack, as its `navigation` prop gives it.
export interface PagePlace {
  canGoBack(): boolean;
  goBack(): void;
}

export function nextPage(screen: Screen): void {
  whenNavigationReady(() => navigationRef.dispatch(StackActions.push(screen.name, screen.params)));
}

export function closePage(screen: Screen): void {
  whenNavigationReady(() => navigationRef.dispatch(StackActions.replace(screen.name, screen.params)));
}

export function closeAllPages(screen: Screen): void {
  whenNavigationReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: screen.name, params: screen.params }] }),
    ),
  );
}

export async function getIdFromPraf(): Promise<number> {
  return (await preferences.getInt(prafUserKey)) ?? 0;
}

// getIdFromPraf at once, where the store answers without waiting (the web);
// null where it must be waited for.
export function getIdFromPrafNow(): number | null {
  if (preferences.getIntNow === undefined) return null;
  return preferences.getIntNow(prafUserKey) ?? 0;
}

export async function saveIdIntoPraf(id: number): Promise<void> {
  await preferences.reload();
  await preferences.setInt(prafUserKey, id);
}
