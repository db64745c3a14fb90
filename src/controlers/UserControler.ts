import { makeAutoObservable } from 'mobx';
import { ApiControler } from './ApiControler';
import { ApiError } from '#/transport/ApiError';
import { endSession, isSessionEnd, sessionToken } from '#/transport/memberSession';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { dataOf } from '#/transport/dataOf';
import { initialWalletTiles, type WalletTile } from '#/dashboard/walletTiles';
import { UserModel } from '#/models/UserModel';
import { DecodeError, isInteger, isJsonObject, numberValue, type JsonObject } from '#/models/json';
import { amountText } from '#/format/amountText';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { backgroundLoad, memberAction } from '#/actions/memberAction';
import { closeAllPages, closePage, getIdFromPraf, saveIdIntoPraf, type PagePlace } from '#/helper/helper';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { ObservableList, ObservableValue } from '#/state/observable';
import { registry } from '#/state/registry';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

const noCheck = async (): Promise<void> => undefined;

// How a load of the member ended: loaded (a blocked member too), failed
// (no answer, a refusal, a bad record), refused because the backend
// holds no member with that id, or refused because the member's session is
// over (the app has then opened Login and said why).
export type MemberLoad = 'loaded' | 'failed' | 'unknown member' | 'session over' | 'another member';

// The backend's answer for an id it holds no member for: a 404 with a message.
function isUnknownMember(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'message' && error.status === 404;
}

// A backend with sessions refuses the record of a member other than the
// session's with a 403: another tab of this browser stored its own member
// over the one this tab's session belongs to.
function isAnotherMembersRecord(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403 && sessionToken() !== null;
}

