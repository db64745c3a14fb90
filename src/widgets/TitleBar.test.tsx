/*
 * Renders the title bar inside a safe area provider with fixed metrics and checks its header, its
 * buttons and its top padding. Buttons are found by role and label, as a screen reader would meet
 * them. The padding is read by climbing from the header to the nearest view that sets one, which
 * shows whether the bar made room for the status bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TitleBar, type TitleBarProps } from './TitleBar';

/**
 * Not zero, so a bar that takes the inset can be told from one that does not.
 */
const statusBarHeight = 24;
/**
 * With initial metrics the provider draws its children at once, without waiting for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: statusBarHeight, left: 0, right: 0, bottom: 0 },
};

function renderBar(props: TitleBarProps) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TitleBar {...props} />
    </SafeAreaProvider>,
  );
}

// The top padding of the nearest view around `node` that sets one.
function paddingAbove(node: ReturnType<typeof screen.getByRole>): number | undefined {
  // The row around the title sets only horizontal padding, so the climb passes it and stops at the
  // outer view. A padding of 0 still counts as set.
  for (let at = node.parent; at !== null; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style);
    if (style !== undefined && 'paddingTop' in style) return style.paddingTop as number;
  }
  return undefined;
}

describe('TitleBar', () => {
  it('shows the title as the screen header', () => {
    renderBar({ title: 'Deposit Transaction History' });
    const header = screen.getByRole('header');
    expect(header.props.children).toBe('Deposit Transaction History');
    expect(header.props.numberOfLines).toBe(1);
    expect(header.props.ellipsizeMode).toBe('tail');
  });

  it('has a back arrow labelled "Back" only when it can go back', () => {
    const onBack = jest.fn();
    renderBar({ title: 'Profile', onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // A rerender replaces the whole root, so the provider has to be given again.
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <TitleBar title="Menu" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('offers each action under its label, in order, and runs only that one', () => {
    const newDeposit = jest.fn();
    const transfer = jest.fn();
    renderBar({
      title: 'Deposit History',
      onBack: () => undefined,
      actions: [
        { icon: 'plus', label: 'New deposit', onPress: newDeposit },
        { icon: 'exchange', label: 'Transfer to deposit', onPress: transfer },
      ],
    });
    // The buttons come back in tree order, so this also checks that the back arrow stands before
    // the actions.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'New deposit',
      'Transfer to deposit',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'New deposit' }));
    expect(newDeposit).toHaveBeenCalledTimes(1);
    expect(transfer).not.toHaveBeenCalled();
  });

  // An undefined `insetTop` falls back to the default of true and gives 24; only an explicit false
  // gives 0.
  it.each([
    ['reaches under the status bar by default', undefined, statusBarHeight],
    ['keeps to its own height when the screen keeps clear of the status bar', false, 0],
  ])('%s', (_case, insetTop, padding) => {
    renderBar({ title: 'Investment Plan', insetTop });
    expect(paddingAbove(screen.getByRole('header'))).toBe(padding);
  });
});
