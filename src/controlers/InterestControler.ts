import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { InterestHistoryModel } from '#/models/InterestHistoryModel';
import type { JsonObject } from '#/models/json';
import { ListLoad, reloadList } from '#/lists/listLoad';
import { memberAction } from '#/actions/memberAction';
import { recordList } from '#/lists/recordList';
import { UserControler } from './UserControler';
import { ObservableList, ObservableValue } from '#/state/observable';
import { registry } from '#/state/registry';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { memberTexts } from '#/texts/memberTexts';

// The ROI wallet's movements for one visit of its screen, in the backend's
// order, and the transfer into the deposit wallet. The screen registers a
// new one as it opens and removes it as it closes.
export class InterestControler {
  readonly historyList = new ObservableList<InterestHistoryModel>();
  readonly isLoading = new ObservableValue<boolean>(false);
  readonly listLoad = new ListLoad(this.isLoading);

  // Registers this visit's controller, in place of any left registered.
  open(): void {
    registry.register(InterestControler, this);
  }

  // Removes this visit's controller, unless a later visit has already replaced it.
  close(): void {
    if (registry.find(InterestControler) === this) registry.remove(InterestControler);
  }

  constructor() {
    makeAutoObservable(this, { listLoad: false });
  }

  // Empties the list and loads it anew; an answer overtaken by a later load is dropped.
  async loadData(body: JsonObject): Promise<void> {
    await reloadList('interest history', this.historyList, this.listLoad, async () => {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.filterInterestHistory), body);
      return recordList(answer, InterestHistoryModel.fromJson, 'ROI movement');
    });
  }

  // Moves an amount into the deposit wallet; on success closes the sheet and
  // reloads the whole history (the filter box keeps its choice) and the member.
  async transferToDeposit(body: JsonObject, closeSheet: () => void): Promise<void> {
    const done = await memberAction('interest transfer', async () => {
      await ApiControler.postMethod(apiUrl(apiPaths.transferInterestToDeposit), body);
    });
    if (!done) return;
    closeSheet();
    LoadingOverlay.showToast(memberTexts.transferred);
    const id = await UserControler.instance.idToLoad();
    if (id === null) return;
    void this.loadData({ userId: id });
    void UserControler.instance.userInfo(id);
  }
}
