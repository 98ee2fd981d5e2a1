/*
 * Carries one Google or Apple sign-in from the provider's token to a result for the calling
 * screen. An adapter per provider fills a map with the token; the manager signs that map, adds the
 * party code and posts it to the back end. A linked account is done at once, while an unlinked one
 * leads to a sheet that asks whether to link it, and a yes sends a second request. Every outcome
 * that arrives goes through `complete`, which hides the loading overlay, and the caller hears only
 * of a success with a token or of a declined link. A failure shows a sheet here instead, and a
 * cancelled picker ends silently.
 */
import { FeatureEvent } from '../../../app/analytics/feature-event';
import type { FeatureEventModel } from '../../../app/analytics/feature-event-model';
import { devLog } from '../../../app/dev-log';
import { DeviceUtils } from '../../../app/device-utils';
import { isJsonMap } from '../../../app/json-value-converters';
import { providerSignIn } from '../../../app/provider-sign-in-port';
import type { AuthUserData } from '../../../data/models/auth/auth-records';
import { type LoginResponse, readLoginResponse } from '../../../data/models/auth/auth-records';
import { readJson } from '../../../data/models/json/json-result';
import { S } from '../../../generated/l10n';
import type { SignInProvider } from '../../../platform/sign-in/provider-sign-in';
import { isCancelled } from '../../../platform/sign-in/provider-sign-in';
import { Api } from '../../../services/api';
import { APIException } from '../../../services/api-exception';
import { MobilePaths } from '../../../services/api-paths';
import { MobileAPIRequestUrl } from '../../../services/request-url';
import { EncryptionUtil } from '../../../utils/encryption-util';
import { showAlertBottomSheet } from '../../../widgets/dialogs/alert-bottom-sheet';
import { QLXLoading } from '../../../widgets/views/qlx-loading';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { APPLE_SERVICE_ID } from '../auth-settings';

/** The providers, with the back-end's party code of each. */
export const ThirdPartyLoginCode = {
  Google: { index: 0, partyCode: 4, provider: 'google' as SignInProvider },
  Apple: { index: 3, partyCode: 5, provider: 'apple' as SignInProvider },
} as const;
/**
 * The type is one of the two records above, so a value can be compared by identity with
 * `ThirdPartyLoginCode.Google`.
 */
export type ThirdPartyLoginCode = (typeof ThirdPartyLoginCode)[keyof typeof ThirdPartyLoginCode];

export const ThirdPartyResultCode = {
  Success: 'Success',
  Failed: 'Failed',
  UserCancel: 'UserCancel',
  BindCancel: 'BindCancel',
} as const;
export type ThirdPartyResultCode = (typeof ThirdPartyResultCode)[keyof typeof ThirdPartyResultCode];

export interface ThirdPartyResult {
  /**
   * `Success` alone does not prove a session: `data` may be missing or lack a token, which
   * `complete` checks before calling back.
   */
  readonly code: ThirdPartyResultCode;
  readonly data?: AuthUserData;
}

/**
 * This mark travels in the same map as the provider data, so it must be taken out before the map
 * is signed and posted.
 */
const CANCEL_KEY = 'CANCEL';

/** One provider's part: getting its token into the provider data. */
abstract class ThirdPartyLogin {
  constructor(readonly code: ThirdPartyLoginCode) {}

  /**
   * Resolves to a map with `authCode`, to one with the cancel mark, or to an empty one, which
   * means failure; both adapters catch their errors instead of rejecting.
   */
  abstract getAuthInfo(): Promise<Record<string, string>>;
  abstract signOut(): Promise<void>;

  putCancelParam(info: Record<string, string>): void {
    info[CANCEL_KEY] = '1';
  }

  /** Whether the user cancelled; the key leaves the provider data in every case. */
  isUserCancel(info: Record<string, string>): boolean {
    // Read before the delete. For a cancelled attempt the map is empty afterwards, so callers must
    // ask this before they test for emptiness, or a cancel would look like a failure.
    const cancelled = info[CANCEL_KEY] === '1';
    delete info[CANCEL_KEY];
    return cancelled;
  }
}

