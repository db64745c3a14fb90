// The "Menu" tab of the whole app, for the suites of the pages it opens.
// The suite sets up the in-memory backend with the member's answers.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '#/navigation/navigationRef';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';
import { renderApp } from './appRender';
import { stackNames } from './stackRender';

/** The routes of the tab's own stack, bottom first; none while another tab is shown. */
export function tabNames(): string[] {
  const main = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0] : undefined;
  const menu = main?.state?.routes.find((route) => route.name === 'Menu');
  return menu?.state?.routes.map((route) => route.name) ?? [];
}

export const chooseTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/** Starts the app for member 7 and opens the menu list. */
export async function openMenu(): Promise<void> {
  renderApp(7);
  await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
  await waitFor(() => expect(memoryMessaging.topics.has('7')).toBe(true));
  chooseTab('Menu');
  await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
}

/** Opens the menu, then the item titled `title`, and waits for its page. */
export async function openMenuPage(title: string, page: string): Promise<void> {
  await openMenu();
  fireEvent.press(screen.getByRole('button', { name: title }));
  await waitFor(() => expect(tabNames()).toEqual(['MenuScreen', page]));
}
