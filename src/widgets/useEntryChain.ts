import { useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

export interface ChainLink {
  ref: (input: TextInput | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
}

// The return keys of a form's entries, shown in a row: each but the last
// moves on to the next entry, the last one (with its own key) submits.
export function useEntryChain(count: number, lastKey: ReturnKeyTypeOptions, submit: () => void): (index: number) => ChainLink {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (index) => {
    const last = index === count - 1;
    return {
      ref: (input) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? lastKey : 'next',
      onSubmitEditing: last ? submit : () => inputs.current[index + 1]?.focus(),
    };
  };
}
