import type { FormEvent } from 'react';
import type { FormAreaProps } from './FormArea';

// The browser twin: the entries sit inside a real form, so the browser knows
// which password belongs to which form and password managers offer to fill
// and save it. A submission never reloads the page; it runs `onSubmit`.
// `display: contents` keeps the form out of the layout of the views in it.
export function FormArea({ onSubmit, children }: FormAreaProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} style={contents}>
      {children}
    </form>
  );
}

const contents = { display: 'contents' } as const;
