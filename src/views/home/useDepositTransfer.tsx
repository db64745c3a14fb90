import { useMemo, useState, type ReactElement } from 'react';
import { showRefusal, type FormCheck } from '#/forms/formCheck';
import { withCurrentMember } from './withCurrentMember';
import type { JsonObject } from '#/models/json';
import { AmountSheet } from '#/widgets/AmountSheet';
import type { TitleBarAction } from '#/widgets/TitleBar';

export interface DepositTransfer {
  /** The title bar's "Transfer to deposit" action, which opens the sheet. */
  readonly actions: readonly TitleBarAction[];
  readonly sheet: ReactElement;
}

// A balance moved into the deposit wallet: the amount sheet "Transfer To
// Deposit", whose amount goes through `check` with the current member's id;
// a request that passes goes to `send`, which closes the sheet once the
// transfer has gone through. A refusal leaves the sheet open. The action's
// icon takes `actionColor` when given, else the title bar's own colour.
export function useDepositTransfer(
  event: string,
  check: (amount: string, userId: number) => FormCheck<JsonObject>,
  send: (request: JsonObject, closeSheet: () => void) => void,
  actionColor?: string,
): DepositTransfer {
  const [transferring, setTransferring] = useState(false);
  const actions = useMemo<readonly TitleBarAction[]>(
    () => [{ icon: 'exchange', label: 'Transfer to deposit', onPress: () => setTransferring(true), color: actionColor }],
    [actionColor],
  );
  const close = () => setTransferring(false);
  const submit = (amount: string) =>
    withCurrentMember(event, (userId) => {
      const result = check(amount, userId);
      if (result.kind !== 'send') showRefusal(result);
      else send(result.request, close);
    });
  const sheet = <AmountSheet visible={transferring} title="Transfer To Deposit" onClose={close} onSubmit={submit} />;
  return { actions, sheet };
}
