import { messaging } from '#/platform/messaging';
import { DepositControler } from '#/controlers/DepositControler';
import { UserControler } from '#/controlers/UserControler';
import { WithdrawControler } from '#/controlers/WithdrawControler';

// A message on the member's own topic tells of a deposit or a withdrawal
// the operator has decided on (or of something else of theirs): the member's
// figures are reloaded, and so is a deposit or withdrawal history on screen,
// so that a row does not stay "Pending" under the notification that says
// otherwise. Returns the function that stops listening.
export function reloadOnPush(): () => void {
  return messaging.onMessage(() => {
    const id = UserControler.instance.currentUserId;
    if (id !== null) void UserControler.instance.userInfo(id);
    DepositControler.instance.listLoad.againWhereShown();
    WithdrawControler.instance.listLoad.againWhereShown();
  });
}
