import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl } from '../paths/apiPaths';
import { dataOf } from './dataOf';
import { config } from '../config';
import { AppDataModel } from '../models/AppDataModel';
import { debugLog } from '../log/debugLog';
import { errorText } from './errorText';
import { ObservableValue } from '../state/observable';
import { registry } from '../state/registry';

// The receiving wallet for deposits and, with later operations, the deposit reports.
export class DepositControler {
  // Until the backend has answered, the built-in TRC20 receiving wallet.
  readonly appData = new ObservableValue<AppDataModel>(
    new AppDataModel({ walletName: 'TRX Tron Trc20', walletAddress: config.defaultDepositWalletAddress }),
  );

  static get instance(): DepositControler {
    return registry.putIfAbsent(DepositControler, () => new DepositControler());
  }

  constructor() {
    makeAutoObservable(this);
  }

  async getAppData(): Promise<void> {
    try {
      const answer = await ApiControler.getMethod(apiUrl(apiPaths.getAppData));
      this.appData.set(AppDataModel.fromJson(dataOf(answer)));
    } catch (error) {
      debugLog(`app data ${errorText(error)}`);
    }
  }
}
