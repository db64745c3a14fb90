/*
 * Drives OptionSheet through a small screen that owns the open flag and the choice, the two pieces
 * of state the sheet leaves to its caller. A test presses the Filter button to open the sheet,
 * acts on it, then reads the `calls` list and what is still on screen. Both callbacks write to
 * that one list, so their order is checked along with their number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { OptionSheet } from './OptionSheet';

const types = ['All', 'Plus', 'Minus'] as const;
type Filter = (typeof types)[number];

// A screen with a filter box that opens the sheet, as the history screens have it.
function FilterScreen({ calls }: { calls: string[] }) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<Filter>('All');
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={() => setOpen(true)}>
        <Text>{`selected ${selected}`}</Text>
      </Pressable>
      <OptionSheet
        visible={open}
        title="Type"
        options={types}
        selected={selected}
        onChosen={(option) => {
          // Noted before the state changes: a tap on Plus leaves `chosen Plus`, then `closed`.
          calls.push(`chosen ${option}`);
          setSelected(option);
        }}
        onClose={() => {
          calls.push('closed');
          setOpen(false);
        }}
      />
    </>
  );
}

function openSheet(calls: string[]) {
  render(<FilterScreen calls={calls} />);
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
}

describe('OptionSheet', () => {
  it('shows the bold title and one button per option, in the given order', () => {
    openSheet([]);
    expect(screen.getByRole('header').props.children).toBe('Type');
    // Filter and Close are buttons too; their labels are not in `types`, so only the options
    // remain, in the order drawn.
    const options = screen.getAllByRole('button').filter((b) => types.includes(b.props.accessibilityLabel));
    expect(options.map((b) => b.props.accessibilityLabel)).toEqual(['All', 'Plus', 'Minus']);
  });

  it.each(types)('a tap on "%s" hands it over first, then closes', (option) => {
    const calls: string[] = [];
    openSheet(calls);
    fireEvent.press(screen.getByRole('button', { name: option }));
    expect(calls).toEqual([`chosen ${option}`, 'closed']);
    expect(screen.getByText(`selected ${option}`)).toBeTruthy();
    // The title is the sheet's header, so no header means the sheet is gone.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('marks the option in force, and only that one', () => {
    openSheet([]);
    fireEvent.press(screen.getByRole('button', { name: 'Plus' }));
    // The choice closed the sheet, so it has to be opened again; it now gets `Plus` from the
    // screen's state.
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const marked = types.filter((option) => screen.getByRole('button', { name: option }).props.accessibilityState?.selected === true);
    expect(marked).toEqual(['Plus']);
  });

  it('choosing the option already selected hands it over again', () => {
    const calls: string[] = [];
    openSheet(calls);
    // `All` is the screen's starting value, so this first tap already picks the option in force.
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(calls).toEqual(['chosen All', 'closed', 'chosen All', 'closed']);
  });

  // Each row brings its way out as a function, so its query runs only once the sheet is open.
  it.each([
    ['a tap beside the sheet', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it and chooses nothing', (_way, dismiss) => {
    const calls: string[] = [];
    openSheet(calls);
    dismiss();
    expect(calls).toEqual(['closed']);
    expect(screen.getByText('selected All')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
