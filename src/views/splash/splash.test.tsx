/*
 * Runs the app with member 7 stored and scripts how the backend answers the splash's load of that
 * member. A failure that says nothing about the member keeps the splash and the stored id, and a
 * second try with a good answer opens the main screen. A 404 with a JSON message means an unknown
 * member: the id is reset and Login opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { member, renderApp } from '../../../test/lib/appRender';
import { memoryBackendForEachTest, type Scripted } from '../../../test/lib/memoryBackend';
import { stackNames } from '../../../test/lib/stackRender';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';

const backend = memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
}));

/**
 * Looked up at each call, since the button exists only while the failure shows and `getByRole`
 * throws without it.
 */
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

describe('the splash whose member load fails', () => {
  it.each<[string, Scripted]>([
    ['a 500 with a message', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a 404 that is no JSON answer', { status: 404, text: '<html>Not Found</html>', contentType: 'text/html' }],
    ['a record that does not decode', { status: 200, body: { data: member({ depositAmount: 'much' }) } }],
  ])('after %s stays, says so and offers "Try again", which loads the member again', async (_case, failure) => {
    backend.answers['GET /userInfo/7'] = failure;
    renderApp(7);
    expect(await screen.findByText('Your account could not be loaded')).toBeTruthy();
    expect(stackNames()).toEqual(['Splash']);
    expect(memoryPreferences.storedText('prafUserKey')).toBe('7');

    backend.answers['GET /userInfo/7'] = { status: 200, body: { data: member() } };
    fireEvent.press(tryAgain());
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    // Not an exact count, because the main screen may load the member too.
    expect(backend.to('/userInfo/7').length).toBeGreaterThanOrEqual(2);
  });

  it('a member the backend does not know is forgotten, and Login opens alone', async () => {
    backend.answers['GET /userInfo/7'] = { status: 404, body: { message: 'User not found' } };
    renderApp(7);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
    // One request only: this answer is final and is not tried again.
    expect(backend.to('/userInfo/7')).toHaveLength(1);
  });
});
