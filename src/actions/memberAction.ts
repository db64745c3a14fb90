import { debugLog } from '#/log/debugLog';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { errorText } from '#/log/errorText';
import { alreadyShown } from '#/log/shownFailures';

// How a failed action reaches the member: a toast with the failure's own
// text, a toast with a fixed text, or the error mark with a fixed text.
export type FailureReport =
  | { readonly kind: 'toast' }
  | { readonly kind: 'fixedToast'; readonly text: string }
  | { readonly kind: 'errorMark'; readonly text: string };

export const toastTheFailure: FailureReport = { kind: 'toast' };

export interface ActionOptions {
  /** The status text under the spinner, such as "sending otp". */
  readonly status?: string;
  readonly failure?: FailureReport;
}

// Actions in flight, by event name: a second press of the same "Submit"
// (touch, hardware keyboard, the web's Enter key) while the first request is
// still out sends nothing.
const inFlight = new Set<string>();

/**
 * An action the member started: shows the overlay, runs `send`, dismisses
 * the overlay. A failure is logged under `event` and reported as `failure`
 * says, and nothing propagates. Completes with true when `send` completed;
 * the caller then does what follows a success (close a sheet, navigate).
 * Completes with false at once, sending nothing, while the same event is in flight.
 */
export async function memberAction(
  event: string,
  send: () => Promise<void>,
  options: ActionOptions = {},
): Promise<boolean> {
  if (inFlight.has(event)) return false;
  inFlight.add(event);
  LoadingOverlay.show(options.status);
  try {
    await send();
    LoadingOverlay.dismiss();
    return true;
  } catch (error) {
    debugLog(`${event} ${errorText(error)}`);
    // The end of the member's session has been told already, once.
    if (alreadyShown(error)) LoadingOverlay.dismiss();
    else reportFailure(options.failure ?? toastTheFailure, error);
    return false;
  } finally {
    inFlight.delete(event);
  }
}

// A mark takes the spinner's place.
function reportFailure(failure: FailureReport, error: unknown): void {
  if (failure.kind === 'errorMark') LoadingOverlay.showError(failure.text);
  else LoadingOverlay.showToast(failure.kind === 'toast' ? errorText(error) : failure.text);
}

/**
 * A load a screen starts by itself (on opening, after another action): no
 * overlay; a failure writes a line to the debug log and leaves the state as
 * `load` left it. Completes with whether it succeeded.
 */
export async function backgroundLoad(event: string, load: () => Promise<void>): Promise<boolean> {
  try {
    await load();
    return true;
  } catch (error) {
    debugLog(`${event} ${errorText(error)}`);
    return false;
  }
}
