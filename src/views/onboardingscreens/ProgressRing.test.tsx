/*
 * Checks the ring by the rotation of its two half discs and by the value it reports to
 * accessibility. `turns` collects the rotations from the rendered tree, and `degrees` makes them
 * numbers to compare. The still cases render once, while the last test changes the fraction so
 * that the animated ring takes over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ProgressRing } from './ProgressRing';

const look = { size: 80, thickness: 4, color: 'blue', trackColor: 'white', label: 'Page', durationMs: 1000 };

type Turned = { transform?: { rotate?: unknown }[] };

// What the test reads of a drawn element.
interface Drawn {
  readonly type: unknown;
  readonly props: { readonly style?: unknown };
  findAll(match: (node: Drawn) => boolean): Drawn[];
}

const turnOf = (style: unknown) => (StyleSheet.flatten(style as object) as Turned).transform?.[0]?.rotate;

// The two half discs' turns, right then left, as drawn.
function turns(): string[] {
  const ring = screen.getByRole('progressbar') as unknown as Drawn;
  // Host elements have a string as type, so a component that passes the same style down is not
  // counted twice.
  const discs = ring.findAll((node) => typeof node.type === 'string' && typeof turnOf(node.props.style) === 'string');
  expect(discs).toHaveLength(2);
  return discs.map((disc) => String(turnOf(disc.props.style)));
}

const degrees = (turn: string) => Number(turn.replace('deg', ''));

describe('ProgressRing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The right half makes the first 180 degrees, the left half the rest. 2/3 lies a third of the
  // way from 0.5 to 1, so the left half turns 60.
  it.each([
    [0, 0, 0],
    [1 / 3, 120, 0],
    [0.5, 180, 0],
    [2 / 3, 180, 60],
    [1, 180, 180],
  ])('drawn still at %p, turns its halves by %p and %p degrees', (fraction, right, left) => {
    render(<ProgressRing {...look} fraction={fraction} />);
    const [rightTurn = '', leftTurn = ''] = turns();
    expect(degrees(rightTurn)).toBeCloseTo(right);
    expect(degrees(leftTurn)).toBeCloseTo(left);
  });

  it('once its fraction changes, starts turning from where it stood and reports the new value', () => {
    const { rerender } = render(<ProgressRing {...look} fraction={1 / 3} />);
    rerender(<ProgressRing {...look} fraction={2 / 3} />);
    // The fake clock has not advanced yet, so the discs still stand at 1/3 while the reported
    // value is already 67.
    const [right = '', left = ''] = turns();
    expect(degrees(right)).toBeCloseTo(120);
    expect(degrees(left)).toBeCloseTo(0);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 67 });
    act(() => jest.advanceTimersByTime(1500));
    rerender(<ProgressRing {...look} fraction={1 / 3} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 33 });
  });
});
