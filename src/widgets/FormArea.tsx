import type { ReactNode } from 'react';

export interface FormAreaProps {
  /** What submitting the form does (the web's Enter key or a password manager). */
  onSubmit: () => void;
  children: ReactNode;
}

// The entries of one form. On the phone there is no form element: each
// field's return key submits through its own onSubmitEditing.
export function FormArea({ children }: FormAreaProps) {
  return <>{children}</>;
}
