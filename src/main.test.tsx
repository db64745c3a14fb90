import { render, screen } from '@testing-library/react-native';
import { Main, startUp, startUpAtOnce } from './main';
import { memoryMessaging } from './platform/messaging/messaging.memory';
import { memoryPreferences } from './platform/preferences/preferences.memory';

let logLines: string[];

beforeEach(() => {
  memoryMessaging.reset();
  memoryPreferences.clear();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it.each([
    ['nobody has logged in', null, 0],
    ['member 12 is stored', '12', 12],
    ['the stored text is no integer', 'twelve', 0],
  ])('reads the stored id: %s', async (_case, stored, id) => {
    if (stored !== null) memoryPreferences.storeText('prafUserKey', stored);
    await expect(startUp()).resolves.toBe(id);
  });

  it('without Firebase it goes on with push off and says so once', async () => {
    memoryMessaging.setAvailable(false);
    await expect(startUp()).resolves.toBe(0);
    expect(logLines.filter((line) => line.includes('push notifications off'))).toHaveLength(1);
    expect(memoryMessaging.listenerCount).toBe(0);
  });

  it('with Firebase it listens to foreground messages', async () => {
    await startUp();
    expect(memoryMessaging.listenerCount).toBe(1);
  });

  it.each([
    ['nobody has logged in', null, 0],
    ['member 12 is stored', '12', 12],
    ['the stored text is no integer', 'twelve', 0],
  ])('where the store answers at once, reads the stored id in the same step: %s', (_case, stored, id) => {
    if (stored !== null) memoryPreferences.storeText('prafUserKey', stored);
    expect(startUpAtOnce()).toBe(id);
    expect(memoryMessaging.listenerCount).toBe(1);
  });

  it('at once too, without Firebase it goes on with push off and says so once', () => {
    memoryMessaging.setAvailable(false);
    expect(startUpAtOnce()).toBe(0);
    expect(logLines.filter((line) => line.includes('push notifications off'))).toHaveLength(1);
  });

  it('the root shows the onboarding pages on a first start', async () => {
    render(<Main />);
    expect(await screen.findByText('Corvane is advanced Investment Platform')).toBeTruthy();
  });
});
