// The whole app below start-up (`MyApp`) over an in-memory backend at the
// `fetch` boundary, with the platform's memory twins.
import { render, type RenderResult } from '@testing-library/react-native';
import { installMemoryFetch, type MemoryFetch, type Reply, type SentRequest } from './memoryFetch';
import { config } from '../../src/config';
import { BuyPlanControler } from '../../src/controlers/BuyPlanControler';
import { DepositControler } from '../../src/controlers/DepositControler';
import { UserControler } from '../../src/controlers/UserControler';
import { WithdrawControler } from '../../src/controlers/WithdrawControler';
import { overlayStore } from '../../src/overlay/LoadingOverlay';
import { navigationRef } from '../../src/navigation/navigationRef';
import { registry } from '../../src/state/registry';
import type { JsonObject } from '../../src/models/json';
import { MyApp } from '../../src/MyApp';
import { memoryLaunchAddress } from '../../src/platform/launchAddress/launchAddress.memory';
import { memoryPreferences } from '../../src/platform/preferences/preferences.memory';

export const backendBase = 'http://backend.test';

export type Answers = Record<string, Reply | ((request: SentRequest) => Reply | Promise<Reply>)>;

// Routes "METHOD /path" to an answer; anything else is a 404 with a message.
// A test may change `answers` before the requests it affects.
export function memoryBackendForEachTest(answers: () => Answers): { readonly fetch: MemoryFetch; readonly answers: Answers } {
  let installed: MemoryFetch | null = null;
  let table: Answers = {};
  beforeEach(() => {
    jest.replaceProperty(config, 'backendBaseUrl', backendBase);
    table = answers();
    installed = installMemoryFetch(backendBase, (request) => {
      const answer = table[`${request.method} ${request.path}`];
      if (answer === undefined) return { status: 404, body: { message: 'no such path' } };
      return typeof answer === 'function' ? answer(request) : answer;
    });
    for (const cls of [UserControler, BuyPlanControler, WithdrawControler, DepositControler]) registry.remove(cls);
    memoryPreferences.clear();
    memoryLaunchAddress.set(null);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    overlayStore.dismiss();
    overlayStore.clearMark();
  });
  afterEach(() => {
    installed?.restore();
    overlayStore.clearMark();
  });
  return {
    get fetch(): MemoryFetch {
      if (installed === null) throw new Error('the backend is installed before each test');
      return installed;
    },
    get answers(): Answers {
      return table;
    },
  };
}

// Starts the app as `main` would after reading `storedId` from the preferences.
export function renderApp(storedId: number): RenderResult {
  if (storedId !== 0) memoryPreferences.storeText('prafUserKey', String(storedId));
  return render(<MyApp userId={storedId} />);
}

/** The route names of the app-wide stack, bottom first. */
export function stackNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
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
