/*
 * Checks one investment row through what a user sees and presses: whether the reward button is
 * there, how strongly it is drawn, whether a press reaches `onCollect`, and how the figures and
 * the date are written. Each case overrides a few fields of one base record, renders the row with
 * a fresh mock and reads the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BuyPlanModel } from '#/models/BuyPlanModel';
import type { JsonObject } from '#/models/json';
import { colors } from './theme';
import { BuyPlanListItemWidget } from './BuyPlanListItemWidget';

/**
 * The base is an active plan with no reward due. Overrides are spread last, so they win over the
 * base fields. 10:00 UTC is still 5 March in every zone from UTC-10 to UTC+13, which keeps the
 * expected weekday steady.
 */
const record = (overrides: JsonObject) =>
  BuyPlanModel.fromJson({
    id: 5,
    userId: 7,
    amount: 150,
    profit: 1,
    days: 90,
    status: 0,
    rewardAvail: false,
    rewardCollected: false,
    createdAt: '2025-03-05T10:00:00Z',
    ...overrides,
  });

/**
 * Hands back the record as well, so a case can compare it with what `onCollect` received.
 */
function renderRow(overrides: JsonObject) {
  const onCollect = jest.fn();
  const row = record(overrides);
  render(<BuyPlanListItemWidget record={row} onCollect={onCollect} />);
  return { onCollect, row };
}

// The fill and how far the button fades: a faded one is the brand colour at 50 % opacity.
// The box is drawn inside the button's taller tap area.
const look = (button: ReturnType<typeof screen.getByRole>): { backgroundColor?: unknown; opacity?: unknown } => {
  // Host nodes have a string as their type; component wrappers are passed over because their style
  // may be a function or not yet applied.
  const hosts: (typeof button)[] = button.findAll((node: typeof button) => typeof node.type === 'string');
  // The first host with a fill is the drawn box, since the taller tap area around it carries none.
  // Without such a host the destructuring below throws and the case fails.
  const flat = hosts
    .map((node): ViewStyle | undefined => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>))
    .find((style) => style?.backgroundColor !== undefined);
  const { backgroundColor, opacity } = flat as { backgroundColor?: unknown; opacity?: unknown };
  // A style that names no opacity is drawn in full, so it counts as 1.
  return { backgroundColor, opacity: opacity ?? 1 };
};

describe('BuyPlanListItemWidget', () => {
  // [rewardAvail, rewardCollected, status, what the row shows]
  it.each<[boolean, boolean, number, 'collectable' | 'faded' | 'no button']>([
    [true, false, 0, 'collectable'],
    [false, false, 0, 'faded'],
    [true, true, 0, 'faded'],
    [false, true, 0, 'faded'],
    [true, false, 1, 'no button'],
    [false, false, 1, 'no button'],
    [true, true, 1, 'no button'],
    [true, false, 2, 'no button'],
  ])('rewardAvail %p, rewardCollected %p, status %p: %s', (rewardAvail, rewardCollected, status, shows) => {
    const { onCollect, row } = renderRow({ rewardAvail, rewardCollected, status });
    // `queryByRole` gives null for a missing button, where `getByRole` would throw. Any status but
    // 0 ends here, even with a reward due.
    if (shows === 'no button') {
      expect(screen.queryByRole('button', { name: 'Collect Reward' })).toBeNull();
      return;
    }
    const button = screen.getByRole('button', { name: 'Collect Reward' });
    expect(look(button)).toEqual({ backgroundColor: colors.brand, opacity: shows === 'collectable' ? 1 : 0.5 });
    // Pressed in the faded cases too, to show that the button is inert and not merely pale.
    fireEvent.press(button);
    if (shows === 'collectable') expect(onCollect).toHaveBeenCalledWith(row);
    else expect(onCollect).not.toHaveBeenCalled();
  });

  it.each([
    [150, 'Investment : 150 USD'],
    [150.5, 'Investment : 150.5 USD'],
  ])('writes the amount %p in its plain form', (amount, text) => {
    renderRow({ amount });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The pattern is weekday, month, year, so the day number 5 appears nowhere in the text.
  it('shows the profit and the purchase month without the day: 5 March 2025 is Wed Mar 2025', () => {
    renderRow({ profit: 1 });
    expect(screen.getByText('Profit : 1 %')).toBeTruthy();
    expect(screen.getByText('Wed Mar 2025')).toBeTruthy();
  });
});
