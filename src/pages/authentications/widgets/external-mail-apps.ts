import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';

/** Opens the user's mail app so the code or link can be read. */
export const ExternalMailApps = {
  async openMailApp(launcher: UrlLauncher | undefined): Promise<void> {
    const opened = launcher ? await launcher.launch('mailto:').catch(() => false) : false;
    if (!opened) QLXToaster.showText(S.current.mailClientNotFound);
  },
};
