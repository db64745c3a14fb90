// The main screen's push subscription carries the member's session to the
// browser's push stream, as it stands at each connection, and nothing
// without one.
import { waitFor } from '@testing-library/react-native';
import { member, renderApp } from '../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { stackNames } from '../../../test/lib/stackRender';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';
import { memorySecureStore } from '#/platform/secureStore/secureStore.memory';
import { adoptToken, endSession, reloadSession } from '#/transport/memberSession';

const kept = 'Kept-token_' + 'k'.repeat(32);
const renewed = 'Renewed-tok' + 'r'.repeat(32);

memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
}));

beforeEach(() => memoryMessaging.reset());
afterEach(() => endSession());

async function mainScreenSubscribed(): Promise<void> {
  renderApp(7);
  await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
  await waitFor(() => expect(memoryMessaging.topics.has('7')).toBe(true));
}

describe('push subscription of the main screen', () => {
  it('sends the kept session, and the one a later login gives at the next connection', async () => {
    memorySecureStore.storeText('corvane.session', kept);
    await reloadSession();
    await mainScreenSubscribed();
    expect(memoryMessaging.headersFor('7')).toEqual({ Authorization: `Bearer ${kept}` });

    await adoptToken(renewed);
    expect(memoryMessaging.headersFor('7')).toEqual({ Authorization: `Bearer ${renewed}` });
  });

  it('sends no header while the app holds no token', async () => {
    await reloadSession();
    await mainScreenSubscribed();
    expect(memoryMessaging.headersFor('7')).toEqual({});
  });
});
