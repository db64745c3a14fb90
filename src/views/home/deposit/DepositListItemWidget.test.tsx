import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DepositModel } from '#/models/DepositModel';
import type { JsonObject } from '#/models/json';
import { Path, Svg } from 'react-native-svg';
import { glyphs } from '#/widgets/icons/glyphs';
import { colors } from '#/widgets/theme';
import { DepositListItemWidget } from './DepositListItemWidget';

/**
 * The overrides are spread last, so a case states just the fields it is about; the defaults make a
 * pending type 0 deposit.
 */
const movement = (overrides: JsonObject) =>
  DepositModel.fromJson({ userId: 7, type: 0, amount: 12.5, status: 0, reason: '', updatedAt: '2024-05-01T10:00:00.000Z', ...overrides });

function drawRow(overrides: JsonObject) {
  render(<DepositListItemWidget record={movement(overrides)} />);
}

// The arrow as drawn: the picture's spoken meaning and the glyph with its colour.
function arrowShown(): string {
  const picture = screen.getByRole('image');
  const stroke = String(screen.UNSAFE_getByType(Svg).props.stroke);
  const paths = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d as string);
  // Joined path data is looked up in the glyph table, so a wrong drawing fails even under the
  // right label; a drawing not in the table puts "undefined" in the result.
  const glyph = Object.entries(glyphs).find(([, drawn]) => drawn.join() === paths.join())?.[0];
  return `${String(picture.props.accessibilityLabel)} ${String(glyph)} ${stroke}`;
}

// Every text line of the row, in order.
function linesShown(): string[] {
  // Children may be one string or an array of pieces; flat and join turn both into one line.
  return screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children as unknown].flat().join(''));
}

const incoming = `Incoming arrowDown ${colors.success}`;
const outgoing = `Outgoing arrowUp ${colors.danger}`;

describe('DepositListItemWidget', () => {
  it.each<[number | null, string, string]>([
    [0, 'Direct Deposit', incoming],
    [1, 'Package purchased', outgoing],
    [2, 'Interest Transfer', incoming],
    [3, 'Referral Earning Transfer', incoming],
    [4, 'Investment Return', incoming],
    [5, 'Withdraw Transfer', outgoing],
    [6, '', outgoing],
    [7, 'Rank Reward', incoming],
    [42, '', outgoing],
    [null, '', outgoing],
  ])('type %p reads %p with the arrow %s', (type, label, arrow) => {
    drawRow({ type });
    expect(arrowShown()).toBe(arrow);
    // The slice leaves out the time line and, for type 0, the status after it.
    expect(linesShown().slice(0, 2)).toEqual(['12.50 USD', label]);
  });

  it.each([
    [0, 'Pending', colors.brand],
    [1, 'Approved', colors.success],
    [2, 'Cancel', colors.danger],
    [9, 'Cancel', colors.danger],
  ])('a reported deposit with status %p shows %p in its colour', (status, text, color) => {
    drawRow({ type: 0, status });
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it.each([1, 2, 5, 7])('a movement of type %p shows no status, whatever its status', (type) => {
    drawRow({ type, status: 1 });
    expect(screen.queryByText(/^(Pending|Approved|Cancel)$/)).toBeNull();
  });

  it('shows the amount with two decimals and no sign, and the time five hours on without the day of the month', () => {
    drawRow({ type: 1, amount: 12.5 });
    expect(screen.getByText('12.50 USD')).toBeTruthy();
    // 10:00 UTC plus five hours gives 15:00; 1 May 2024 is a Wednesday, and its day number is left
    // out.
    expect(screen.getByText('Wed May 2024 15:00')).toBeTruthy();
  });

  it('a reason is shown on at most five lines; an empty one leaves no line', () => {
    drawRow({ reason: 'the transaction id was not found on the chain' });
    expect(screen.getByText('the transaction id was not found on the chain').props.numberOfLines).toBe(5);
    // The first row is taken down so that linesShown reads just the row with the empty reason.
    screen.unmount();
    drawRow({ reason: '' });
    expect(linesShown()).toEqual(['12.50 USD', 'Direct Deposit', 'Wed May 2024 15:00', 'Pending']);
  });
});
