import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { member, renderApp } from '../../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../../test/lib/memoryBackend';
import { stackNames } from '../../../../test/lib/stackRender';
import { overlayStore } from '../../../overlay/LoadingOverlay';
import { memoryMessaging } from '../../../platform/messaging/messaging.memory';
import { memoryPreferences } from '../../../platform/preferences/preferences.memory';

memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
}));

beforeEach(() => memoryMessaging.reset());

async function openMenu() {
  renderApp(7);
  await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
  await waitFor(() => expect(memoryMessaging.topics.has('7')).toBe(true));
  fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
}

describe('Sign Out', () => {
  it('stores 0, leaves the member topic, deletes the token and leaves only Login', async () => {
    await openMenu();
    fireEvent.press(screen.getByLabelText('Sign Out'));
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
    expect(memoryMessaging.topics.has('7')).toBe(false);
    expect(memoryMessaging.calls).toEqual(expect.arrayContaining(['unsubscribeFromTopic 7', 'deleteToken']));
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it('signs out also where push is unavailable', async () => {
    await openMenu();
    memoryMessaging.setAvailable(false);
    fireEvent.press(screen.getByLabelText('Sign Out'));
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
  });
});
