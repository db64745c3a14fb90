import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { DepositControler } from '#/controlers/DepositControler';
import { UserControler } from '#/controlers/UserControler';
import { WithdrawControler } from '#/controlers/WithdrawControler';

// The four controllers that live as long as the app, registered in their
// fixed order, each as its shared instance. Asking again changes nothing.
export function registerLongLivedControlers(): void {
  void UserControler.instance;
  void BuyPlanControler.instance;
  void WithdrawControler.instance;
  void DepositControler.instance;
}
