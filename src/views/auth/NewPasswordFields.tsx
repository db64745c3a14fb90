import { useRef, type ReactNode, type Ref } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';
import { PasswordField } from '#/widgets/PasswordField';

export interface NewPasswordFieldsProps {
  password: string;
  onPasswordChange: (text: string) => void;
  confirmPassword: string;
  onConfirmChange: (text: string) => void;
  /** The new password's hint; the second entry is always "Confirm Password". */
  placeholder: string;
  /** Which password the first eye toggle names ("Show new password"). */
  field?: string;
  /** Drawn before the text of both entries. */
  leading?: ReactNode;
  /** The first entry, for the entry before it to move on to. */
  ref?: Ref<TextInput>;
  /** The return key of the confirmation and what it does: the next entry, or the form's submission. */
  returnKeyType: ReturnKeyTypeOptions;
  onConfirmSubmit: () => void;
}

// A new password and its confirmation, each hidden behind its own eye; Enter
// in the first moves on to the second.
export function NewPasswordFields({
  password,
  onPasswordChange,
  confirmPassword,
  onConfirmChange,
  placeholder,
  field,
  leading,
  ref,
  returnKeyType,
  onConfirmSubmit,
}: NewPasswordFieldsProps) {
  const confirmEntry = useRef<TextInput>(null);
  return (
    <>
      <PasswordField
        ref={ref}
        placeholder={placeholder}
        field={field}
        leading={leading}
        value={password}
        onChangeText={onPasswordChange}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmEntry.current?.focus()}
      />
      <PasswordField
        ref={confirmEntry}
        placeholder="Confirm Password"
        field="confirm password"
        leading={leading}
        value={confirmPassword}
        onChangeText={onConfirmChange}
        autoComplete="new-password"
        returnKeyType={returnKeyType}
        onSubmitEditing={onConfirmSubmit}
      />
    </>
  );
}
