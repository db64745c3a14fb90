import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { apiPaths, apiUrl, dataOf } from './apiPaths';
import { initialWalletTiles, type WalletTile } from './walletTiles';
import { UserModel } from '../models/UserModel';
import { DecodeError, isInteger, isJsonObject, numberValue, type JsonObject } from '../models/json';
import { amountText } from '../helper/amountText';
import { debugLog } from '../helper/debugLog';
import { errorText } from '../helper/errorText';
import { closeAllPages, closePage, saveIdIntoPraf, type PagePlace } from '../helper/helper';
import { LoadingOverlay } from '../helper/LoadingOverlay';
import { ObservableList, ObservableValue } from '../helper/observable';
import { registry } from '../helper/registry';

// The logged-in member, the six wallet tiles derived from the record, and
// the result list of the member search.
export class UserControler {
  readonly currentUser = new ObservableValue<UserModel | null>(null);
  readonly userList = new ObservableList<UserModel>();
  readonly walletTiles = new ObservableList<WalletTile>(initialWalletTiles());

  static get instance(): UserControler {
    return registry.putIfAbsent(UserControler, () => new UserControler());
  }

  constructor() {
    makeAutoObservable(this);
  }

  // The id of the member held now, used where no id is stored yet.
  get currentUserId(): number | null {
    return this.currentUser.value?.id ?? null;
  }

  async userInfo(id: number): Promise<boolean> {
    try {
      const answer = await ApiControler.getMethod(apiUrl(apiPaths.userInfo, id));
      const user = UserModel.fromJson(dataOf(answer));
      this.currentUser.set(user);
      for (const tile of this.walletTiles.items) {
        const value = user[tile.field];
        if (value === null) throw new DecodeError(`the member record has no ${tile.field}`);
        tile.amount = amountText(numberValue(value));
      }
      this.walletTiles.refresh();
      if (user.userBlock) closeAllPages({ name: 'UserBlockScreen' });
      return true;
    } catch (error) {
      debugLog(`user info ${errorText(error)}`);
      return false;
    }
  }

  async login(body: JsonObject): Promise<void> {
    LoadingOverlay.show();
    try {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.login), body);
      const user = UserModel.fromJson(dataOf(answer));
      this.currentUser.set(user);
      if (user.id === null) throw new DecodeError('the member record has no id');
      saveIdIntoPraf(user.id).catch((error: unknown) => debugLog(`save id ${errorText(error)}`));
      LoadingOverlay.dismiss();
      closeAllPages({ name: 'Homebottombar' });
    } catch (error) {
      LoadingOverlay.dismiss();
      LoadingOverlay.showToast(errorText(error));
    }
  }

  async register(body: JsonObject, referral: boolean, place: PagePlace): Promise<void> {
    LoadingOverlay.show();
    try {
      const path = referral ? apiPaths.registerRef : apiPaths.register;
      const created = dataOf(await ApiControler.postFormDataMethod(apiUrl(path), body));
      const id = isJsonObject(created) ? created.id : undefined;
      if (id === undefined || !isInteger(id)) throw new DecodeError('the answer has no member id');
      const answer = await ApiControler.getMethod(apiUrl(apiPaths.userInfo, id));
      this.currentUser.set(UserModel.fromJson(dataOf(answer)));
      LoadingOverlay.showSuccess('Account created');
      LoadingOverlay.dismiss();
      // Opened through a referral address, sign-up is the only screen: the
      // member goes on to log in.
      if (place.canGoBack()) place.goBack();
      else closePage({ name: 'Login' });
    } catch (error) {
      debugLog(`register ${errorText(error)}`);
      LoadingOverlay.dismiss();
      LoadingOverlay.showToast(errorText(error));
    }
  }

  async updateUser(body: JsonObject, place: PagePlace): Promise<void> {
    LoadingOverlay.show();
    try {
      await ApiControler.patchFormDataMethod(body);
      LoadingOverlay.dismiss();
      if (place.canGoBack()) place.goBack();
      const id = body.id;
      if (id === undefined || !isInteger(id)) throw new DecodeError('the update has no member id');
      void this.userInfo(id);
    } catch (error) {
      debugLog(`update user ${errorText(error)}`);
      LoadingOverlay.dismiss();
      LoadingOverlay.showToast(errorText(error));
    }
  }

  async filterUsers(body: JsonObject): Promise<void> {
    this.userList.clear();
    LoadingOverlay.show();
    try {
      const data = dataOf(await ApiControler.postMethod(apiUrl(apiPaths.filterUsers), body));
      if (!Array.isArray(data)) throw new DecodeError('the answer holds no member list');
      this.userList.replace(data.map((item) => UserModel.fromJson(item)));
      LoadingOverlay.dismiss();
    } catch (error) {
      debugLog(`filter users ${errorText(error)}`);
      LoadingOverlay.dismiss();
      LoadingOverlay.showToast('nothing found');
    }
  }
}
