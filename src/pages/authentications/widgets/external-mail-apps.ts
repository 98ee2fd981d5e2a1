import { isIOS } from '../../../app/device-platform';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXBridge } from '../../../app/qlx-bridge';
import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXBottomSheet } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';

/** The host method that opens the default mail app, or the one named by "app". */
export const OPEN_MAIL_APP_EVENT = '_event_open_mail_app';

interface MailAppAnswer {
  readonly opened: boolean;
  readonly apps: readonly string[];
}

/** The host's answer, or undefined when it has no mail-app launcher (no answer of that shape). */
async function askHost(app?: string): Promise<MailAppAnswer | undefined> {
  try {
    const answer = await QLXBridge.invokeAppMethod({ [OPEN_MAIL_APP_EVENT]: true, ...(app ? { app } : {}) });
    if (!isJsonMap(answer) || typeof answer.opened !== 'boolean') return undefined;
    const apps = Array.isArray(answer.apps)
      ? answer.apps.flatMap((a) => (isJsonMap(a) && typeof a.name === 'string' ? [a.name] : []))
      : [];
    return { opened: answer.opened, apps };
  } catch {
    return undefined;
  }
}

const NO_MAIL_CLIENT_TOAST_MS = 3000;

function showNoMailClient(): void {
  QLXToaster.showText(S.current.mailClientNotFound, { semiBold: true, durationMs: NO_MAIL_CLIENT_TOAST_MS });
}

/** Opens the user's mail app so the code or link can be read. */
export const ExternalMailApps = {
  async openMailApp(launcher: UrlLauncher | undefined): Promise<void> {
    const answer = await askHost();
    if (answer === undefined) {
      // A host without a launcher: the system opens its mail app for a mail address link.
      const opened = launcher ? await launcher.launch('mailto:').catch(() => false) : false;
      if (!opened) showNoMailClient();
      return;
    }
    if (answer.opened) return;
    if (answer.apps.length === 0) {
      showNoMailClient();
      return;
    }
    // Android's launcher offers its own chooser; only iOS needs ours.
    if (!isIOS()) return;
    QLXBottomSheet.showActionSheet(
      answer.apps.map((name) => ({ title: name, onPressed: () => void askHost(name) })),
    );
  },
};
