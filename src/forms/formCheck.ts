import { LoadingOverlay } from '#/overlay/LoadingOverlay';

// What a form's "Submit" comes to after its checks, for every form: a
// refusal shown as a toast or as the error mark, a silent stop (a check that
// has nothing to tell, such as a screenshot not yet read), or the request
// to send.
export type FormCheck<T> =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'errorMark'; readonly text: string }
  | { readonly kind: 'silent' }
  | { readonly kind: 'send'; readonly request: T };

export type Refusal = Exclude<FormCheck<unknown>, { kind: 'send' }>;

// Shows a refusal the way its check says; a silent stop shows nothing.
export function showRefusal(check: Refusal): void {
  if (check.kind === 'toast') LoadingOverlay.showToast(check.text);
  else if (check.kind === 'errorMark') LoadingOverlay.showError(check.text);
}
