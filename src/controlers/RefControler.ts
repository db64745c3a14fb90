import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { dataOf } from '#/transport/dataOf';
import { ListLoad } from '#/lists/listLoad';
import { memberAction } from '#/actions/memberAction';
import { recordList } from '#/lists/recordList';
import { UserControler } from './UserControler';
import { debugLog } from '#/log/debugLog';
import { DecodeError, isJsonObject, numberValue, type JsonObject, type JsonValue } from '#/models/json';
import { RefEarningHistoryModel } from '#/models/RefEarningHistoryModel';
import { UserModel } from '#/models/UserModel';
import { ObservableList, ObservableValue } from '#/state/observable';
import { registry } from '#/state/registry';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { memberTexts } from '#/texts/memberTexts';

export const treeLevels = ['level1', 'level2', 'level3', 'level4', 'level5'] as const;

// Amounts carry at most two decimals: summed in cents, a thousand members
// with 0.10 each make exactly 100.00, which the rank rules compare with.
export function teamInvestmentOf(levels: readonly (readonly UserModel[])[]): number {
  let cents = 0;
  for (const members of levels) {
    for (const member of members) cents += member.totalInvest === null ? 0 : Math.round(numberValue(member.totalInvest) * 100);
  }
  return cents / 100;
}

function levelMembers(tree: JsonObject, level: (typeof treeLevels)[number]): UserModel[] {
  const members: JsonValue | undefined = tree[level];
  if (!Array.isArray(members)) throw new DecodeError(`the tree has no ${level} list`);
  return members.map((member) => UserModel.fromJson(member));
}

// The member's referral team five levels deep with its total investment,
// and the referral earnings with their transfer into the deposit wallet.
// Not process-long: the referral screens share the registered one, and the
// earnings screen drops it as it closes.
export class RefControler {
  readonly refEarningList = new ObservableList<RefEarningHistoryModel>();
  /** A tree or an earnings load is out; one flag for both, cleared by whichever ends first. */
  readonly isLoading = new ObservableValue<boolean>(false);
  readonly level1List = new ObservableList<UserModel>();
  readonly level2List = new ObservableList<UserModel>();
  readonly level3List = new ObservableList<UserModel>();
  readonly level4List = new ObservableList<UserModel>();
  readonly level5List = new ObservableList<UserModel>();
  readonly teamInvestment = new ObservableValue<number>(0);
  readonly treeLoad = new ListLoad(this.isLoading);
  readonly earningsLoad = new ListLoad(this.isLoading);

  // The registered controller, or a new, empty one registered now.
  static get instance(): RefControler {
    return registry.putIfAbsent(RefControler, () => new RefControler());
  }

  constructor() {
    makeAutoObservable(this, { treeLoad: false, earningsLoad: false });
  }

  get levelLists(): readonly ObservableList<UserModel>[] {
    return [this.level1List, this.level2List, this.level3List, this.level4List, this.level5List];
  }

  /** Every member of the five levels together. */
  get teamSize(): number {
    return this.levelLists.reduce((sum, level) => sum + level.length, 0);
  }

  // Drops the registration, unless another controller has taken its place.
  release(): void {
    if (registry.find(RefControler) === this) registry.remove(RefControler);
  }

  // Replaces the five levels in order and then the team total. A level that
  // fails to decode stops there: the levels before it keep their new
  // members, the rest and the total keep theirs. Always completes with true.
  async loadTree(userId: number): Promise<boolean> {
    await this.treeLoad.run('referral tree', async (isLatest) => {
      const answer = await ApiControler.getMethod(apiUrl(apiPaths.getFullTree, userId));
      if (!isLatest()) return;
      const tree = dataOf(answer);
      if (!isJsonObject(tree)) throw new DecodeError('the answer holds no referral tree');
      treeLevels.forEach((level, index) => this.levelLists[index]?.replace(levelMembers(tree, level)));
      this.teamInvestment.set(teamInvestmentOf(this.levelLists.map((list) => list.items)));
    });
    return true;
  }

  // Keeps the previous records while the new ones load; a failure leaves them.
  async loadRefEarningHistory(filter: JsonObject): Promise<void> {
    await this.earningsLoad.run('referral earnings', async (isLatest) => {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.filterRefEarningHistory), filter);
      const records = recordList(answer, RefEarningHistoryModel.fromJson, 'referral earning');
      if (isLatest()) this.refEarningList.replace(records);
    });
  }

  // Moves referral earnings into the deposit wallet; on success closes the
  // sheet and reloads the earnings and the member (the dashboard figures).
  async transferToDeposit(body: JsonObject, closeSheet: () => void): Promise<void> {
    const done = await memberAction('referral transfer', async () => {
      await ApiControler.postMethod(apiUrl(apiPaths.transferRefEarningToDeposit), body);
    });
    if (!done) return;
    closeSheet();
    LoadingOverlay.showToast(memberTexts.transferred);
    const id = UserControler.instance.currentUserId;
    if (id === null) {
      debugLog('referral transfer: no current member to reload');
      return;
    }
    void this.loadRefEarningHistory({ parentId: id });
    void UserControler.instance.userInfo(id);
  }
}
