/*
 * Draws one row of the Community tab and routes its taps. The message's msgType picks the icon,
 * the wording and the page to open, and a defined aggCount marks a message that sums up many
 * people, which changes both wording and target. Buttons sit inside the tappable row: the row
 * calls openCommunityMessage, the name calls openCommunityOperator, and a notice adds two links.
 * Each inner button stops its click from reaching the row.
 */
import type { MouseEvent } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { NimbraMsgList } from '../../../data/models/notifications/nimbra-message';
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { RelativeDateFormat } from '../../../utils/relative-date-format';
import { usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { NotificationIcon, type NotificationIconName } from '../notification-icons';
import { COMMUNITY_RULES_URL, Urls } from './notification-links';
import { NotificationSectionHeader } from './notification-section-header';
import { communityActionText, communityClickLabel, moderationText } from './notification-texts';
import { RunsText } from './text-runs';

/**
 * Keyed by msgType; the cell draws 'love' for a kind that is not listed.
 */
const ICONS: Readonly<Record<number, NotificationIconName>> = {
  6: 'mention',
  7: 'follow',
  8: 'like',
  9: 'reply',
  10: 'ban',
  12: 'repost',
  14: 'vote',
};

const handleOf = (message: NimbraMsgList) => message.operatorHandle ?? '';

/** The post a message is about; an aggregated one names it by its target. */
const postIdOf = (message: NimbraMsgList) =>
  message.aggCount !== undefined ? message.targetId : message.extra?.nimbraId;

// A profile is loaded by its guid: a message without one has no profile to open.
function openProfile(message: NimbraMsgList): void {
  // A missing guid and an empty one are treated alike: neither pushes a page.
  const guid = message.operatorGuid ?? '';
  if (guid !== '') QLXRouter.defaultRouter.push('userProfile', { guid, handle: handleOf(message) });
}

/**
 * Logs two events first and then routes by kind, so a message that opens no page is still counted.
 */
export function openCommunityMessage(message: NimbraMsgList): void {
  const kind = message.msgType ?? 0;
  FeatureEvent.shared.Notification_History_Messagebox.log({ Community: message.content ?? '' });
  // The separator belongs to the trace id, so a like with trace id 'tr' is logged as
  // 'tr;Nimbra;Like' and one without as 'Nimbra;Like'. A kind without a label shows its number: a
  // vote gives 'Nimbra;14'.
  const trace = message.extra?.traceId ? `${message.extra.traceId};` : '';
  Analytics.logFeatureDataWithEventID(
    '21',
    'Notification',
    'Notification click',
    `${trace}Nimbra;${communityClickLabel(kind)}`,
  );
  const router = QLXRouter.defaultRouter;
  // A message that names no post has no page to open.
  const openPost = (tweetId: string | undefined, more: Record<string, unknown> = {}) => {
    // isPostDetail comes after the spread, so values in `more` cannot override it. The truthiness
    // test turns away an empty id as well as a missing one.
    if (tweetId) router.push('commentDetail', { tweetId, ...more, isPostDetail: true });
  };
  switch (kind) {
    // With nimbraId 'p1' and targetId 't1', a single like opens p1, while one with aggCount 12
    // opens t1.
    case 6:
    case 8:
      openPost(postIdOf(message));
      return;
    case 7:
      // A single follow leads to that follower's profile; an aggregated one names nobody in
      // particular, so it leads to the viewer's own list.
      if (message.aggCount === undefined) {
        openProfile(message);
        return;
      }
      // Without a signed-in account there is no own follower list to show.
      if (AppData.shared.userInfo?.guid) {
        router.push('followListHome', {
          guid: AppData.shared.userInfo.guid,
          name: AppData.shared.userInfo.nickname ?? '',
          tabIndex: 1,
          isYourself: true,
        });
      }
      return;
    // The comment id and reply time go along with the post, as empty strings when missing. Without
    // a post id they are not used, since openPost pushes nothing.
    case 9:
      openPost(postIdOf(message), {
        commentId: message.extra?.commentId ?? '',
        lastScore: message.extra?.replyTime ?? '',
      });
      return;
    case 12:
    // These two read targetId whether or not the message is aggregated, so postIdOf, which takes
    // extra.nimbraId for a single message, must not be used here.
    case 14:
      openPost(message.targetId);
      return;
    // Kinds without a case, such as the notice (10), end here with only their events logged.
    default:
  }
}

/** The tappable name: the operator's profile, unless the message is a notice or names many. */
export function openCommunityOperator(message: NimbraMsgList): void {
  const kind = message.msgType ?? 0;
  devLog(`---> click ${kind}`);
  // Both conditions matter even when operatorGuid is present: an aggregated like carrying guid
  // 'g2' still opens no profile.
  if (kind !== 10 && message.aggCount === undefined) openProfile(message);
}

/** A reply quotes the writer's own words, which keep their own direction. */
function ActionText({ message }: { message: NimbraMsgList }) {
  // Replies have to be caught here, because communityActionText has no case for 9 and would return
  // an empty string.
  if (message.msgType !== 9) return <>{communityActionText(message)}</>;
  return (
    <>
      {S.current.replied} : <bdi>{message.content ?? ''}</bdi>
    </>
  );
}

/**
 * Picks one of four layouts. The aggregated like and follow are tested first, then the notice, and
 * whatever remains takes the handle-and-action line at the end.
 */
function MainText({ message }: { message: NimbraMsgList }) {
  const texts = S.current;
  const kind = message.msgType ?? 0;
  // Compared with undefined below, not by truthiness, so a count of 0 would still read as
  // aggregated.
  const count = message.aggCount;
  // Spaces stay outside the button: an inline block trims its own edge spaces.
  const lead = (text: string) => (
    <button
      type="button"
      className="nh-lead"
      onClick={(event) => {
        // Without this the click would bubble up to the cell, and openCommunityMessage would log
        // and route the same tap a second time.
        event.stopPropagation();
        openCommunityOperator(message);
      }}
    >
      <bdi>{text}</bdi>
    </button>
  );
  // The count is part of the button's text: 12 likes make "12" and the new-likes words one
  // tappable lead, with plain words on either side.
  if (kind === 8 && count !== undefined) {
    return (
      <p className="nh-text">
        {texts.youGot} {lead(`${count} ${texts.newLikes}`)} {texts.inYourPost}
      </p>
    );
  }
  // Shares its action words with the single follow; only the lead changes, from a handle to a
  // count of users.
  if (kind === 7 && count !== undefined) {
    return (
      <p className="nh-text nh-clamped" style={{ WebkitLineClamp: 2 }}>
        {lead(`${count} ${texts.users}`)} {communityActionText(message)}
      </p>
    );
  }
  // A notice has no operator name to tap, so it is drawn as plain runs. The viewer's nickname is
  // passed in because a suspension text quotes it.
  if (kind === 10) {
    return (
      <RunsText
        runs={[{ text: `${moderationText(message, AppData.shared.userInfo?.nickname ?? '')} ` }]}
        maxLines={2}
      />
    );
  }
  // Serves mentions, replies, reposts, votes and single likes or follows. The handle is empty when
  // the message has none.
  return (
    <p className="nh-text nh-clamped" style={{ WebkitLineClamp: 3 }}>
      <span className="nh-handle">{lead(handleOf(message))}</span> <ActionText message={message} />
    </p>
  );
}

/**
 * Shown by the cell only under a notice. Both links sit inside the tappable row, so each handler
 * stops the click before opening its page.
 */
function ModerationLinks() {
  const texts = S.current;
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <span className="nh-moderation-links">
      <button
        type="button"
        className="nh-link"
        onClick={(event) => {
          stop(event);
          // The contact address is delivered by a promise, so the link opens once that resolves;
          // the rules address below is a constant and opens at once.
          void Urls.getContactUsUrl().then((url) => LinkPolicy.openLink(url));
        }}
      >
        {texts.contactus}
      </button>
      <span className="nh-separator">{'  |  '}</span>
      <button
        type="button"
        className="nh-link"
        onClick={(event) => {
          stop(event);
          LinkPolicy.openLink(COMMUNITY_RULES_URL);
        }}
      >
        {texts.communityrules}
      </button>
    </span>
  );
}

