/*
 * Renders the form wrapper inside a safe-area provider with fixed insets and checks the padding,
 * the background and who does the scrolling. The padding and colour are read from the one view
 * that carries both, which `tinted` picks out by its bottom padding.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FormScreen, type FormScreenProps } from './FormScreen';
import { colors } from './theme';

/**
 * Top and bottom differ, so swapped edges would show. The bottom value also serves `tinted` as its
 * search mark.
 */
const insets = { top: 24, left: 0, right: 0, bottom: 16 };
/**
 * Given up front because the provider draws its children only once it knows the insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 320, height: 640 }, insets };

function renderScreen(props: Omit<FormScreenProps, 'children'>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FormScreen {...props}>
        <Text>Recover Account</Text>
      </FormScreen>
    </SafeAreaProvider>,
  );
}

// The view that draws the screen's tint, with the safe-area padding it keeps.
function tinted() {
  // Empty props match every element; the type check then keeps host views only.
  const found = screen.UNSAFE_getAllByProps({}).find((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return node.type === 'View' && style?.paddingBottom === insets.bottom;
  });
  return StyleSheet.flatten(found?.props.style);
}

describe('FormScreen', () => {
  // A header or `insetTop: false` each turns the top padding from 24 to 0, while the bottom stays
  // 16.
  it.each<[string, Omit<FormScreenProps, 'children'>, number]>([
    ['keeps the content clear of the status bar', {}, insets.top],
    ['leaves the status bar to a header, which keeps clear of it itself', { header: <Text>Bar</Text> }, 0],
    ['lets a top panel reach under the status bar', { insetTop: false }, 0],
  ])('%s', (_case, props, top) => {
    renderScreen(props);
    expect(tinted()).toMatchObject({ paddingTop: top, paddingBottom: insets.bottom });
  });

  it.each([
    ['brand', colors.brandAt20],
    ['page', colors.page],
    ['white', colors.white],
  ] as const)('draws the %s background', (background, color) => {
    renderScreen({ background });
    expect(tinted()?.backgroundColor).toBe(color);
  });

  it('scrolls as a whole, and a tap on a button reaches it while the keyboard is up', () => {
    renderScreen({});
    // With the default setting the first tap would only dismiss the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('leaves the scrolling to a list of its own', () => {
    renderScreen({ scroll: false });
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('Recover Account')).toBeTruthy();
  });
});
