import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { DeviceUtils } from '../../../app/device-utils';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { LinkPolicy } from '../../../utils/link-policy';

/** The support site of the contact form and the community rules. */
export const SUPPORT_SITE = 'https://support.velquora.com';
export const COMMUNITY_RULES_URL = `${SUPPORT_SITE}/hc/en-us/articles/4412939497755`;

const APP_SCHEME = 'qlx://';

export const Urls = {
  /** The support ticket form, with the device and app version filled in (each value encoded). */
  async getContactUsUrl(): Promise<string> {
    const info = await DeviceUtils.getDeviceInfo().catch(() => undefined);
    const version = AppData.shared.packageInfo?.version ?? '';
    const device = [info?.deviceModel ?? '', version].filter((part) => part !== '').join(',');
    const platform = info ? (isIOS() ? 'ios' : 'android') : '';
    return (
      `${SUPPORT_SITE}/hc/en-us/requests/new?ticket_form_id=360001766011` +
      `&tf_360043869211=${encodeURIComponent(device)}&tf_360043860852=${encodeURIComponent(platform)}`
    );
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
