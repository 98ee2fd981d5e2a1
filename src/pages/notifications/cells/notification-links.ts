import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { DeviceUtils } from '../../../app/device-utils';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { LinkPolicy } from '../../../utils/link-policy';

/** The support site of the contact form and the community rules. */
export const SUPPORT_SITE = 'https://support.velquora.com';
export const COMMUNITY_RULES_URL = `${SUPPORT_SITE}/hc/en-us/articles/4412939497755`;

const APP_SCHEME = 'qlx://';

const contactForm = (device: string, platform: string) =>
  `${SUPPORT_SITE}/hc/en-us/requests/new?ticket_form_id=360001766011` +
  `&tf_360043869211=${encodeURIComponent(device)}&tf_360043860852=${encodeURIComponent(platform)}`;

export const Urls = {
  /**
   * The support ticket form, filled with the device model, its system version and the app version (each
   * value encoded). Without device details the form comes without them.
   */
  async getContactUsUrl(): Promise<string> {
    const info = await DeviceUtils.getDeviceInfo().catch(() => undefined);
    const model = info?.deviceModel;
    if (model === undefined) return contactForm('', '');
    // "iOS 17.0" or "Android 14": the form wants the release alone.
    const system = (await DeviceUtils.operatingSystemVersion()).replace(/^\D*/, '');
    const version = AppData.shared.packageInfo?.version ?? '';
    return contactForm([model, system, version].join(','), isIOS() ? 'ios' : 'android');
  },

  /** A link on the product's own web site, by the link policy's own-domain rule. */
  isQlxUrl(url: string): boolean {
    return LinkPolicy.isOwnLink(url);
  },
};

/**
 * Hands a back-end link to the host's router: the app's own scheme as it is, web links only as the
 * link policy normalises them; anything else opens nothing.
 */
export function launchBackendLink(link: string | undefined): boolean {
  const text = (link ?? '').trim();
  if (text === '') return false;
  const href = text.toLowerCase().startsWith(APP_SCHEME) ? text : LinkPolicy.href(text);
  if (href === undefined) return false;
  QLXRouter.defaultRouter.launchByNativeRouter(href);
  return true;
}
