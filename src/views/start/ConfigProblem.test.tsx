/*
 * Shows the page's splash first, then checks that drawing the problem screen both displays the
 * given text and hides that splash.
 */
import { render, screen } from '@testing-library/react-native';
import { memoryPageSplash } from '#/platform/pageSplash/pageSplash.memory';
import { ConfigProblem } from './ConfigProblem';

it("says why the build cannot start in place of the page's splash", () => {
  memoryPageSplash.show();
  render(<ConfigProblem text="EXPO_PUBLIC_BACKEND_BASE_URL must use HTTPS" />);
  expect(screen.getByText('EXPO_PUBLIC_BACKEND_BASE_URL must use HTTPS')).toBeTruthy();
  expect(memoryPageSplash.shown).toBe(false);
});
