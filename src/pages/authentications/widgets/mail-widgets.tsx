import { Analytics } from '../../../app/analytics/analytics';
import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { AuthIcon } from './auth-icons';
import { ExternalMailApps } from './external-mail-apps';

function TickBadge() {
  return (
    <span className="auth-mail-badge">
      <AuthIcon name="tick" size={20} />
    </span>
  );
}

/**
 * The badge of the pages that wait for an e-mail: the tick at the envelope circle's lower right corner,
 * or, on the reset page, laid over the whole badge row at a fixed place from its right and bottom.
 */
export function MailBadge({ tick = 'corner' }: { tick?: 'corner' | 'area' }) {
  if (tick === 'area') {
    return (
      <span className="auth-mail-area">
        <span className="auth-mail-picture">
          <AuthIcon name="envelope" size={26} />
        </span>
        <TickBadge />
      </span>
    );
  }
  return (
    <span className="auth-mail-picture">
      <AuthIcon name="envelope" size={26} />
      <TickBadge />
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
