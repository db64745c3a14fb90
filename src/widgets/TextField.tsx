import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { asTypedInput } from './asTypedInput';
import { entryBox } from './entryBox';
import { poppinsFamily } from './fonts';
import { lookStyles, type TextFieldLook } from './textFieldLooks';
import { colors, radii, space, typeScale } from './theme';

export interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The grey hint shown while the field is empty. */
  placeholder: string;
  /** Drawn above the box; in the floating look, in the box. */
  label?: string;
  /** The box's design; `plain` by default. */
  look?: TextFieldLook;
  /** Drawn before the text, such as an icon. */
  leading?: ReactNode;
  /** Drawn after the text, such as the eye toggle or a fixed "USD" tag. */
  trailing?: ReactNode;
  /** The error mark under the box; null or absent shows none. */
  error?: string | null;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The return key (Enter on the web): the next field, or the form's submission. */
  onSubmitEditing?: () => void;
  /** The field's spoken name; by default its label, else its hint. */
  accessibilityLabel?: string;
  editable?: boolean;
  /**
   * For a read-only text that can be wider than the box (an address): it
   * wraps onto at most this many lines instead of being cut at the edge.
   */
  wrapLines?: number;
  autoComplete?: TextInputProps['autoComplete'];
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

// The one text field: a white rounded box with optional accessories, grey
// hints, Poppins for what is typed, a brand-coloured border while it has
// focus and a red one with the error mark below it. Entries are taken
// exactly as typed: nothing is capitalised or corrected.
export function TextField({
  value,
  onChangeText,
  placeholder,
  label,
  look = 'plain',
  leading,
  trailing,
  error,
  secureTextEntry = false,
  keyboardType = asTypedInput.keyboardType,
  returnKeyType,
  onSubmitEditing,
  accessibilityLabel,
  editable = true,
  wrapLines,
  autoComplete,
  ref,
  style,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const marked = error !== undefined && error !== null && error.length > 0;
  const floating = look === 'floating' && label !== undefined;
  // A floating label takes the hint's place while the field is empty and idle.
  const labelFloats = floating && (focused || value.length > 0);
  const input = (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      placeholder={floating && !labelFloats ? label : placeholder}
      placeholderTextColor={colors.hint}
      accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      autoCapitalize={asTypedInput.autoCapitalize}
      autoCorrect={asTypedInput.autoCorrect}
      autoComplete={autoComplete}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      // Moving on to the next field keeps the keyboard up.
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      editable={editable}
      multiline={wrapLines !== undefined}
      numberOfLines={wrapLines}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        leading !== undefined && styles.afterLeading,
        !editable && styles.readOnly,
        wrapLines !== undefined && styles.wrapping,
        floating && styles.inColumn,
      ]}
    />
  );
  return (
    <View style={style}>
      {label === undefined || floating ? null : <Text style={styles.label}>{label}</Text>}
      <View style={[styles.box, lookStyles[look], focused && styles.focused, marked && styles.marked]}>
        {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
        {floating ? (
          <View style={lookStyles.floatingColumn}>
            {labelFloats ? <Text style={lookStyles.floatingLabel}>{label}</Text> : null}
            {input}
          </View>
        ) : (
          input
        )}
        {trailing}
      </View>
      {marked ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...typeScale.label, color: colors.text, marginBottom: space.xs },
  box: { ...entryBox, borderWidth: 1, borderColor: colors.line, borderRadius: radii.l },
  focused: { borderColor: colors.brand },
  marked: { borderColor: colors.danger },
  leading: { paddingLeft: space.m },
  input: {
    flex: 1,
    // Without these a browser input keeps its own width and pushes the
    // trailing accessory out of the box on a narrow screen.
    minWidth: 0,
    flexShrink: 1,
    alignSelf: 'stretch',
    paddingHorizontal: space.m,
    fontFamily: poppinsFamily[400],
    fontSize: typeScale.body.fontSize,
    color: colors.text,
    // The border is the one focus style. A browser's own focus ring has the
    // style "auto", which ignores a zero width: a solid outline of no width
    // takes its place.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  afterLeading: { paddingLeft: space.s },
  readOnly: { color: colors.textMuted },
  // Under a floating label the text takes its own height, not the box's.
  inColumn: { flex: 0, alignSelf: 'auto', minHeight: space.xxl },
  // A wrapping text gives the box its height; a word longer than a line (an
  // address has no spaces) breaks where the line ends.
  wrapping: { paddingVertical: space.sm, textAlignVertical: 'center' },
  error: { ...typeScale.caption, color: colors.danger, marginTop: space.xs, marginLeft: space.m },
});
