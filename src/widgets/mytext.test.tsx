/*
 * Renders MyText and MyBtn and reads the props and flattened styles of the resulting elements.
 * Nothing is laid out here, so cutting a long text is checked through numberOfLines and
 * ellipsizeMode rather than by measured width. The MyBtn cases keep apart the element that takes
 * the tap and the coloured box, which are one element or two depending on the height.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MyBtn } from './myBtn';
import { MyText } from './mytext';
import { colors, opacities } from './theme';

const long = 'A very long text that is much wider than any phone screen could ever show on one line';

describe('MyText', () => {
  it.each([
    ['without a line limit: one line, cut at the end', undefined, 1],
    ['with a limit of 3: at most three lines, the last cut', 3, 3],
  ])('%s', (_case, maxLines, lines) => {
    render(<MyText text={long} size={14} weight={600} color="#000000" align="left" maxLines={maxLines} />);
    const text = screen.getByText(long);
    // With maxLines undefined the component falls back to 1; a limit of 3 passes through
    // unchanged.
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('draws Poppins of the given weight', () => {
    render(<MyText text="Sign In" size={22} weight={700} color="#000000" align="center" />);
    expect(screen.getByText('Sign In')).toHaveStyle({ fontFamily: 'Poppins_700Bold', fontSize: 22, textAlign: 'center' });
  });
});

type Drawn = ReturnType<typeof screen.getByRole>;

/**
 * Merges nested style arrays into one object, later entries winning as they do on screen. An
 * element without a style gives an empty object, so reading a property from it does not throw.
 */
const flat = (node: Drawn) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

// The coloured box a member sees: the button itself, or the one drawn inside its tap area.
function drawnBox(button: Drawn): ViewStyle {
  // The button comes first in the search, then the elements inside it, and the first with a
  // background colour wins. The check for a string type keeps host elements and drops component
  // wrappers, which can carry the same style prop. At height 40 the button has no colour and the
  // inner View is found; at 50 it is the button itself.
  const filled = [button, ...button.findAll((node: Drawn) => typeof node.type === 'string')].find(
    (node) => flat(node).backgroundColor !== undefined,
  );
  return filled === undefined ? {} : flat(filled);
}

describe('MyBtn', () => {
  it('a label wider than the button stays on one line, cut with an ellipsis, and the tap runs', () => {
    const tapped = jest.fn();
    render(<MyBtn label={long} color="#0E7BE4" width={120} height={40} onTap={tapped} />);
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
    // The box keeps the 40 asked for, although the button around it is taller.
    expect(drawnBox(screen.getByRole('button', { name: long }))).toMatchObject({ width: 120, height: 40, borderRadius: 10 });
    fireEvent.press(screen.getByRole('button', { name: long }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // A fingertip needs 44 points; a lower box is drawn at its own height inside them.
  it.each([
    ['lower than a fingertip', 40, 44],
    ['of the touch size', 44, 44],
    ['taller', 50, 50],
  ])('a button %s is drawn at its height and takes taps over at least 44 points', (_case, height, tapHeight) => {
    render(<MyBtn label="Collect Reward" color={colors.brand} width={250} height={height} onTap={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Collect Reward' });
    // Height 40 gives a tap area of 44 around a box of 40. At exactly 44 the box is no longer
    // lower than the touch size, so the button is the box, as it is at 50.
    expect(flat(button)).toMatchObject({ width: 250, height: tapHeight });
    expect(drawnBox(button)).toMatchObject({ width: 250, height, backgroundColor: colors.brand });
  });

  it.each([
    ['enabled: full strength, the tap runs', false, 1, 1],
    ['disabled: faded by the theme, announced as unavailable, the tap does nothing', true, opacities.disabled, 0],
  ])('%s', (_case, disabled, opacity, taps) => {
    const tapped = jest.fn();
    render(<MyBtn label="Claim Reward" color={colors.brand} width={120} height={40} onTap={tapped} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Claim Reward' });
    const style = drawnBox(button);
    // An enabled box sets no opacity, which counts as 1 here, so one assertion serves both rows.
    expect({ backgroundColor: style.backgroundColor, opacity: style.opacity ?? 1 }).toEqual({ backgroundColor: colors.brand, opacity });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(tapped).toHaveBeenCalledTimes(taps);
  });
});
