import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderApp } from '../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { stackNames } from '../../../test/lib/stackRender';
import { navigationRef } from '#/navigation/navigationRef';

memoryBackendForEachTest(() => ({}));

/**
 * The ring reports (page + 1) / 3 as a rounded percentage: 33, 67 and 100.
 */
const expectRing = (now: number) => expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now });

describe('Onboardingscreens', () => {
  it('next twice shows page 3 with the ring full; a third next opens Login; back returns to page 3', async () => {
    renderApp(0);
    expect(await screen.findByText('Corvane is advanced Investment Platform')).toBeTruthy();
    expectRing(33);
    fireEvent.press(screen.getByLabelText('Next'));
    expectRing(67);
    fireEvent.press(screen.getByLabelText('Next'));
    expectRing(100);
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(stackNames()).toEqual(['Onboardingscreens', 'Login']));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Onboardingscreens']));
    expectRing(100);
  });

  it('Skip on page 1 opens Login at once, with the pages below it', async () => {
    renderApp(0);
    fireEvent.press(await screen.findByLabelText('Skip'));
    await waitFor(() => expect(stackNames()).toEqual(['Onboardingscreens', 'Login']));
  });

  it('swiping to page 3 and back to page 2 brings the ring back to two thirds', async () => {
    renderApp(0);
    await screen.findByText('Corvane is advanced Investment Platform');
    const { width } = Dimensions.get('window');
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('onboardingPager'), {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          layoutMeasurement: { width, height: 600 },
          contentSize: { width: width * 3, height: 600 },
        },
      });
    swipeTo(2);
    expectRing(100);
    swipeTo(1);
    expectRing(67);
  });
});
