import { useEffect, useRef } from 'react';
import { holdHistoryEntry } from '#/navigation/browserHistory';
import { overlayStore } from '#/overlay/LoadingOverlay';

/**
 * While `open`, the browser's back closes this sheet or dialog (through
 * `close`, as the phone's back does through the modal's `onRequestClose`)
 * and nothing under it. While the loading spinner shows, back leaves it
 * open: on the phone and for Escape the spinner's own modal takes the back
 * action, so the request's outcome is shown where it was asked for.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);
  useEffect(() => {
    if (!open) return;
    return holdHistoryEntry(() => {
      if (overlayStore.spinnerShown) return false;
      latestClose.current();
      return true;
    });
  }, [open]);
}