/** A message of the Community tab. */
export function NotificationNimbraCell({ message }: { message: NimbraMsgList }) {
  // A missing type becomes 0, which has no entry in ICONS and no case in the routing, so such a
  // row gets the fallback icon and its tap is only logged.
  const kind = message.msgType ?? 0;
  const press = usePressFade(true);
  return (
    <div className="nh-cell-frame">
      {message.showEarlierThisWeek ? <NotificationSectionHeader /> : null}
      {/* biome-ignore lint/a11y/useSemanticElements: the operator's name inside is a button of its own, and buttons do not nest */}
      <div
        role="button"
        tabIndex={0}
        className="nh-cell qlx-press-fade"
        data-testid="nh-nimbra-cell"
        {...press}
        onClick={() => openCommunityMessage(message)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') openCommunityMessage(message);
        }}
      >
        <span className="qlx-flat-button-content nh-cell-row">
          <span className="nh-cell-icon">
            <NotificationIcon name={ICONS[kind] ?? 'love'} size={32} />
          </span>
          <span className="nh-cell-texts">
            {kind === 10 ? (
              // The links line sits right under the notice; the column's gap comes only before the time.
              <div className="nh-moderation">
                <MainText message={message} />
                <ModerationLinks />
              </div>
            ) : (
              <MainText message={message} />
            )}
            <span className="nh-cell-footer nh-time">
              {RelativeDateFormat.getTimeAgo(message.newMsgTime ?? '')}
            </span>
          </span>
        </span>
      </div>
    </div>
  );
}
