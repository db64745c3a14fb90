import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { DepositControler } from '#/controlers/DepositControler';
import { UserControler } from '#/controlers/UserControler';
import { WithdrawControler } from '#/controlers/WithdrawControler';
import { followSessionEnd } from './sessionEnd';

// The four controllers that live as long as the app, registered in their
// fixed order, each as its shared instance, and what an ended session does
// to the screens they feed. Asking again changes nothing.
export function registerLongLivedControlers(): void {
  followSessionEnd();
  void UserControler.instance;
  void BuyPlanControler.instance;
  void WithdrawControler.instance;
  void DepositControler.instance;
}