class GoogleLogin extends ThirdPartyLogin {
  /**
   * Tells the manager whether there is a session to end; it turns true when the provider's call
   * returns, whatever the outcome.
   */
  isSignedIn = false;

  constructor() {
    super(ThirdPartyLoginCode.Google);
  }

  async getAuthInfo(): Promise<Record<string, string>> {
    const info: Record<string, string> = {};
    try {
      const outcome = await (await providerSignIn()).signIn('google');
      // Set before the outcome is looked at, so a cancelled picker or an empty token still leads
      // to a sign-out; when the call throws, it stays false.
      this.isSignedIn = true;
      if (isCancelled(outcome)) {
        this.putCancelParam(info);
        return info;
      }
      // An empty token adds no key, and the empty map is then read as a failure.
      if (outcome.token !== '') info.authCode = outcome.token;
    } catch (error) {
      // Just the error's name is logged, not its message.
      devLog(`GoogleLogin error: ${error instanceof Error ? error.name : 'failure'}`);
    }
    return info;
  }

  async signOut(): Promise<void> {
    try {
      await (await providerSignIn()).signOut('google');
    } catch {
      // The provider session ends with the app's at the latest.
    }
  }
}

class AppleLogin extends ThirdPartyLogin {
  constructor() {
    super(ThirdPartyLoginCode.Apple);
  }

  async getAuthInfo(): Promise<Record<string, string>> {
    const info: Record<string, string> = {};
    try {
      // The device description goes along as request headers, not as part of the signed provider
      // data.
      const device = (await DeviceUtils.getDeviceInfo()).toMap();
      const answer = await Api.shared.get(MobileAPIRequestUrl.at(MobilePaths.authUserOauthNonce), {
        data: { partyCode: 5 },
        options: { headers: device },
      });
      // The nonce is the bare `data` text of the answer; the status is not looked at here.
      const nonce = isJsonMap(answer) ? answer.data : undefined;
      // Without a nonce Apple is not asked at all, and the empty map makes the attempt fail.
      if (typeof nonce !== 'string' || nonce === '') return info;
      const outcome = await (await providerSignIn()).signIn('apple', {
        nonce,
        webAuthentication: {
          clientId: APPLE_SERVICE_ID,
          redirectUri: MobileAPIRequestUrl.at(MobilePaths.authUserThirdPartyLoginCallback),
        },
      });
      if (isCancelled(outcome)) {
        this.putCancelParam(info);
        return info;
      }
      if (outcome.token !== '') info.authCode = outcome.token;
    } catch (error) {
      devLog(`AppleLogin error: ${error instanceof Error ? error.name : 'failure'}`);
    }
    return info;
  }

  /**
   * Nothing to end for Apple; the base class demands the method, and the manager signs out Google
   * only.
   */
  async signOut(): Promise<void> {}
}

/** The analytics of one attempt. */
export class ThirdPartyTrackEventHelper {
  loginEvent(code: ThirdPartyLoginCode): FeatureEventModel {
    return code === ThirdPartyLoginCode.Google
      ? FeatureEvent.shared.Google_login
      : FeatureEvent.shared.Apple_login;
  }

  registerEvent(code: ThirdPartyLoginCode): FeatureEventModel {
    return code === ThirdPartyLoginCode.Google
      ? FeatureEvent.shared.Google_register
      : FeatureEvent.shared.Apple_register;
  }

  linkEvent(): FeatureEventModel {
    return FeatureEvent.shared.Link_existing_account;
  }
}

/** The signature of the provider data: SHA-256 of every value and "_", then the time. */
export function signParams(info: Record<string, string>, now: number = Date.now()): Record<string, string> {
  // The text is built before the time and signature enter the map, so they are not among the
  // joined values. With `{ authCode: 'abc' }` at 1700000000000 it is "abc_1700000000000"; a second
  // value "x" would give "abc_x_1700000000000". The values join in the order they were added, so
  // that order is part of the signature.
  const timestamp = String(now);
  const text = `${Object.values(info)
    .map((value) => `${value}_`)
    .join('')}${timestamp}`;
  // The caller's own map is changed and returned; `attempt` relies on this and ignores the return
  // value.
  info.timestamp = timestamp;
  info.signature = EncryptionUtil.encryptToSha256(text);
  return info;
}