export const wrongCurrentPassword = fixedTexts.wrongCurrentPassword;
// How the login refuses a password that does not match.
const wrongPasswordStatus = 401;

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
    return (await this.loadMember(id)) === 'loaded';
  }

  // `userInfo`, telling a member the backend does not know from any other failure.
  async loadMember(id: number): Promise<MemberLoad> {
    let refusal: MemberLoad = 'failed';
    const loaded = await backgroundLoad('user info', async () => {
      const answer = await ApiControler.getMethod(apiUrl(apiPaths.userInfo, id)).catch((error: unknown) => {
        if (isUnknownMember(error)) refusal = 'unknown member';
        if (isSessionEnd(error)) refusal = 'session over';
        if (isAnotherMembersRecord(error)) refusal = 'another member';
        throw error;
      });
      const user = UserModel.fromJson(dataOf(answer));
      this.currentUser.set(user);
      for (const tile of this.walletTiles.items) {
        const value = user[tile.field];
        if (value === null) throw new DecodeError(`the member record has no ${tile.field}`);
        tile.amount = amountText(numberValue(value));
      }
      this.walletTiles.refresh();
      if (user.userBlock) closeAllPages({ name: 'UserBlockScreen' });
    });
    return loaded ? 'loaded' : refusal;
  }

  // This tab's session is not the stored member's: it is let go here only
  // (the stored id belongs to the other tab's member), and the member logs in.
  async leaveAnotherMembersSession(): Promise<void> {
    await endSession();
    LoadingOverlay.showToast(memberTexts.anotherMemberStored);
    closeAllPages({ name: 'Login' });
  }

  // Which member the opening loads are for: the stored id, else the member
  // held now; null when there is neither.
  async idToLoad(): Promise<number | null> {
    const stored = await getIdFromPraf();
    const id = stored >= 1 ? stored : this.currentUserId;
    return id !== null && id >= 1 ? id : null;
  }

  async login(body: JsonObject): Promise<void> {
    const done = await memberAction('login', async () => {
      const answer = await ApiControler.postMethod(apiUrl(apiPaths.login), body);
      const user = UserModel.fromJson(dataOf(answer));
      this.currentUser.set(user);
      if (user.id === null) throw new DecodeError('the member record has no id');
      saveIdIntoPraf(user.id).catch((error: unknown) => debugLog(`save id ${errorText(error)}`));
    });
    if (done) closeAllPages({ name: 'Homebottombar' });
  }

  // `mailedCode` is the code the member entered, which a backend that keeps
  // the code it mailed takes as proof of the address.
  async register(body: JsonObject, referral: boolean, place: PagePlace, mailedCode?: string): Promise<void> {
    const done = await memberAction('register', async () => {
      const path = referral ? apiPaths.registerRef : apiPaths.register;
      const created = dataOf(await ApiControler.postFormDataMethod(apiUrl(path), body, null, { mailedCode }));
      const id = isJsonObject(created) ? created.id : undefined;
      if (id === undefined || !isInteger(id)) throw new DecodeError('the answer has no member id');
      const answer = await ApiControler.getMethod(apiUrl(apiPaths.userInfo, id));
      this.currentUser.set(UserModel.fromJson(dataOf(answer)));
    });
    if (!done) return;
    LoadingOverlay.showSuccess('Account created');
    // Opened through a referral address, sign-up is the only screen: the
    // member goes on to log in.
    if (place.canGoBack()) place.goBack();
    else closePage({ name: 'Login' });
  }

  // `doneText` tells the member the change went through: the profile's by default.
  async updateUser(body: JsonObject, place: PagePlace, doneText: string = memberTexts.profileUpdated): Promise<void> {
    await this.update('update user', body, place, noCheck, doneText);
  }

  // The recovery's new password, without a session: the code the member
  // entered is the proof, for a backend that keeps the code it mailed.
  async resetPassword(body: JsonObject, mailedCode: string, place: PagePlace): Promise<void> {
    await this.update('update user', body, place, noCheck, memberTexts.passwordChanged, mailedCode);
  }

  // The password change. The typed current password is judged by the
  // backend, through a login with the member's e-mail address, not compared
  // with a password the record may carry; then the new one is stored as
  // `updateUser` stores a change. Both requests are one action, so a second
  // "Submit" while either is out sends nothing.
  async changePassword(current: { email: string; pass: string }, body: JsonObject, place: PagePlace): Promise<void> {
    const check = async (): Promise<void> => {
      try {
        await ApiControler.postMethod(apiUrl(apiPaths.login), current);
      } catch (error) {
        // Only the refusal of the password itself says it is wrong; any
        // other (too many tries, the service down, no answer) keeps its own
        // text, so a member with the right password is never told otherwise.
        // A session that is over is no wrong password: the member is told that.
        const refused = error instanceof ApiError && error.status === wrongPasswordStatus && !isSessionEnd(error);
        throw refused ? new Error(wrongCurrentPassword) : error;
      }
    };
    await this.update('change password', body, place, check, memberTexts.passwordChanged);
  }

  // Sends a change of the member's record after `check`, closes the editing
  // screen, says `doneText` and reloads the member.
  private async update(
    event: string,
    body: JsonObject,
    place: PagePlace,
    check: () => Promise<void>,
    doneText: string,
    mailedCode?: string,
  ): Promise<void> {
    const id = body.id;
    const done = await memberAction(event, async () => {
      await check();
      await ApiControler.patchFormDataMethod(body, { mailedCode });
    });
    if (!done) return;
    if (place.canGoBack()) place.goBack();
    LoadingOverlay.showToast(doneText);
    if (id === undefined || !isInteger(id)) debugLog(`${event}: the update has no member id`);
    else void this.userInfo(id);
  }

  async filterUsers(body: JsonObject): Promise<void> {
    this.userList.clear();
    await memberAction(
      'filter users',
      async () => {
        const data = dataOf(await ApiControler.postMethod(apiUrl(apiPaths.filterUsers), body));
        if (!Array.isArray(data)) throw new DecodeError('the answer holds no member list');
        this.userList.replace(data.map((item) => UserModel.fromJson(item)));
      },
      { failure: { kind: 'fixedToast', text: 'nothing found' } },
    );
  }
}
