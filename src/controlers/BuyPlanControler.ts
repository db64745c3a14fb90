import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { ListLoad, reloadList } from '#/lists/listLoad';
import { memberAction } from '#/actions/memberAction';
import { recordList } from '#/lists/recordList';
import { UserControler } from './UserControler';
import { BuyPlanModel } from '#/models/BuyPlanModel';
import { isInteger, type JsonObject, type JsonValue } from '#/models/json';
import { debugLog } from '#/log/debugLog';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { ObservableList, ObservableValue } from '#/state/observable';
import { registry } from '#/state/registry';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

// Reloads the member named by a request, where it names one.
function reloadMember(userId: JsonValue | undefined): void {
  if (userId !== undefined && isInteger(userId)) void UserControler.instance.userInfo(userId);
  else debugLog('buy plan: no member to reload');
}

// The member's investments, one shared list for every screen that shows them.
export class BuyPlanControler {
  readonly isLoading = new ObservableValue<boolean>(false);
  readonly buyPlanList = new ObservableList<BuyPlanModel>();
  readonly listLoad = new ListLoad(this.isLoading);

  static get instance(): BuyPlanControler {
    return registry.putIfAbsent(BuyPlanControler, () => new BuyPlanControler());
  }

  constructor() {
    makeAutoObservable(this, { listLoad: false });
  }

  // Buys a plan with the given body; on success closes the amount sheet and
  // reloads the member, whose deposit wallet and Total Invest have moved. A
  // second submit while the first is in flight sends nothing.
  async buyPlan(body: JsonObject, closeSheet: () => void): Promise<void> {
    const done = await memberAction('buy plan', async () => {
      await ApiControler.postMethod(apiUrl(apiPaths.purchasePlan), body);
    });
    if (!done) return;
    closeSheet();
    LoadingOverlay.showToast(fixedTexts.planPurchased);
    reloadMember(body.userId);
  }

  // Empties the list and loads it anew for the filter's member and status.
  // An answer overtaken by a later load is dropped, so the list always
  // matches the last filter asked for (the toggle's selection).
  async loadData(filter: JsonObject): Promise<void> {
    await reloadList('buy plan list', this.buyPlanList, this.listLoad, async () => {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.filterBuyPlan), filter);
      return recordList(answer, BuyPlanModel.fromJson, 'investment');
    });
  }

  // Collects the due reward of one investment, then reloads the active list
  // and the member, whose ROI wallet has grown. Whatever went wrong, the
  // member sees one fixed text.
  async collectReward(record: BuyPlanModel): Promise<void> {
    const done = await memberAction(
      'collect reward',
      async () => {
        await ApiControler.postMethod(apiUrl(apiPaths.collectInterest), { id: record.id, ...record.toJson() });
      },
      { failure: { kind: 'errorMark', text: fixedTexts.purchaseFailed } },
    );
    if (!done) return;
    LoadingOverlay.showToast(memberTexts.rewardCollected);
    const userId = UserControler.instance.currentUserId ?? record.userId;
    void this.loadData({ userId, status: 0 });
    reloadMember(userId);
  }
}
