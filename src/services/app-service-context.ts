/*
 * Builds an object of functions through which the service layer reaches the app's singletons.
 * Nothing is copied when it is created: settings and tokens are looked up at each call, so a
 * rotated token or a new end point takes effect at once. The remaining functions hand their
 * arguments on to the host bridge, the notification center, analytics, the router and the screen
 * helpers.
 */
import { Analytics } from '../app/analytics/analytics';
import { FeatureEvent } from '../app/analytics/feature-event';
import { AppData } from '../app/app-data';
import { devLog } from '../app/dev-log';
import { isAndroid } from '../app/device-platform';
import { LanguageUtils } from '../app/language-code-utils';
import { QLXRouter } from '../app/navigation/qlx-router';
import { NotificationCenter } from '../app/notification-center';
import { QLXBridge } from '../app/qlx-bridge';
import { KeyValueKeys, QLXKeyValueHelper } from '../app/qlx-key-value-helper';
import { ScreenUtil } from '../app/screen-util';
import { S } from '../generated/l10n';
import type { ServiceContext } from './service-context-types';
import { tokenFingerprintOf } from './token-fingerprint';

/** The context of a running module: settings and tokens of `AppData`, the host bridge, analytics, router. */
export function appServiceContext(): ServiceContext {
  // A function and not a stored object, so each call asks `AppData` for its current instance.
  const data = () => AppData.shared;
  return {
    endPoints: () => data().endPoints,
    imageHost: () => data().imageHost,
    staticHost: () => data().staticHost,
    token: () => data().token,
    tokenV4: () => data().tokenV4,
    accountKey: async () => {
      // All three values are taken together before anything is awaited, so the key belongs to the
      // session at the time of the call. With guid "g-1" it is "user:g-1"; without one, the
      // fingerprint of `tokenV4`, or of `token` if that is missing.
      const { token, tokenV4, sessionUserInfo } = data();
      // Checked first, so a user record without a session yields no account key.
      if (!token && !tokenV4) return '';
      // Until the record of this session's user arrives, the session itself tells accounts apart.
      return sessionUserInfo?.guid ? `user:${sessionUserInfo.guid}` : tokenFingerprintOf(tokenV4 ?? token);
    },
    getGuestToken: () => data().getGuestToken(),
    getFVideoId: () => data().getFVideoId(),
    saveNewToken: (token) => data().saveNewToken(token),
    sendNotificationToLocal: (key, payload) => data().sendNotificationToLocal(key, payload),
    postNotificationToNative: (key, payload) =>
      NotificationCenter.shared.postNotificationToNative(key, payload),
    invokeAppMethod: (message) => QLXBridge.invokeAppMethod(message),
    recaptchaWhiteList: () => data().recaptchaWhiteList,
    localeLanguageCode: () => data().locale.languageCode,
    communityLanguageCode: () => LanguageUtils.getLanguageCodeForCommunity(),
    appVersion: () => data().packageInfo?.version ?? '',
    appBuild: () => data().packageInfo?.buildNumber ?? '',
    // Every platform that is not Android is reported as "ios".
    platform: () => (isAndroid() ? 'android' : 'ios'),
    serverTrustValid: async () => {
      try {
        // A flag that was never stored counts as true, and so does a read that throws here; only a
        // stored false makes it invalid.
        return QLXKeyValueHelper.instance.getBool(KeyValueKeys.serverTrustValid, { defaultValue: true });
      } catch {
        return true;
      }
    },
    // `Analytics` expects the category first, so the first two arguments change places.
    logFeatureData: (name, category, text) => Analytics.logFeatureData(category, name, text),
    logTechTrack: (eventId, category, name, text) =>
      Analytics.logTechTrackDataWithEventID(eventId, category, name, text),
    logClickWithContent: (name, content) => Analytics.logClickWithContent(name, content),
    logFeatureEvent: (name) => {
      // The event is looked up by name at run time; an unknown name logs nothing and does not
      // throw.
      const events = FeatureEvent.shared as unknown as Record<string, { log(): void } | undefined>;
      events[name]?.log();
    },
    popToRoot: () => QLXRouter.defaultRouter.popToRoot(),
    currentPageName: () => QLXRouter.defaultRouter.currentPageName,
    blurFocus: () => ScreenUtil.dismissKeyboard(),
    generalErrorMessage: () => S.current.generalError,
    devLog: (message) => devLog(message),
  };
}
