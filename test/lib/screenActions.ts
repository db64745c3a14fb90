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
