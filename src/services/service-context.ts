import { QLXEndPoints } from '../app/qlx-end-points';
import { appServiceContext } from './app-service-context';
import type { ServiceContext } from './service-context-types';

export type { EndPointsView, EnvTypeName, ServiceContext } from './service-context-types';

/** A context that talks to nobody: production origins, no user, host calls fail. */
export function detachedServiceContext(): ServiceContext {
  const noHost = () => Promise.reject(new Error('No host is attached.'));
  return {
    endPoints: () => new QLXEndPoints(),
    imageHost: () => undefined,
    staticHost: () => undefined,
    token: () => undefined,
    tokenV4: () => undefined,
    accountKey: async () => '',
    getGuestToken: noHost,
    getFVideoId: noHost,
    saveNewToken: () => {},
    sendNotificationToLocal: () => {},
    postNotificationToNative: () => {},
    invokeAppMethod: noHost,
    recaptchaWhiteList: () => [],
    localeLanguageCode: () => 'en',
    communityLanguageCode: () => 'en',
    appVersion: () => '',
    appBuild: () => '',
    platform: () => 'ios',
    serverTrustValid: async () => true,
    logFeatureData: () => {},
    logTechTrack: () => {},
    logClickWithContent: () => {},
    logFeatureEvent: () => {},
    popToRoot: () => {},
    currentPageName: () => undefined,
    blurFocus: () => {},
    generalErrorMessage: () => 'An error occurred, please try again later',
    devLog: () => {},
  };
}

let current: ServiceContext | undefined;

/** The installed context; until one is installed, the running app's. */
export function serviceContext(): ServiceContext {
  current ??= appServiceContext();
  return current;
}

/** Installs the context (the entry at start-up, tests per case); parts not given keep the detached ones. */
export function installServiceContext(context: Partial<ServiceContext>): ServiceContext {
  current = { ...detachedServiceContext(), ...context };
  return current;
}
