/*
 * Imports Icon.web by its explicit path, so the browser markup is drawn whichever platform the
 * resolver prefers, and compares it with the glyph table.
 */
import { render } from '@testing-library/react-native';
import { glyphs, type IconName } from './glyphs';
import { Icon } from './Icon.web';

const names = Object.keys(glyphs) as IconName[];

// The browser twin writes the same glyphs as plain svg elements.
describe('Icon on the web', () => {
  it.each(names)('%s: an svg element with the paths of its glyph', (name) => {
    const { UNSAFE_root } = render(<Icon name={name} size={20} color="#654321" />);
    // findByType throws unless exactly one svg element exists, which also rules out a doubled
    // drawing.
    const svg = UNSAFE_root.findByType('svg');
    expect(svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24', stroke: '#654321', fill: 'none' });
    const paths = svg.findAllByType('path').map((path: { props: { d: string } }) => path.props.d);
    expect(paths).toEqual([...glyphs[name]]);
  });
});
