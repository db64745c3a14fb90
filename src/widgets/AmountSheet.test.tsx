/*
 * Drives the amount sheet through a small stateful host, so opening, typing, submitting and
 * closing run through real state instead of fixed props. The host pushes what it is handed into an
 * array the test owns, and a flag decides whether a submit also closes the sheet. Elements are
 * found by role and label, as a screen reader would name them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AmountSheet } from './AmountSheet';

// A screen with an action that opens the sheet; its onSubmit keeps what it
// was handed and closes the sheet, as a screen does once its checks pass.
function TransferScreen({ submitted, closeOnSubmit = true }: { submitted: string[]; closeOnSubmit?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Transfer" onPress={() => setOpen(true)}>
        <Text>Transfer</Text>
      </Pressable>
      <AmountSheet
        visible={open}
        title="Transfer To Deposit"
        onClose={() => setOpen(false)}
        onSubmit={(text) => {
          // Pushed into the test's own array in place, so the test can read it after the sheet has
          // closed.
          submitted.push(text);
          if (closeOnSubmit) setOpen(false);
        }}
      />
    </>
  );
}

function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
}

/**
 * Each action is a function, so its query runs only when called, after the test has opened the
 * sheet. `as const` keeps each row a pair of text and function.
 */
const submitWays = [
  ['"Submit"', () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }))],
  ['the keyboard\'s done key or Enter', () => fireEvent(screen.getByLabelText('Amount'), 'submitEditing')],
] as const;

describe('AmountSheet', () => {
  it('shows its title, the amount field with its hint, keyboard and "USD" tag, and "Submit"', () => {
    render(<TransferScreen submitted={[]} />);
    openSheet();
    expect(screen.getByRole('header').props.children).toBe('Transfer To Deposit');
    const field = screen.getByLabelText('Amount');
    expect(field.props.placeholder).toBe('Enter Amount');
    expect(field.props.keyboardType).toBe('decimal-pad');
    expect(screen.getByText('USD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it.each(submitWays)('%s hands over the text exactly as typed', (_way, submit) => {
    const submitted: string[] = [];
    render(<TransferScreen submitted={submitted} />);
    openSheet();
    // The spaces and the second point make this no valid number: any trimming or parsing on the
    // way would change it and fail the comparison.
    fireEvent.changeText(screen.getByLabelText('Amount'), ' 1.2.3 ');
    submit();
    expect(submitted).toEqual([' 1.2.3 ']);
  });

  it.each(submitWays)('%s with an empty field still asks the screen, which does the checks', (_way, submit) => {
    const submitted: string[] = [];
    render(<TransferScreen submitted={submitted} closeOnSubmit={false} />);
    openSheet();
    submit();
    expect(submitted).toEqual(['']);
    expect(screen.getByLabelText('Amount')).toBeTruthy();
  });

  it.each([
    ['after a submit closed it', () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }))],
    ['after a tap beside it', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('opens again with an empty field %s', (_when, close) => {
    const submitted: string[] = [];
    render(<TransferScreen submitted={submitted} />);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Amount'), '250');
    close();
    // Proves the sheet really closed: the field is emptied only when `visible` turns from false to
    // true.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    openSheet();
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // After a first submit the array is ['250', ''], after a tap beside the sheet only [''], so
    // the last entry fits both cases.
    expect(submitted.at(-1)).toBe('');
  });

  it('keeps the typed amount while it stays open after a refused submit', () => {
    const submitted: string[] = [];
    render(<TransferScreen submitted={submitted} closeOnSubmit={false} />);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Amount'), '0.5');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // `visible` stayed true all along, so the reset on opening did not run again.
    expect(screen.getByLabelText('Amount').props.value).toBe('0.5');
  });
});
