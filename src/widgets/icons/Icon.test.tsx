/*
 * Checks the glyph table against what the icon component renders, then the button built around it.
 * The table's keys drive the per-glyph cases, so a newly added glyph is covered without a new
 * test. The button cases find it by role and spoken name, then press it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';
import { IconButton } from '#/widgets/IconButton';
import { glyphs, type IconName } from './glyphs';
import { Icon } from './Icon';

const names = Object.keys(glyphs) as IconName[];

describe('Icon', () => {
  it('has at least the glyphs the screens are built with', () => {
    const needed = 'back eye eyeOff copy share plus exchange refresh document mail lock user phone wallet check close chevronDown arrowDown arrowUp home plan menu edit logout team rank deposit withdraw invest terms faq profile forward';
    // Extra glyphs pass here; a missing or renamed one among these fails.
    expect(names).toEqual(expect.arrayContaining(needed.split(' ')));
  });

  it.each(names)('%s draws its own paths on the 24 x 24 grid', (name) => {
    const { UNSAFE_getByType, UNSAFE_getAllByType } = render(<Icon name={name} size={32} color="#123456" />);
    const svg = UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 32, height: 32, viewBox: '0 0 24 24', stroke: '#123456' });
    const paths = UNSAFE_getAllByType(Path).map((path) => path.props.d as string);
    // Compares order as well as content, so every outline must reach its own path element
    // unchanged.
    expect(paths).toEqual([...glyphs[name]]);
    for (const d of paths) expect(d).toMatch(/^M[-\d. ]/);
  });

  it('no two names draw the same glyph', () => {
    // Joining all outlines lets glyphs share a part: fire begins with flame's only path, yet its
    // second path keeps the two strings different.
    const drawings = names.map((name) => glyphs[name].join(' '));
    expect(new Set(drawings).size).toBe(names.length);
  });
});

describe('IconButton', () => {
  it('is a button named exactly by its label, at least 44 x 44, that runs its action', () => {
    const pressed = jest.fn();
    render(<IconButton icon="copy" label="Copy address" size={18} onPress={pressed} />);
    const button = screen.getByRole('button', { name: 'Copy address' });
    expect(button.props.accessibilityLabel).toBe('Copy address');
    // The touch area stays 44 although the size passed is 18.
    expect(button).toHaveStyle({ width: 44, height: 44 });
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a disabled button does not run its action', () => {
    const pressed = jest.fn();
    render(<IconButton icon="refresh" label="Refresh" onPress={pressed} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(pressed).not.toHaveBeenCalled();
  });
});
