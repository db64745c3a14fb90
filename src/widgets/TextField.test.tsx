/*
 * Checks the form widgets: TextField, PasswordField, FormCheckBox and the browser's FormArea. The
 * text fields are controlled, so small wrappers keep the typed text in state, and a test that
 * needs fixed props renders TextField bare. Inputs are found by their accessible name, which makes
 * each lookup a check of that name as well. Colours are compared with the theme's own values, so a
 * new palette does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { FormCheckBox } from './CheckBox';
import { FormArea } from './FormArea.web';
import { Path } from 'react-native-svg';
import { glyphs } from './icons/glyphs';
import { PasswordField, type PasswordFieldProps } from './PasswordField';
import { TextField, type TextFieldProps } from './TextField';
import { colors } from './theme';

// A field that keeps what is typed, as a screen does.
function Typed(props: Omit<TextFieldProps, 'value' | 'onChangeText'>) {
  const [value, setValue] = useState('');
  // The value and handler come after the spread, so the state kept here wins over the passed
  // props.
  return <TextField {...props} value={value} onChangeText={setValue} />;
}

/**
 * Only the text is kept here; whether it is hidden is PasswordField's own state, so the eye cannot
 * change the text.
 */
function TypedPassword(props: Omit<PasswordFieldProps, 'value' | 'onChangeText'>) {
  const [value, setValue] = useState('');
  return <PasswordField {...props} value={value} onChangeText={setValue} />;
}

const input = (label: string) => screen.getByLabelText(label);
// The border of the box the input sits in: the nearest view around it that draws one.
function borderOf(field: ReturnType<typeof input>): unknown {
  // Starts at the parent, so a border on the input itself would not count. Flattening merges a
  // style list with later entries winning, which gives the colour really drawn when an error style
  // follows a focus style.
  for (let at = field.parent; at !== null; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style);
    if (style !== undefined && 'borderColor' in style) return style.borderColor;
  }
  // No box with a border was found; this equals none of the theme colours, so the expectation
  // fails.
  return undefined;
}

