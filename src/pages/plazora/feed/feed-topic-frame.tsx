/*
 * Draws the border, header and footer around the posts of a featured topic and handles the taps on
 * them. The placement worked out in buildFeedRows decides which parts a post's frame shows, so a
 * section of several posts is made of several frames. Header, join button and tapped post all go
 * through openTopic, which logs the click and then pushes the topic page. The comment box goes
 * through writeOnTopic instead, which needs a signed-in user. The page state supplies the texts
 * for the events and the action that opens the editor.
 */
import type { ReactNode } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import type { TopicSectionModel } from '../../../data/models/post/topic-section-model';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { tweetDTOListToJsonString } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { topicIconUrl } from '../../../widgets/images/topic-icons';
import { DefaultUserAvatar, UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import type { FeedPageState } from './feed-page-state';
import type { TopicPlacement } from './feed-rows';

/** Opens the section's topic; a tapped post goes along to lead the topic's list. */
export function openTopic(
  section: TopicSectionModel,
  state: FeedPageState,
  position: 'see_more' | 'cta_button' | 'post',
  post?: TweetDTOList,
): void {
  const { topicName = '', tag = '' } = section;
  Analytics.logFeatureEvent('479', 'Nimbra', 'Community_FeaturedTopic_ClickThrough', {
    topic: `#${topicName}`,
    enterFrom: state.texts.enterFrom,
    position,
  });
  // The route gets the bare topic name; only the logged event carries the "#" prefix.
  const args: Record<string, unknown> = { topicName, tag };
  // The post travels as a JSON string, and the key is left out altogether when no post was tapped,
  // as from the header or the join button.
  if (post) args.priorTweetItem = tweetDTOListToJsonString(post);
  QLXRouter.defaultRouter.push('topicsDetailPage', args);
}

/** The comment box under a section: signed in it opens the editor on the topic, else the login. */
function writeOnTopic(section: TopicSectionModel, state: FeedPageState): void {
  // Checked at the tap rather than taken from what the box drew, and before the event, so a
  // guest's tap leads to the login without being counted as a click on the post entrance.
  if (!AppData.isUserLoggedIn) {
    QLXRouter.defaultRouter.push('authLogin');
    return;
  }
  const liveChat = state.texts.isLiveChat;
  Analytics.logFeatureEvent('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
    enter_from: liveChat ? 'cdp_featured_topic' : 'recommended_featured_topic',
  });
  // The editor's code follows the same live chat split as the event above, so both name the same
  // origin. A new kind of feed has to be added to both choices.
  state.operations.postAction(
    liveChat ? EnterFromInt.CdpFeaturedTopic : EnterFromInt.RecommendFeaturedTopic,
    { topic: section.topicName ?? '' },
  );
}

/**
 * Looks like a text field but is one button: nothing is typed here, and a tap anywhere on it runs
 * writeOnTopic.
 */
function CommentBox({ section, state }: { section: TopicSectionModel; state: FeedPageState }) {
  // The stored user info counts only while signed in; a guest, or a user whose info is absent,
  // gets the default avatar.
  const user = AppData.isUserLoggedIn ? AppData.shared.userInfo : undefined;
  return (
    <button
      type="button"
      className="qlx-feed-topic-comment"
      data-testid="feed-topic-comment"
      onClick={() => writeOnTopic(section, state)}
    >
      {user ? (
        <UserAvatarWidget
          avatarUrl={user.avatarUrl}
          avatarId={user.avatarId}
          width={36}
          height={36}
          frameUrl={user.frame?.url}
        />
      ) : (
        <DefaultUserAvatar width={36} height={36} />
      )}
      <span className="qlx-feed-topic-comment-field" style={{ background: QLXColors.greyScale100 }}>
        {QLXText(S.current.topicTextboxPlaceholder, QLXTextStyle.Content.regular, QLXColors.textSecondary, {
          maxLines: 1,
        })}
      </span>
    </button>
  );
}

function SectionFooter({ section, state }: { section: TopicSectionModel; state: FeedPageState }) {
  // Live chat has the comment box whatever the flag says; other feeds have it only with the flag
  // on. So Recommended with the flag off falls through to the join button, while CoinTrending
  // never does.
  if (state.texts.isLiveChat || AppData.shared.featuredTopicEnabled) {
    return <CommentBox section={section} state={state} />;
  }
  return (
    <button
      type="button"
      className="qlx-feed-topic-join"
      data-testid="feed-topic-join"
      style={{ background: QLX_BRAND_BLUE }}
      onClick={() => openTopic(section, state, 'cta_button')}
    >
      {QLXText(S.current.joinDiscussion, QLXTextStyle.Body.semiBold, '#ffffff', { textAlign: 'center' })}
    </button>
  );
}

/** The frame of a topic section's posts: the topic header over the first, the footer under the last. */
export function FeedTopicFrame({
  placement,
  state,
  children,
}: {
  /**
   * For a section of three posts the flags run first, neither, last; the middle frame draws only
   * its border and children. A lone post has both flags set and gets header and footer together.
   */
  placement: TopicPlacement;
  state: FeedPageState;
  children: ReactNode;
}) {
  const { section } = placement;
  const name = section.topicName ?? '';
  const icon = topicIconUrl(section.tag);
  // A false flag becomes undefined so that React leaves the data attribute out; a plain false
  // would be written as the text "false" and still match a selector on the attribute's presence.
  return (
    <div
      className="qlx-feed-topic"
      data-topic-id={section.topicId}
      data-first={placement.isFirst || undefined}
      data-last={placement.isLast || undefined}
      style={{ borderColor: QLXColors.greyScale200 }}
    >
      {placement.isFirst ? (
        <button
          type="button"
          className="qlx-feed-topic-head"
          data-testid="feed-topic-head"
          onClick={() => openTopic(section, state, 'see_more')}
        >
          <span className="qlx-feed-topic-title">
            {QLXText(`#${name}`, QLXTextStyle.HeadLine.semiBold, QLXColors.textPrimary, {
              maxLines: 2,
              isolated: true,
            })}
            {icon ? (
              <img className="qlx-feed-topic-icon" data-testid="feed-topic-icon" src={icon} alt="" />
            ) : null}
          </span>
          <span aria-hidden="true" style={{ color: QLXColors.greyScale500 }}>
            ›
          </span>
        </button>
      ) : null}
      {children}
      {placement.isLast ? <SectionFooter section={section} state={state} /> : null}
    </div>
  );
}
