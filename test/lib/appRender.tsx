// The whole app below start-up (`MyApp`), for suites that set up the
// in-memory backend with `memoryBackendForEachTest` (./memoryBackend).
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { JsonObject } from '#/models/json';
import { MyApp } from '#/MyApp';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';
import { prefetchLaterScreens } from '#/views/laterScreen';

// The later screens draw at once, as in test/lib/stackRender.tsx.
beforeAll(() => prefetchLaterScreens());

// Starts the app as `main` would after reading `storedId` from the preferences;
// `draw` may put it in place of what a test rendered before.
export function renderApp(storedId: number, draw: (app: ReactElement) => unknown = render): void {
  if (storedId !== 0) memoryPreferences.storeText('prafUserKey', String(storedId));
  draw(<MyApp userId={storedId} />);
}

export function member(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    name: 'Demo Member',
    email: 'demo@corvane.test',
    userBlock: false,
    depositAmount: 4660,
    interestAmount: 76,
    totalDeposit: 5000,
    totalWithdraw: 50,
    totalInvest: 400,
    refEarning: 52.5,
    ...overrides,
  };
}
