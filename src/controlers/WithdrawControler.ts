import { makeAutoObservable } from 'mobx';
import type { WithdrawModel } from '../models/WithdrawModel';
import { ObservableList, ObservableValue } from '../state/observable';
import { registry } from '../state/registry';

// The member's withdrawal requests, newest first, as the history shows them.
export class WithdrawControler {
  readonly withdrawList = new ObservableList<WithdrawModel>();
  readonly isLoading = new ObservableValue<boolean>(false);

  static get instance(): WithdrawControler {
    return registry.putIfAbsent(WithdrawControler, () => new WithdrawControler());
  }

  constructor() {
    makeAutoObservable(this);
  }
}