describe('TextField', () => {
  it('draws the hint in the hint grey, not in the colour of typed text', () => {
    render(<Typed placeholder="Enter your email" />);
    const field = input('Enter your email');
    expect(field.props.placeholder).toBe('Enter your email');
    expect(field.props.placeholderTextColor).toBe(colors.hint);
    expect(StyleSheet.flatten(field.props.style).color).toBe(colors.text);
    // Were the two colours equal, the checks above could not tell a hint from typed text.
    expect(colors.hint).not.toBe(colors.text);
  });

  // The rows build up the order of precedence: the hint names the field when nothing else does, a
  // label goes before the hint, and an explicit accessibility label before both.
  it.each<[string, Partial<TextFieldProps>, string]>([
    ['its hint', {}, 'Enter OTP'],
    ['its label', { label: 'Current Password' }, 'Current Password'],
    ['the name it is given', { label: 'Amount', accessibilityLabel: 'Amount in USD' }, 'Amount in USD'],
  ])('is named by %s', (_case, props, name) => {
    render(<Typed placeholder="Enter OTP" {...props} />);
    expect(input(name).props.placeholder).toBe('Enter OTP');
  });

  it.each<[string, (field: ReturnType<typeof input>) => void, boolean]>([
    ['empty and idle', () => undefined, false],
    ['focused', (field) => fireEvent(field, 'focus'), true],
    ['filled', (field) => fireEvent.changeText(field, 'Berlin'), true],
  ])('in the floating look, %s: the label floats above the text only once filled or focused', (_case, act, floats) => {
    // With an empty placeholder, the label is the only text that can show up as the box's hint.
    render(<Typed label="City" look="floating" placeholder="" />);
    // `act` is the row's own action here, not the testing library's function. The filled row sends
    // no focus event, so there the text alone makes the label float.
    act(input('City'));
    // This query reads drawn text and not placeholders, so it finds nothing while the label still
    // serves as the hint.
    expect(screen.queryByText('City') !== null).toBe(floats);
    // The label is shown once: in the box's hint, or above the text.
    expect(input('City').props.placeholder).toBe(floats ? '' : 'City');
  });

  it('takes the text exactly as typed', () => {
    render(<Typed placeholder="Email" />);
    // The outer spaces and the capitals would show any trimming or lowercasing on the way to the
    // state.
    fireEvent.changeText(input('Email'), ' Ann@Corvane.TEST ');
    expect(input('Email').props.value).toBe(' Ann@Corvane.TEST ');
    expect(input('Email').props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, keyboardType: 'default' });
  });

  // Null, undefined and an empty text all count as no error, so a validator may return any of
  // them.
  it.each<[string, string | null | undefined, boolean]>([
    ['a message', 'enter a valid amount', true],
    ['null', null, false],
    ['nothing', undefined, false],
    ['an empty text', '', false],
  ])('with %s as its error shows the mark only for a message', (_case, error, shown) => {
    render(<Typed placeholder="Amount" error={error} />);
    expect(screen.queryByText('enter a valid amount') !== null).toBe(shown);
    // The field was never focused, so without an error its border is the plain line colour, not
    // the brand one.
    expect(borderOf(input('Amount'))).toBe(shown ? colors.danger : colors.line);
  });

  it('draws the brand border while it has focus, and the error border over it', () => {
    const { rerender } = render(<TextField placeholder="Amount" value="" onChangeText={jest.fn()} />);
    fireEvent(input('Amount'), 'focus');
    expect(borderOf(input('Amount'))).toBe(colors.brand);
    // The same component is drawn again, so it keeps its focus, and the danger colour has to win
    // over the brand colour.
    rerender(<TextField placeholder="Amount" value="" onChangeText={jest.fn()} error="too low" />);
    expect(borderOf(input('Amount'))).toBe(colors.danger);
    // Both causes are removed before the last check: the error by this redraw, the focus by the
    // blur.
    rerender(<TextField placeholder="Amount" value="" onChangeText={jest.fn()} />);
    fireEvent(input('Amount'), 'blur');
    expect(borderOf(input('Amount'))).toBe(colors.line);
  });

  // In React Native `submit` sends the event and keeps the focus, while `blurAndSubmit` also gives
  // it up and so lets the keyboard close.
  it.each([
    ['moves on, keeping the keyboard up', 'next', 'submit'],
    ['submits the form', 'go', 'blurAndSubmit'],
  ] as const)('its return key %s', (_case, returnKeyType, submitBehavior) => {
    const submitted = jest.fn();
    render(<Typed placeholder="Password" returnKeyType={returnKeyType} onSubmitEditing={submitted} />);
    expect(input('Password').props).toMatchObject({ returnKeyType, submitBehavior });
    fireEvent(input('Password'), 'submitEditing');
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('hands its input to a ref, so the field before it can move the focus here', () => {
    const ref = { current: null as TextInput | null };
    render(<TextField ref={ref} placeholder="Last Name" value="" onChangeText={jest.fn()} />);
    expect(ref.current).not.toBeNull();
  });
});

describe('PasswordField', () => {
  it('hides the text until its eye is pressed, and keeps it either way', () => {
    render(<TypedPassword placeholder="Enter New Password" field="new password" />);
    fireEvent.changeText(input('Enter New Password'), 'Fresh 1');
    expect(input('Enter New Password').props.secureTextEntry).toBe(true);
    // The button's name is built from `field`: `Show new password` while hidden, `Hide new
    // password` once shown.
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(input('Enter New Password').props.secureTextEntry).toBe(false);
    expect(input('Enter New Password').props.value).toBe('Fresh 1');
    fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(input('Enter New Password').props.secureTextEntry).toBe(true);
  });

  it('keeps two fields apart: each eye shows only its own text', () => {
    render(
      <>
        <TypedPassword placeholder="Password" />
        <TypedPassword placeholder="Confirm Password" field="confirm password" />
      </>,
    );
    // The first field has no `field` and falls back to `Show password`, so the two eyes can be
    // told apart by name.
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect(input('Confirm Password').props.secureTextEntry).toBe(false);
    expect(input('Password').props.secureTextEntry).toBe(true);
  });

  // For `state` the open eye is drawn only while the text is shown: hidden gives `eyeOff`, and a
  // press turns it into `eye`. For `action` it is the other way round.
  it.each([
    ['what a press does', 'action', 'eye', 'eyeOff'],
    ['the state', 'state', 'eyeOff', 'eye'],
  ] as const)('an eye that tells %s', (_case, eyeShows, whileHidden, whileShown) => {
    render(<TypedPassword placeholder="Password" eyeShows={eyeShows} />);
    // An icon is recognised by its path data. This collects every path on screen, so it works only
    // while the eye is the sole icon drawn.
    const drawn = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.d as string);
    expect(drawn()).toEqual([...glyphs[whileHidden]]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(drawn()).toEqual([...glyphs[whileShown]]);
  });
});

describe('FormCheckBox', () => {
  // The box is controlled: a press reports the opposite of `checked` and leaves it to the parent
  // to pass the new value back.
  it.each([
    [false, true],
    [true, false],
  ])('ticked %s, a press asks for %s', (checked, next) => {
    const changed = jest.fn();
    render(<FormCheckBox checked={checked} onChange={changed} label="Remember me" />);
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box.props.accessibilityState).toEqual({ checked });
    fireEvent.press(box);
    expect(changed).toHaveBeenCalledWith(next);
  });
});

describe('FormArea in the browser', () => {
  it('submits through its action without letting the page reload', () => {
    const submitted = jest.fn();
    render(
      <FormArea onSubmit={submitted}>
        <Typed placeholder="Password" />
      </FormArea>,
    );
    // Found by a prop of the HTML element, as a form has no label to search for; the type check
    // then confirms it is a real `form` tag.
    const form = screen.UNSAFE_getByProps({ noValidate: true });
    expect(form.type).toBe('form');
    // With `contents` the form makes no box of its own, so its children are laid out as if it were
    // not there.
    expect(form.props.style).toEqual({ display: 'contents' });
    const preventDefault = jest.fn();
    form.props.onSubmit({ preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});
