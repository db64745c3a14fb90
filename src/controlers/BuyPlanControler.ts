import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { LatestRequest } from '#/lists/latestRequest';
import { backgroundLoad, memberAction } from '#/actions/memberAction';
import { recordList } from '#/lists/recordList';
import { UserControler } from './UserControler';
import { BuyPlanModel } from '#/models/BuyPlanModel';
import type { JsonObject } from '#/models/json';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { ObservableList, ObservableValue } from '#/state/observable';
import { registry } from '#/state/registry';
import { fixedTexts } from '#/texts/fixedTexts';

// The member's investments, one shared list for every screen that shows them.
export class BuyPlanControler {
  readonly isLoading = new ObservableValue<boolean>(false);
  readonly buyPlanList = new ObservableList<BuyPlanModel>();
  private readonly latestList = new LatestRequest();

  static get instance(): BuyPlanControler {
    return registry.putIfAbsent(BuyPlanControler, () => new BuyPlanControler());
  }

  constructor() {
    makeAutoObservable<BuyPlanControler, 'latestList'>(this, { latestList: false });
  }

  // Buys a plan with the given body; on success closes the amount sheet.
  // Nothing is reloaded: the figures follow when Home next opens. A second
  // submit while the first is in flight sends nothing.
  async buyPlan(body: JsonObject, closeSheet: () => void): Promise<void> {
    const done = await memberAction('buy plan', async () => {
      await ApiControler.postMethod(apiUrl(apiPaths.purchasePlan), body);
    });
    if (!done) return;
    closeSheet();
    LoadingOverlay.showToast(fixedTexts.planPurchased);
  }

  // Empties the list and loads it anew for the filter's member and status.
  // An answer overtaken by a later load is dropped, so the list always
  // matches the last filter asked for (the toggle's selection).
  async loadData(filter: JsonObject): Promise<void> {
    const isLatest = this.latestList.begin();
    this.buyPlanList.clear();
    this.isLoading.set(true);
    await backgroundLoad('buy plan list', async () => {
      try {
        const answer = await ApiControler.postMethod(apiUrl(apiPaths.filterBuyPlan), filter);
        const records = recordList(answer, BuyPlanModel.fromJson, 'investment');
        if (isLatest()) this.buyPlanList.replace(records);
      } finally {
        if (isLatest()) this.isLoading.set(false);
      }
    });
  }

  // Collects the due reward of one investment, then reloads the active list.
  // No success message; whatever went wrong, the member sees one fixed text.
  async collectReward(record: BuyPlanModel): Promise<void> {
    const done = await memberAction(
      'collect reward',
      async () => {
        await ApiControler.postMethod(apiUrl(apiPaths.collectInterest), { id: record.id, ...record.toJson() });
      },
      { failure: { kind: 'errorMark', text: fixedTexts.purchaseFailed } },
    );
    if (!done) return;
    void this.loadData({ userId: UserControler.instance.currentUserId ?? record.userId, status: 0 });
  }
}
