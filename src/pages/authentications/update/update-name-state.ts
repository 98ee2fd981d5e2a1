/*
 * Validates and sends one profile field of the signed-in user, and spreads the accepted value. The
 * route's "type" picks a mode, and that mode selects the texts, the pattern and the wording of
 * failures. A tap trims and checks the value, sends it through AuthHelper, then saves the user
 * record, notifies web and native listeners and closes the page, in that order. A refusal ends in
 * a toast and leaves the page open.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { AuthHelper, UpdateType } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { QLXRegex } from '../../../utils/qlx-regex';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';

export type NameMode = typeof UpdateType.Username | typeof UpdateType.DisplayName | typeof UpdateType.Website;

/**
 * Serves both as the input's limit and as the limit in isNameValueValid, so the two cannot drift
 * apart.
 */
export const MAX_WEBSITE_LENGTH = 100;

/** What each kind of field shows and how long it may be. */
export function nameModeTexts(mode: NameMode) {
  // Looked up at call time, so the texts come from whichever localization is current then.
  const s = S.current;
  switch (mode) {
    case UpdateType.Username:
      return {
        title: s.updateUserName,
        label: s.userNameTitle,
        placeholder: s.userNamePlaceholder,
        maxLength: 20,
        error: s.userNameHintMessage,
        tip: s.userNameTip,
        button: s.userNameButton,
      };
    case UpdateType.DisplayName:
      return {
        title: s.updateNameTitle,
        label: s.displayNameTitle,
        placeholder: s.updateNamePlaceholder,
        maxLength: 20,
        error: s.displayNameHintMessage,
        tip: '',
        button: s.updateNameButton,
      };
    default:
      return {
        title: s.updateWebsite,
        label: s.website,
        placeholder: s.updateWebsitePlaceholder,
        maxLength: MAX_WEBSITE_LENGTH,
        error: s.websiteHintMessage,
        tip: '',
        button: s.change,
      };
  }
}

/** The field kind of the "type" parameter; one that is not a text counts as absent. */
export function nameModeOf(type: unknown): NameMode {
  // Two different fallbacks apply: a non-text such as 5 becomes the display name, while an unknown
  // text such as "link" falls through to the website.
  const value = typeof type === 'string' ? type : 'displayName';
  if (value === 'userName') return UpdateType.Username;
  if (value === 'displayName') return UpdateType.DisplayName;
  return UpdateType.Website;
}

/** Whether a value of the field may be sent, as the button's check decides it. */
export function isNameValueValid(mode: NameMode, value: string): boolean {
  if (mode === UpdateType.Username) return QLXRegex.username.test(value);
  if (mode === UpdateType.DisplayName) return QLXRegex.displayName.test(value);
  // An empty link is valid because sending it removes the website. The length is tested before the
  // pattern, so the pattern sees at most 100 characters here.
  return value === '' || (value.length <= MAX_WEBSITE_LENGTH && QLXRegex.website.test(value));
}

/** The toast of a refused change, by the field and the back-end's code. */
export function nameFailureText(mode: NameMode, error: unknown): string {
  // An error without a code, or one that is no APIException, counts as 0 and gets the general
  // text, even when it carries a message.
  const code = error instanceof APIException ? (error.code ?? 0) : 0;
  const own = error instanceof APIException ? (error.errorMessage ?? '') : '';
  if (code === 0) return S.current.generalError;
  // A code has its own wording only under its own field: 10028 on a display name, for example,
  // falls through to the back-end's message.
  if (mode === UpdateType.Username) {
    if (code === 10026) return S.current.userNameDuplicate;
    if (code === 10028) return S.current.setOnceInSevenDays;
    if (code === 10030) return S.current.userNameIsInvalid;
  } else if (mode === UpdateType.DisplayName && code === 8701001) {
    return S.current.displayNameAntiPhishingDesc;
  } else if (mode === UpdateType.Website && code === 8701003) {
    return S.current.websiteAntiPhishingDesc;
  }
  // Uses || rather than ??, so an empty message also gives way to the general text.
  return own || S.current.generalError;
}

/** One public profile field of the signed-in user: username, display name or website. */
export class UpdateNameState {
  readonly mode: NameMode;
  /**
   * The route's type exactly as given, kept beside mode because the native side gets it back
   * unchanged; "link" would be lost in the mode.
   */
  private readonly type: string | undefined;
  name: string;
  isValid: boolean;
  showError: boolean;
  isLoading = false;

