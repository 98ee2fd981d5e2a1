import { S } from '../../../generated/l10n';

/** "Earlier this week", above the first message of the current week. */
export function NotificationSectionHeader() {
  return (
    <div className="nh-section-header" data-testid="nh-section-header">
      {S.current.earlierThisWeek}
    </div>
  );
}
