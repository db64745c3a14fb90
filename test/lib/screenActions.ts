// What a screen test does as a member: types into a field found by its
// label, presses a control, reads the toast or mark the overlay shows, and
// lets pending answers settle.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overlayStore } from '#/overlay/LoadingOverlay';

export const type = (label: string, text: string): void => fireEvent.changeText(screen.getByLabelText(label), text);

/** A button, by its role and spoken name. */
export const press = (name: string): void => fireEvent.press(screen.getByRole('button', { name }));

/** Any control, by its spoken name (links and check boxes too). */
export const pressLabelled = (label: string): void => fireEvent.press(screen.getByLabelText(label));

/** The toast, success or error mark shown now, or null. */
export const shownMark = (): { kind: string; text: string } | null =>
  overlayStore.mark === null ? null : { kind: overlayStore.mark.kind, text: overlayStore.mark.text };

/** Lets answers that are already due arrive and their renders run. */
export const settle = (): Promise<void> => act(async () => undefined);

/**
 * The list's failed state: it says it could not be loaded, never its empty
 * text; then `mend` makes the backend answer, and "Try again" loads the list
 * once more, which shows `shownAfter`.
 */
export async function expectLoadFailedThenAgain(emptyText: string, mend: () => void, shownAfter: string): Promise<void> {
  expect(await screen.findByText('This list could not be loaded')).toBeTruthy();
  expect(screen.queryByText(emptyText)).toBeNull();
  expect(overlayStore.mark).toBeNull();
  mend();
  press('Try again');
  expect(await screen.findByText(shownAfter)).toBeTruthy();
  expect(screen.queryByText('This list could not be loaded')).toBeNull();
}
