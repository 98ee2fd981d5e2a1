import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { fromDynamicToList, type JsonMap } from '../../../app/json-value-converters';
import { NotificationCenter } from '../../../app/notification-center';
import { AuthHelper, UpdateType } from '../../../data/controllers/auth-helper';
import { fieldsText } from '../../../data/controllers/observable-store';
import { type AvatarData, readAvatarData } from '../../../data/models/account/avatar-list-response';
import { readJson } from '../../../data/models/json/json-result';
import { S } from '../../../generated/l10n';
import { Api } from '../../../services/api';
import { MobilePaths, NimbraPaths } from '../../../services/api-paths';
import { APIResult } from '../../../services/api-result';
import { MobileAPIRequestUrl, NimbraAPIRequestUrl } from '../../../services/request-url';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';

const ANTI_PHISHING_CODE = 8701001;
// The name its atoms and actions are reported under.
const STORE = 'NimbraUserGuideStoreBase';
const COLORFUL = 1;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const urlOf = (entry: AvatarData | undefined): string | undefined => entry?.avatar?.url;

// The guide reads what it can of the avatars it is opened with: a "data" that is not a list gives
// none, and an entry that is not an avatar record is left out, so the guide still draws.
function readableAvatars(map: unknown): AvatarData[] | undefined {
  const data = isMap(map) ? map.data : undefined;
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) devLog('user guide: "data" is not a list of avatars');
  return fromDynamicToList(data, (entry) => {
    const read = readJson(readAvatarData, entry);
    if (!read.ok) devLog(`user guide: avatar left out (${read.error.message})`);
    return read.ok ? read.value : undefined;
  });
}

/**
 * The one-time guide in which a new community member picks a display name and an avatar.
 * The selection is tracked by picture address (what the tiles compare); the chosen entry's own
 * `avatarId` is kept beside it, since that, not the address, is the avatar's id.
 */
export class NimbraUserGuideController {
  avatarList: AvatarData[] = [];
  colorfulAvatarList: AvatarData[] = [];
  defaultColorfulAvatar: AvatarData | undefined = undefined;
  selectAvatarId = '';
  inputDisplayName = '';
  originalDisplayName = '';
  originalAvatarId = '';
  /** Written by the colourful tile each time it is drawn. */
  isColorfulAvatarSelected = false;
  /** The id of the avatar behind `selectAvatarId`, when it came from the list. */
  private selectedAvatarKey: string | undefined;

  constructor() {
    makeObservable<NimbraUserGuideController>(
      this,
      {
        avatarList: observableShallow,
        colorfulAvatarList: observableShallow,
        defaultColorfulAvatar: observableRef,
        selectAvatarId: observable,
        inputDisplayName: observable,
        updateAvatarData: action(`${STORE}.updateAvatarData`),
        randomColorfulAvatar: action(`${STORE}.randomColorfulAvatar`),
        updateSelectAvatarId: action(`${STORE}.updateSelectAvatarId`),
        setInputDisplayName: action(`${STORE}.setInputDisplayName`),
      },
      { name: STORE },
    );
  }

