import { makeAutoObservable } from 'mobx';
import { ApiControler, type FormFile } from './ApiControler';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { dataOf } from '#/transport/dataOf';
import { config } from '#/config';
import { AppDataModel } from '#/models/AppDataModel';
import { DepositModel } from '#/models/DepositModel';
import { isInteger, type JsonObject } from '#/models/json';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { ListLoad, reloadList } from '#/lists/listLoad';
import { memberAction } from '#/actions/memberAction';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { newestFirst, recordList } from '#/lists/recordList';
import { UserControler } from './UserControler';
import { ObservableList, ObservableValue } from '#/state/observable';
import { registry } from '#/state/registry';
import { memberTexts } from '#/texts/memberTexts';

// The receiving wallet for deposits, the deposit reports, and the
// deposit-wallet movements that both history screens show.
export class DepositControler {
  // Until the backend has answered, the built-in TRC20 receiving wallet.
  readonly appData = new ObservableValue<AppDataModel>(
    new AppDataModel({ walletName: 'TRX Tron Trc20', walletAddress: config.defaultDepositWalletAddress }),
  );
  readonly depositList = new ObservableList<DepositModel>();
  readonly isLoading = new ObservableValue<boolean>(false);
  readonly listLoad = new ListLoad(this.isLoading);

  static get instance(): DepositControler {
    return registry.putIfAbsent(DepositControler, () => new DepositControler());
  }

  constructor() {
    makeAutoObservable(this, { listLoad: false });
  }

  async getAppData(): Promise<void> {
    try {
      const answer = await ApiControler.getMethod(apiUrl(apiPaths.getAppData));
      this.appData.set(AppDataModel.fromJson(dataOf(answer)));
    } catch (error) {
      debugLog(`app data ${errorText(error)}`);
    }
  }

  // Empties the list and loads it anew, newest first. Only the answer of the
  // load started last is kept, so the list matches the filter shown.
  async loadFilterData(body: JsonObject): Promise<void> {
    await reloadList('deposit list', this.depositList, this.listLoad, async () => {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.filterDeposit), body);
      return newestFirst(recordList(answer, DepositModel.fromJson, 'deposit'));
    });
  }

  // Sends a deposit report; on success closes the form's sheet and reloads
  // the whole list, whatever filter a history screen showed last, and the
  // member.
  async requestDeposit(fields: JsonObject, files: Record<string, FormFile>, closeSheet: () => void): Promise<void> {
    const done = await memberAction('deposit report', async () => {
      await ApiControler.postFormDataMethod(apiUrl(apiPaths.requestDeposit), fields, files);
    });
    if (!done) return;
    closeSheet();
    LoadingOverlay.showToast(memberTexts.depositReported);
    const id = await UserControler.instance.idToLoad();
    if (id === null) return;
    void this.loadFilterData({ userId: id });
    void UserControler.instance.userInfo(id);
  }

  // Credits a rank reward (the claim body is a type 7, status 1 movement)
  // and reloads the member, whose userRank and figures it raises. Completes
  // with whether the backend accepted it; a refusal shows its message.
  async rankDeposit(body: JsonObject): Promise<boolean> {
    const done = await memberAction('rank reward', async () => {
      await ApiControler.postMethod(apiUrl(apiPaths.addRankRewardIntoDeposit), body);
    });
    if (!done) return false;
    LoadingOverlay.showToast('Reward Added to deposit');
    const userId = body.userId;
    if (userId !== undefined && isInteger(userId)) void UserControler.instance.userInfo(userId);
    else debugLog('rank reward: the claim names no member to reload');
    return true;
  }
}
