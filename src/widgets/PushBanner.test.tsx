/*
 * Sends foreground messages through PushNotificationService and checks when PushBanner draws them.
 * With permission the in-memory platform records the notification as shown; without it the message
 * travels through `pushBanner` to the screen. The platform fakes and `pushBanner` are shared by
 * the tests, so they are cleared before each one. Fake timers stand in for the banner's time on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PushNotificationService } from '#/helper/PushNotificationService';
import { bannerDurationMs, pushBanner } from '#/overlay/pushBanner';
import { memoryLocalNotifications } from '#/platform/localNotifications/localNotifications.memory';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';
import { PushBanner } from './PushBanner';

/**
 * Given as initial metrics, so the provider draws its children at once instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const approved = memoryMessaging.message({ title: 'Deposit approved', body: '50 USD' });
const paid = memoryMessaging.message({ title: 'Withdrawal paid', body: '20 USD' });

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  memoryMessaging.reset();
  memoryLocalNotifications.reset();
  await new PushNotificationService().initialize();
  // `pushBanner` outlives a test, so a banner left by the one before is taken down by its serial.
  const shown = pushBanner.banner;
  if (shown) act(() => pushBanner.hide(shown.serial));
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

// A foreground message, through the push service as the app runs it.
async function arrives(message: typeof approved): Promise<void> {
  // The awaited promise lets work queued by the delivery run inside `act`, so the banner is drawn
  // before the test goes on.
  await act(async () => {
    memoryMessaging.deliverForeground(message);
    await Promise.resolve();
  });
}

function drawBanner() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PushBanner />
    </SafeAreaProvider>,
  );
}

const banner = () => screen.queryByRole('alert');

describe('PushBanner', () => {
  it('shows a notification the platform could not show, for a few seconds', async () => {
    memoryLocalNotifications.setPermitted(false);
    drawBanner();
    await arrives(approved);
    expect(banner()?.props.accessibilityLabel).toBe('Deposit approved: 50 USD');
    expect(screen.getByText('Deposit approved')).toBeTruthy();
    expect(screen.getByText('50 USD')).toBeTruthy();
    // One millisecond short of the full time it still stands; the next one takes it away.
    act(() => jest.advanceTimersByTime(bannerDurationMs - 1));
    expect(banner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('shows nothing when the platform showed the notification itself', async () => {
    drawBanner();
    await arrives(approved);
    // Proves the message did arrive, so the missing banner is not just a lost message.
    expect(memoryLocalNotifications.shown).toHaveLength(1);
    expect(banner()).toBeNull();
  });

  it('goes at a tap, and a newer message replaces it with time of its own', async () => {
    memoryLocalNotifications.setPermitted(false);
    drawBanner();
    await arrives(approved);
    fireEvent.press(screen.getByRole('alert'));
    expect(banner()).toBeNull();

    await arrives(approved);
    // The first banner has 100 ms left when the second message comes. Were its timer still to
    // count, the new banner would go after those 100 ms instead of its full time.
    act(() => jest.advanceTimersByTime(bannerDurationMs - 100));
    await arrives(paid);
    expect(screen.queryByText('Deposit approved')).toBeNull();
    act(() => jest.advanceTimersByTime(bannerDurationMs - 1));
    expect(screen.getByText('Withdrawal paid')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('shows nothing for a message without a title, and stops listening once gone', async () => {
    memoryLocalNotifications.setPermitted(false);
    const view = drawBanner();
    await arrives(memoryMessaging.message({ body: '50 USD' }));
    expect(banner()).toBeNull();
    view.unmount();
    await arrives(approved);
    // With nothing mounted the screen would be empty anyway, so the store is asked instead: a
    // listener still alive would have filled it.
    expect(pushBanner.banner).toBeNull();
  });
});
