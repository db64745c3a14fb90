/*
 * Drives the overlay through its public calls and checks what appears, for how long and on which
 * layer. The app under test holds a screen text, a sheet that can be open or closed, and the host,
 * so a mark has two places it could be drawn. Fake timers move the clock by exact amounts, and
 * `act` lets React redraw before each check. The store is shared by all the cases, so it is
 * emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { LoadingOverlay, markDurationMs, overlayStore } from '#/overlay/LoadingOverlay';
import { LoadingOverlayHost } from './LoadingOverlayHost';

beforeEach(() => {
  jest.useFakeTimers();
  // Both calls are needed: `dismiss` ends the spinner but leaves a mark standing, as a case below
  // shows.
  act(() => {
    overlayStore.dismiss();
    overlayStore.clearMark();
  });
});
afterEach(() => jest.useRealTimers());

function App({ sheetOpen }: { sheetOpen: boolean }) {
  return (
    <>
      <Text>screen</Text>
      <BottomSheet visible={sheetOpen} onClose={() => undefined}>
        <Text>sheet content</Text>
      </BottomSheet>
      <LoadingOverlayHost />
    </>
  );
}

describe('LoadingOverlay', () => {
  it('shows the spinner with its status text until dismissed', () => {
    render(<App sheetOpen={false} />);
    act(() => LoadingOverlay.show('sending otp'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('sending otp')).toBeTruthy();
    // Ten times a mark's life passes and the spinner is still there: only `dismiss` ends it.
    act(() => jest.advanceTimersByTime(10 * markDurationMs));
    expect(screen.getByText('sending otp')).toBeTruthy();
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['showToast', (text: string) => LoadingOverlay.showToast(text)],
    ['showSuccess', (text: string) => LoadingOverlay.showSuccess(text)],
    ['showError', (text: string) => LoadingOverlay.showError(text)],
  ])('%s replaces the spinner and goes by itself after about 2 s', (_name, showMark) => {
    render(<App sheetOpen={false} />);
    act(() => LoadingOverlay.show());
    act(() => showMark('nothing found'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('nothing found')).toBeTruthy();
    // Tests the edge exactly: the mark is still up one millisecond before its time and gone on the
    // next.
    act(() => jest.advanceTimersByTime(markDurationMs - 1));
    expect(screen.getByText('nothing found')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('nothing found')).toBeNull();
  });

  it('a success mark outlives the dismiss that follows it', () => {
    render(<App sheetOpen={false} />);
    // All three calls run inside one `act`, as when a request succeeds and its cleanup dismisses
    // the spinner straight after.
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.showSuccess('Account created');
      LoadingOverlay.dismiss();
    });
    expect(screen.getByText('Account created')).toBeTruthy();
  });

  it('a later toast gets its own full time', () => {
    render(<App sheetOpen={false} />);
    act(() => LoadingOverlay.showToast('first'));
    // The first toast has 500 ms left when the second arrives. The 1000 ms that follow run 500 ms
    // past the first one's end, so a timer left over from it would have removed the second.
    act(() => jest.advanceTimersByTime(markDurationMs - 500));
    act(() => LoadingOverlay.showToast('second'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('with a sheet open the toast is drawn once, inside the sheet', () => {
    render(<App sheetOpen />);
    act(() => LoadingOverlay.showToast('fill all the fields'));
    // Exactly one match matters, as the host and the sheet each have a place for marks and the
    // text must not be drawn in both.
    expect(screen.getAllByText('fill all the fields')).toHaveLength(1);
    // Layer 0 stands for the screen itself; an open sheet puts another layer on top.
    expect(overlayStore.topLayer).not.toBe(0);
  });

  it('the toast returns to the screen once the sheet closes', () => {
    const view = render(<App sheetOpen />);
    // The sheet closes before the toast is shown, so the toast has to find the screen as top layer
    // again.
    view.rerender(<App sheetOpen={false} />);
    act(() => LoadingOverlay.showToast('copied'));
    expect(overlayStore.topLayer).toBe(0);
    expect(screen.getAllByText('copied')).toHaveLength(1);
  });

  // Over a sheet the lower half holds the fields and their hints; the mark
  // stands at the top instead.
  it.each([
    ['a toast', false, () => LoadingOverlay.showToast('copied'), { justifyContent: 'center' }, 80],
    ['a toast', true, () => LoadingOverlay.showToast('copied'), { justifyContent: 'flex-start' }, undefined],
    ['an error mark', true, () => LoadingOverlay.showError('copied'), { justifyContent: 'flex-start' }, undefined],
  ])('%s (sheet open: %s) stands where it covers no field', (_kind, sheetOpen, showMark, layerStyle, fromBottom) => {
    render(<App sheetOpen={sheetOpen} />);
    act(showMark);
    const mark = screen.getByRole('alert');
    // A toast on the bare screen sits 80 above the bottom edge. Over a sheet no `bottom` is set,
    // and the layer's `flex-start` moves the mark to the top.
    expect(StyleSheet.flatten(mark.props.style).bottom).toBe(fromBottom);
    // The layer around the mark lets every touch through to the sheet.
    let layer = mark.parent;
    // Climbs from the mark to the nearest ancestor that sets `pointerEvents`. If none does, the
    // loop ends at null and the check below fails instead of throwing.
    while (layer !== null && layer.props.pointerEvents === undefined) layer = layer.parent;
    expect(layer?.props.pointerEvents).toBe('none');
    // `toMatchObject` compares only the named keys, so the layer may carry further styles.
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ ...layerStyle, position: 'absolute', zIndex: 1000 });
  });
});
