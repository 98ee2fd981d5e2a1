import { Analytics } from '../../../app/analytics/analytics';
import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { AuthIcon } from './auth-icons';
import { ExternalMailApps } from './external-mail-apps';

/** The badge of the pages that wait for an e-mail. */
export function MailBadge() {
  return (
    <span className="auth-mail-picture">
      <AuthIcon name="envelope" size={26} />
      <span className="auth-mail-badge">
        <AuthIcon name="tick" size={20} />
      </span>
    </span>
  );
}

/** The main button of the pages that wait for an e-mail: opens the user's mail app; `click` is logged first. */
export function OpenMailButton({
  launcher,
  label = S.current.openEmail,
  click,
}: {
  launcher: UrlLauncher | undefined;
  label?: string;
  click?: string;
}) {
  return QLXFlatButton.full(label, () => {
    if (click) Analytics.logClick(click);
    void ExternalMailApps.openMailApp(launcher);
  });
}