  constructor(params: Readonly<Record<string, unknown>>) {
    this.type = typeof params.type === 'string' ? params.type : undefined;
    this.mode = nameModeOf(params.type);
    this.name = typeof params.name === 'string' ? params.name : '';
    // Decides whether the page opens with an error. Blank values open without one, and the length
    // of a link is not looked at here, so an initial link of 101 characters can pass and is
    // refused at the tap.
    this.isValid =
      this.mode === UpdateType.Website
        ? this.name.trim() === '' || QLXRegex.website.test(this.name)
        : this.name === '' ||
          (this.mode === UpdateType.Username ? QLXRegex.username : QLXRegex.displayName).test(this.name);
    this.showError = !this.isValid;
    makeObservable(this, {
      name: observable,
      isValid: observable,
      showError: observable,
      isLoading: observable,
      onChanged: action,
      setLoading: action,
      setShowError: action,
    });
  }

  get canChange(): boolean {
    if (!this.isValid || this.isLoading) return false;
    // A blank website may be sent, since that clears the link; a blank username or display name
    // may not.
    return this.mode === UpdateType.Website || this.name.trim() !== '';
  }

  onChanged(text: string): void {
    this.name = text;
    // Any edit counts as valid for now: the error line disappears and the full check waits for the
    // tap.
    this.isValid = true;
    this.showError = false;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setShowError(value: boolean): void {
    this.showError = value;
  }

  async onChangeTap(): Promise<void> {
    if (!this.canChange) return;
    let value = this.name.trim();
    // The decisive check, on the trimmed value; canChange alone lets a just-edited bad value
    // through.
    if (!isNameValueValid(this.mode, value)) {
      this.setShowError(true);
      return;
    }
    // Runs of whitespace shrink to one space: " Anna   Bell " is trimmed, then sent as "Anna
    // Bell".
    if (this.mode === UpdateType.DisplayName) value = value.replace(/\s{2,}/g, ' ');
    // Logged after the check, so a tap that merely shows the error line is not counted.
    Analytics.logClick('click_update_name_button');
    // While this is set canChange is false, which makes a second tap return without sending.
    this.setLoading(true);
    const result = await AuthHelper.updateUserInfo(value, this.mode);
    this.setLoading(false);
    if (!result?.success) {
      this.onFailed(result?.exception);
      return;
    }
    // Saved before the notifications go out, so a listener that reads the user record finds the
    // new value.
    this.storeUser(value);
    NotificationCenter.shared.postNotification('userInfoUpdate', {});
    NotificationCenter.shared.postNotificationToNative('nameUpdated', {
      name: value,
      type: this.type ?? null,
    });
    QLXRouter.defaultRouter.pop();
  }

  private storeUser(value: string): void {
    // The record saved below has no website field, so there is nothing to store for a link.
    if (this.mode === UpdateType.Website) return;
    const user = AppData.shared.userInfo;
    // Passes a complete record, not a patch: the fields that did not change are copied from the
    // current user, with plain defaults when there is none.
    AppData.shared.saveUserInfo({
      username: this.mode === UpdateType.Username ? value : (user?.username ?? ''),
      nickname: this.mode === UpdateType.DisplayName ? value : (user?.nickname ?? ''),
      avatarId: user?.avatarId ?? '',
      avatarUrl: user?.avatarUrl ?? '',
      authType: user?.authType ?? 0,
      guid: user?.guid ?? '',
      isMainProject: user?.isMainProject ?? false,
      accountType: user?.accountType ?? 0,
      frame: user?.frame,
    });
  }

  private onFailed(error: unknown): void {
    QLXToaster.showText(nameFailureText(this.mode, error));
    // The event is logged only when the anti-phishing code matches its field: 8701001 for the
    // display name, 8701003 for the website.
    const code = error instanceof APIException ? error.code : undefined;
    if (this.mode === UpdateType.DisplayName && code === 8701001) {
      Analytics.logFeatureDataWithEventID(
        '35',
        'Nimbra',
        'Community_AntiPhishing_ErrorMsg_Show',
        'error_from=displayname',
      );
    } else if (this.mode === UpdateType.Website && code === 8701003) {
      Analytics.logFeatureDataWithEventID(
        '35',
        'Nimbra',
        'Community_AntiPhishing_ErrorMsg_Show',
        'error_from=weblink',
      );
    }
  }
}
