import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl } from '../paths/apiPaths';
import { dataOf } from './dataOf';
import { UserControler } from './UserControler';
import { BuyPlanModel } from '../models/BuyPlanModel';
import { DecodeError, type JsonObject } from '../models/json';
import { debugLog } from '../log/debugLog';
import { LoadingOverlay } from '../overlay/LoadingOverlay';
import { errorText } from './errorText';
import { ObservableList, ObservableValue } from '../state/observable';
import { registry } from '../state/registry';

// The member's investments, one shared list for every screen that shows them.
export class BuyPlanControler {
  readonly isLoading = new ObservableValue<boolean>(false);
  readonly buyPlanList = new ObservableList<BuyPlanModel>();

  static get instance(): BuyPlanControler {
    return registry.putIfAbsent(BuyPlanControler, () => new BuyPlanControler());
  }

  constructor() {
    makeAutoObservable(this);
  }

  // Overlapping loads are not queued: the answer that arrives last wins.
  async loadData(filter: JsonObject): Promise<void> {
    this.buyPlanList.clear();
    this.isLoading.set(true);
    try {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.filterBuyPlan), filter);
      this.isLoading.set(false);
      const data = dataOf(answer);
      if (!Array.isArray(data)) throw new DecodeError('the answer holds no investment list');
      this.buyPlanList.replace(data.map((item) => BuyPlanModel.fromJson(item)));
    } catch (error) {
      debugLog(`buy plan list ${errorText(error)}`);
      this.isLoading.set(false);
    }
  }

  // Collects the due reward of one investment, then reloads the active list.
  async collectReward(record: BuyPlanModel): Promise<void> {
    LoadingOverlay.show();
    try {
      await ApiControler.postMethod(apiUrl(apiPaths.collectInterest), { id: record.id, ...record.toJson() });
      LoadingOverlay.dismiss();
      void this.loadData({ userId: UserControler.instance.currentUserId ?? record.userId, status: 0 });
    } catch (error) {
      debugLog(`collect reward ${errorText(error)}`);
      LoadingOverlay.showError('something went wrong tryagain later');
    }
  }
}
