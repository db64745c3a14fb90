import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { member } from '../../../test/lib/appRender';
import { memoryBackendForEachTest, type SentRequest } from '../../../test/lib/memoryBackend';
import { chooseTab, openMenuPage, tabNames } from '../../../test/lib/menuTab';
import { press, settle } from '../../../test/lib/screenActions';
import { renderStack } from '../../../test/lib/stackRender';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';

/**
 * The zip code is text, so its leading zeros must come through the entries, the request and the
 * tiles unchanged.
 */
const address = { phone: '15550100', country: 'Kenya', state: 'Nairobi', city: 'Westlands', zipCode: '00800' };
/**
 * The backend's copy of the member, set again before each test because `storeUpdate` writes into
 * it.
 */
let stored: JsonObject;

// The backend keeps what an update sends, so the reload after it shows it.
function storeUpdate(request: SentRequest) {
  // The id says whose record it is and is not a changed field. The form also carries it as the
  // text '7', which would otherwise replace the record's own id.
  for (const [key, value] of request.form ?? []) if (key !== 'id') stored[key] = value;
  return { status: 200, body: { data: stored } };
}

/**
 * The member's route is a function so that it reads `stored` at each request; a plain object would
 * go on answering with the record it was built with.
 */
const backend = memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': () => ({ status: 200, body: { data: stored } }),
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
  'PATCH /updateUser': storeUpdate,
}));

beforeEach(() => {
  memoryMessaging.reset();
  stored = member(address);
});

const entry = (label: string) => screen.getByLabelText(label);
/**
 * A tile speaks its label and value as one text, such as 'Country: Kenya', so this finds the value
 * only beside its own label.
 */
const tile = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

async function openEditProfile(): Promise<void> {
  await openMenuPage('Account', 'ProfileScreen');
  press('Edit profile');
  // Waits for the whole stack, so the tests start with the edit form above the profile and can
  // tell which page closes.
  await waitFor(() => expect(tabNames()).toEqual(['MenuScreen', 'ProfileScreen', 'EditProfile']));
}

describe('ProfileScreen', () => {
  it('shows the header and the seven tiles of the member, with the bottom bar in view', async () => {
    await openMenuPage('Account', 'ProfileScreen');
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    // The avatar's letter, the first of 'Demo Member'.
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getAllByText('Demo Member').length).toBeGreaterThan(0);
    for (const [label, value] of [
      ['Username', 'Demo Member'],
      ['Email', 'demo@corvane.test'],
      ['Phone No.', '15550100'],
      ['Country', 'Kenya'],
      ['State', 'Nairobi'],
      ['City', 'Westlands'],
      ['Zip Code', '00800'],
    ] as const)
      expect(tile(label, value)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Menu' })).toBeTruthy();
  });

  it('shows a field the record lacks as an empty value, and no letter for an empty name', async () => {
    // Built without `address`, so the phone, state, city and zip code are absent, while the name
    // is present but empty.
    stored = member({ name: '', country: 'Kenya' });
    await openMenuPage('Account', 'ProfileScreen');
    expect(tile('Username', '')).toBeTruthy();
    expect(tile('Phone No.', '')).toBeTruthy();
    expect(tile('Zip Code', '')).toBeTruthy();
    expect(tile('Country', 'Kenya')).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
  });

  it('reached without a loaded member, loads it as the splash does, and offers another try', async () => {
    backend.answers['GET /userInfo/7'] = { status: 500, body: { message: 'down' } };
    // Gives the gate's reload an id to ask for; without a stored id or a held member it would fail
    // before any request.
    memoryPreferences.storeText('prafUserKey', '7');
    renderStack([{ name: 'Homebottombar' }]);
    chooseTab('Menu');
    press('Account');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy());
    expect(backend.to('/userInfo/7').length).toBeGreaterThanOrEqual(2);
    // Restored before the press, because the press reruns the gate's load at once.
    backend.answers['GET /userInfo/7'] = () => ({ status: 200, body: { data: stored } });
    press('Try again');
    await waitFor(() => expect(tile('Username', 'Demo Member')).toBeTruthy());
  });

  it('the back arrow closes the profile and sends nothing', async () => {
    await openMenuPage('Account', 'ProfileScreen');
    // Counted after the page is open, so the requests made by opening it are left out.
    const before = backend.sent.length;
    press('Back');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
    expect(backend.sent.length).toBe(before);
  });
});

describe('EditProfile', () => {
  it('opens on the same stack with the member\'s values in its entries, and no back arrow', async () => {
    await openEditProfile();
    expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The form's own order, with the zip code before the city; the update sends the city first.
    const values = ['Full Name', 'Country', 'State', 'Zip Code', 'City'].map((label) => entry(label).props.value as string);
    expect(values).toEqual(['Demo Member', 'Kenya', 'Nairobi', '00800', 'Westlands']);
  });

  it('sends the exact parts, closes, and the header, avatar and "Username" tile show the new name at once', async () => {
    await openEditProfile();
    fireEvent.changeText(entry('Full Name'), 'Zoë Quinn');
    // Clears the entry: the update must carry an empty country, as leaving it out would keep
    // 'Kenya' in the record.
    fireEvent.changeText(entry('Country'), '');
    press('Update Profile');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen', 'ProfileScreen']));
    const [patch] = backend.to('/updateUser');
    expect(patch?.method).toBe('PATCH');
    // Pairs each part's name, taken from its content-disposition header, with its body as text.
    // The list is compared in order, with the id last.
    expect(patch?.parts.map((part) => [/name="([^"]+)"/.exec(part.headers['content-disposition'] ?? '')?.[1], part.body.toString('utf8')])).toEqual([
      ['name', 'Zoë Quinn'],
      ['country', ''],
      ['state', 'Nairobi'],
      ['city', 'Westlands'],
      ['zipCode', '00800'],
      ['id', '7'],
    ]);
    // The new name has gone through the backend's record by now, as `storeUpdate` wrote it where
    // the reload reads it.
    await waitFor(() => expect(tile('Username', 'Zoë Quinn')).toBeTruthy());
    expect(tile('Country', '')).toBeTruthy();
    expect(screen.getByText('Z')).toBeTruthy();
    chooseTab('Home');
    // The Home tab must show the new name as well, not just the page that was edited.
    await waitFor(() => expect(screen.getByText('Zoë Quinn')).toBeTruthy());
  });

  it('a refused update shows the answer as a toast and keeps the entries', async () => {
    backend.answers['PATCH /updateUser'] = { status: 400, body: { message: 'name is too long' } };
    await openEditProfile();
    fireEvent.changeText(entry('Full Name'), 'A very long name');
    press('Update Profile');
    await waitFor(() => expect(overlayStore.mark?.text).toBe('name is too long'));
    expect(tabNames()).toEqual(['MenuScreen', 'ProfileScreen', 'EditProfile']);
    expect(entry('Full Name').props.value).toBe('A very long name');
    expect(stored.name).toBe('Demo Member');
  });

  it('a second "Update Profile" while the first is out sends nothing', async () => {
    // Holds the first update open for 200 ms, so the two further tries below fall while it is out,
    // then stores it as usual.
    backend.answers['PATCH /updateUser'] = async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      return storeUpdate(request);
    };
    await openEditProfile();
    press('Update Profile');
    // Enter in the last entry is another way to submit, so it must be held back just as the button
    // is.
    fireEvent(entry('City'), 'submitEditing');
    press('Update Profile');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen', 'ProfileScreen']));
    // Gives a wrongly sent second update time to arrive before the requests are counted.
    await settle();
    expect(backend.to('/updateUser')).toHaveLength(1);
  });
});
