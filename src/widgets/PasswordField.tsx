import { useState } from 'react';
import { IconButton } from './IconButton';
import { TextField, type TextFieldProps } from './TextField';
import { colors } from './theme';

export interface PasswordFieldProps extends Omit<TextFieldProps, 'secureTextEntry' | 'trailing' | 'keyboardType'> {
  /** Which password it is, for the toggle's label: "Show password", "Hide new password". */
  field?: string;
  /**
   * What the eye draws: 'action' the open eye while the text is hidden (what
   * a press does), 'state' the crossed-out eye while it is hidden.
   */
  eyeShows?: 'action' | 'state';
  eyeColor?: string;
}

// A text field whose text is hidden until the member presses its eye; the
// typed text stays as it is whichever way it is shown.
export function PasswordField({ field = 'password', eyeShows = 'action', eyeColor = colors.brand, ...props }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const openEye = eyeShows === 'action' ? hidden : !hidden;
  return (
    <TextField
      {...props}
      secureTextEntry={hidden}
      trailing={
        <IconButton
          icon={openEye ? 'eye' : 'eyeOff'}
          label={hidden ? `Show ${field}` : `Hide ${field}`}
          color={eyeColor}
          onPress={() => setHidden((now) => !now)}
        />
      }
    />
  );
}