  /** The user's community profile; without a signed-in guid, a failure and no request. */
  static async getUserInfo(): Promise<APIResult<JsonMap>> {
    const guid = AppData.shared.userInfo?.guid ?? '';
    if (guid === '') return APIResult.failedWithException();
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.profileQuery), {
      data: { guid },
    });
    return APIResult.successWithData(isMap(answer) ? answer : {});
  }

  /** The avatars on offer; never throws. */
  static async getAvatarList(): Promise<APIResult<JsonMap>> {
    try {
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.assetAvatarUser));
      return APIResult.successWithData(isMap(answer) ? answer : {});
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  updateAvatarData(map: unknown): void {
    const data = readableAvatars(map);
    const user = AppData.shared.userInfo;
    this.inputDisplayName = user?.nickname ?? '';
    this.originalDisplayName = this.inputDisplayName;
    const userAvatarUrl = user?.avatarUrl === '' ? undefined : user?.avatarUrl;
    this.selectAvatarId = userAvatarUrl ?? '';
    this.originalAvatarId = this.selectAvatarId;
    if (!data) return;
    const entries = [...data];
    this.colorfulAvatarList = entries.filter((entry) => entry.defaultColor === COLORFUL);
    const current = entries.findIndex((entry) => urlOf(entry) === userAvatarUrl);
    if (current > 0) entries.unshift(...entries.splice(current, 1));
    if (current >= 0 && userAvatarUrl !== undefined) this.selectedAvatarKey = entries[0]?.avatarId;
    const ordinary = entries.filter((entry) => entry.defaultColor !== COLORFUL);
    if (this.colorfulAvatarList.length > 0) {
      this.defaultColorfulAvatar =
        this.colorfulAvatarList.find((entry) => urlOf(entry) === this.selectAvatarId) ??
        this.colorfulAvatarList[0];
    }
    this.avatarList = ordinary;
  }

  /** Shows the next colourful avatar; the selection follows it when a colourful one is selected. */
  randomColorfulAvatar(): void {
    const list = this.colorfulAvatarList;
    const index = this.defaultColorfulAvatar ? list.indexOf(this.defaultColorfulAvatar) : -1;
    if (index < 0) {
      this.defaultColorfulAvatar = list[0];
      return;
    }
    this.defaultColorfulAvatar = list[(index + 1) % list.length];
    if (this.isColorfulAvatarSelected) this.select(this.defaultColorfulAvatar);
  }

  updateSelectAvatarId(url: string | undefined): void {
    this.selectAvatarId = url ?? '';
    this.selectedAvatarKey = this.entryByUrl(url)?.avatarId;
  }

  setInputDisplayName(text: string): void {
    this.inputDisplayName = text;
  }

  isColorfulSelection(url = this.selectAvatarId): boolean {
    return this.colorfulAvatarList.some((entry) => urlOf(entry) === url);
  }

  /** Sends what changed; the sheet has closed by the time the toasts of a failure show. */
  async submit(): Promise<void> {
    const newName = this.inputDisplayName !== this.originalDisplayName ? this.inputDisplayName : undefined;
    const newAvatar = this.selectAvatarId !== this.originalAvatarId ? this.selectAvatarId : undefined;
    if (newName === undefined && newAvatar === undefined) return;
    const user = AppData.shared.userInfo;
    const result = await AuthHelper.updateUserInfo(user?.username ?? '', UpdateType.ALL, {
      displayName: this.inputDisplayName,
      avatarUrl: this.selectAvatarId,
    });
    if (!result.success) {
      this.showFailure(result);
      return;
    }
    const serverAvatarUrl = result.data?.data?.avatar?.url;
    const nickname = newName ?? user?.nickname ?? '';
    const avatarId = newAvatar !== undefined ? (this.selectedAvatarKey ?? newAvatar) : (user?.avatarId ?? '');
    AppData.shared.saveUserInfo({
      username: user?.username ?? '',
      nickname,
      avatarId,
      avatarUrl: serverAvatarUrl ?? '',
      authType: user?.authType ?? 0,
      guid: user?.guid,
      isMainProject: user?.isMainProject ?? false,
      accountType: user?.accountType ?? 0,
      frame: user?.frame,
    });
    NotificationCenter.shared.postNotification('user_setting_changed');
    NotificationCenter.shared.postNotificationToNative('userInfoUpdate', {
      displayName: nickname,
      avatarId,
      avatarUrl: serverAvatarUrl ?? null,
    });
  }

  private showFailure(result: APIResult<unknown>): void {
    if (result.code === ANTI_PHISHING_CODE) {
      QLXToaster.showText(S.current.displayNameAntiPhishingDesc);
      Analytics.logFeatureDataWithEventID(
        '35',
        'Nimbra',
        'Community_AntiPhishing_ErrorMsg_Show',
        'error_from=displayname',
      );
      return;
    }
    QLXToaster.showText(result.message);
  }

  private select(entry: AvatarData | undefined): void {
    this.selectAvatarId = urlOf(entry) ?? '';
    this.selectedAvatarKey = entry?.avatarId;
  }

  private entryByUrl(url: string | undefined): AvatarData | undefined {
    if (url === undefined) return undefined;
    return [...this.avatarList, ...this.colorfulAvatarList].find((entry) => urlOf(entry) === url);
  }

  toString(): string {
    return fieldsText([
      ['avatarList', this.avatarList],
      ['colorfulAvatarList', this.colorfulAvatarList],
      ['defaultColorfulAvatar', this.defaultColorfulAvatar ?? null],
      ['selectAvatarId', this.selectAvatarId],
      ['inputDisplayName', this.inputDisplayName],
    ]);
  }
}
