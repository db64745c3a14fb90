import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { isInteger, type JsonObject } from '#/models/json';
import { WithdrawModel } from '#/models/WithdrawModel';
import { debugLog } from '#/log/debugLog';
import { ListLoad, reloadList } from '#/lists/listLoad';
import { memberAction } from '#/actions/memberAction';
import { newestFirst, recordList } from '#/lists/recordList';
import { UserControler } from './UserControler';
import { ObservableList, ObservableValue } from '#/state/observable';
import { registry } from '#/state/registry';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { memberTexts } from '#/texts/memberTexts';

// The member's withdrawal requests, newest first, as the history shows them.
export class WithdrawControler {
  readonly withdrawList = new ObservableList<WithdrawModel>();
  readonly isLoading = new ObservableValue<boolean>(false);
  readonly listLoad = new ListLoad(this.isLoading);

  static get instance(): WithdrawControler {
    return registry.putIfAbsent(WithdrawControler, () => new WithdrawControler());
  }

  constructor() {
    makeAutoObservable(this, { listLoad: false });
  }

  // Empties the list and loads it anew; an answer overtaken by a later load is dropped.
  async filterWithdraw(body: JsonObject): Promise<void> {
    await reloadList('withdraw list', this.withdrawList, this.listLoad, async () => {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.filterWithdraw), body);
      return newestFirst(recordList(answer, WithdrawModel.fromJson, 'withdrawal'));
    });
  }

  // Files a withdrawal request; on success closes the form's sheet, then
  // reloads the history and the member (whose deposit wallet has shrunk) side by side.
  async addWithdraw(body: JsonObject, closeSheet: () => void): Promise<void> {
    const done = await memberAction('add withdraw', async () => {
      await ApiControler.postMethod(apiUrl(apiPaths.addWithdraw), body);
    });
    if (!done) return;
    closeSheet();
    LoadingOverlay.showToast(memberTexts.withdrawalRequested);
    const userId = body.userId;
    if (userId === undefined || !isInteger(userId)) {
      debugLog('add withdraw: the request has no member id');
      return;
    }
    void this.filterWithdraw({ userId });
    void UserControler.instance.userInfo(userId);
  }
}