function answerText(answer: unknown): string {
  // `JSON.stringify(undefined)` gives no string, so a missing answer is shown as "null".
  return JSON.stringify(answer ?? null);
}

function statusCodeOf(response: LoginResponse | undefined): number | undefined {
  // Undefined when the response or its status is missing, which never equals the accepted code 0.
  return response?.status?.errorCode;
}

/** One Google or Apple sign-in attempt, from the provider's token to the outcome for the calling screen. */
export class ThirdPartyLoginManager {
  constructor(readonly trackEventHelper: ThirdPartyTrackEventHelper = new ThirdPartyTrackEventHelper()) {}

  login(code: ThirdPartyLoginCode, callback: (result: ThirdPartyResult) => void): void {
    // Shown before the first wait, so the overlay covers the provider's and the back end's part;
    // `complete` takes it down.
    QLXLoading.showLoading();
    void this.attempt(code).then((result) => {
      if (result) this.complete(code, result, callback);
    });
  }

  private async attempt(code: ThirdPartyLoginCode): Promise<ThirdPartyResult | undefined> {
    // A new adapter for each attempt, so `isSignedIn` starts false; an index other than 0 or 3
    // fails without any request.
    const adapter = code.index === 0 ? new GoogleLogin() : code.index === 3 ? new AppleLogin() : undefined;
    if (!adapter) return { code: ThirdPartyResultCode.Failed };
    const info = await adapter.getAuthInfo();
    const signOut = async () => {
      if (adapter instanceof GoogleLogin && adapter.isSignedIn) await adapter.signOut();
    };
    // Must come before the emptiness test and the signing: it removes the mark, which would
    // otherwise be hashed and sent with the body.
    if (adapter.isUserCancel(info)) {
      await signOut();
      return { code: ThirdPartyResultCode.UserCancel };
    }
    if (Object.keys(info).length === 0) {
      await signOut();
      return { code: ThirdPartyResultCode.Failed };
    }
    signParams(info);
    // Added after signing, so the party code is sent but is not covered by the signature.
    info.partyCode = String(code.partyCode);
    let response: LoginResponse | undefined;
    try {
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.authUserThirdPartyLogin), {
        data: info,
      });
      const read = readJson(readLoginResponse, answer);
      // An answer that cannot be read leaves `response` undefined and ends as a failure, like a
      // refused request.
      response = read.ok ? read.value : undefined;
    } catch (error) {
      // Only a refusal from the API is logged with its code; other errors go unlogged, and both
      // end in `Failed`.
      if (error instanceof APIException) {
        this.trackEventHelper.loginEvent(code).log({ status: String(error.code ?? 'null') });
      }
    }
    // Runs once the back end has answered or failed, whatever the outcome, and before the link
    // sheet; linking needs just the ids of the answer, not the provider's session.
    await signOut();
    // Data alone is not enough: the status must be there and be 0, so an answer with data and code
    // 10302 fails.
    if (response?.data && response.status !== undefined && statusCodeOf(response) === 0) {
      // Only a literal true counts as linked; false or a missing flag leads to the question.
      if (response.data.hasBind === true) return { code: ThirdPartyResultCode.Success, data: response.data };
      // The overlay must go while the user chooses; `link` shows it again for its own request.
      QLXLoading.hideLoading();
      return this.showBindDialog(code, response.data);
    }
    return { code: ThirdPartyResultCode.Failed };
  }

  /** The back-end found an account with the provider's e-mail: link it, or go back to the password. */
  private showBindDialog(
    code: ThirdPartyLoginCode,
    data: AuthUserData,
  ): Promise<ThirdPartyResult | undefined> {
    // Resolves through `choose` alone. Until then the attempt stays pending, and `complete` is not
    // reached.
    return new Promise((resolve) => {
      // Closing the sheet without a choice leaves the attempt without a result.
      const choose = (yes: boolean) => {
        // The choice is logged for both answers, before any link request starts.
        this.trackEventHelper.linkEvent().log({ status: yes ? 'yes' : 'no' });
        if (!yes) resolve({ code: ThirdPartyResultCode.BindCancel });
        else void this.link(code, data).then(resolve);
      };
      showAlertBottomSheet({
        title: S.current.linkExistingQLXAccountTitle,
        message: S.current.linkExistingQLXAccountDesc,
        primaryText: S.current.yes,
        secondaryText: S.current.noLoginWithEmailAndPassword,
        onPrimary: () => choose(true),
        onSecondary: () => choose(false),
      });
    });
  }

  private async link(code: ThirdPartyLoginCode, data: AuthUserData): Promise<ThirdPartyResult> {
    QLXLoading.showLoading();
    // Stays undefined unless the back end accepts the link, and that is how a refusal is told
    // apart later.
    let linked: AuthUserData | undefined;
    try {
      // The ids come from the back-end's own answer of this attempt, held in memory only.
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.authUserThirdPartyBind), {
        data: {
          partyCode: code.partyCode,
          userId: data.id ?? null,
          thirdPartyUserId: data.thirdPartyId ?? null,
        },
      });
      const read = readJson(readLoginResponse, answer);
      // A readable answer with code 0 supplies the account; an unreadable one or another code is
      // shown to the user as it came.
      if (read.ok && statusCodeOf(read.value) === 0) linked = read.value.data;
      else QLXToaster.showText(answerText(answer));
    } catch (error) {
      // A refusal reaches here with the answer it came in; the user sees that answer as sent.
      if (error instanceof APIException) {
        this.trackEventHelper.linkEvent().log({ status: String(error.code) });
        QLXToaster.showText(answerText(error.data));
      }
    }
    // The code is `Success` even after a refusal; with `data` undefined, `complete` finds no token
    // and shows the failure sheet. A reader of this result must therefore look at the data, not
    // just the code.
    return { code: ThirdPartyResultCode.Success, data: linked };
  }

  private complete(
    code: ThirdPartyLoginCode,
    result: ThirdPartyResult,
    callback: (r: ThirdPartyResult) => void,
  ) {
    switch (result.code) {
      case ThirdPartyResultCode.Success:
        // The one gate for both ways to a success, direct or linked: without a non-empty token the
        // caller is not told of a sign-in.
        if (result.data && typeof result.data.token === 'string' && result.data.token !== '') {
          // A third-party id in the answer selects the register event: "g-9" logs a registration,
          // an empty or missing id a login.
          const registered = typeof result.data.thirdPartyId === 'string' && result.data.thirdPartyId !== '';
          (registered
            ? this.trackEventHelper.registerEvent(code)
            : this.trackEventHelper.loginEvent(code)
          ).log({
            status: 'success',
          });
          // The caller acts while the overlay is still up, so its work in the callback starts
          // behind it; the other branches hide the overlay first.
          callback(result);
          QLXLoading.hideLoading();
        } else {
          QLXLoading.hideLoading();
          showSignInFailedDialog();
        }
        return;
      case ThirdPartyResultCode.Failed:
        QLXLoading.hideLoading();
        showSignInFailedDialog();
        return;
      case ThirdPartyResultCode.BindCancel:
        QLXLoading.hideLoading();
        // The caller is told of a declined link, unlike a failure or a cancelled picker, so that
        // it can go on with the password form.
        callback(result);
        return;
      case ThirdPartyResultCode.UserCancel:
        // Taking the overlay down is all that happens: no callback and no sheet, because the user
        // ended the attempt.
        QLXLoading.hideLoading();
    }
  }
}

/**
 * The only sign of a failed attempt, as the callback is not run; its single button has no action
 * attached here.
 */
function showSignInFailedDialog(): void {
  showAlertBottomSheet({
    showWarningIcon: true,
    title: S.current.signInFailed,
    message: S.current.signInFailedDesc,
    primaryText: S.current.ok,
  });
}
