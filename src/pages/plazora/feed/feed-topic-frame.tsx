import type { ReactNode } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { S } from '../../../generated/l10n';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import type { FeedPageState } from './feed-page-state';
import type { TopicPlacement } from './feed-rows';

function openTopic(
  placement: TopicPlacement,
  state: FeedPageState,
  position: 'see_more' | 'cta_button',
): void {
  const { topicName = '', tag = '' } = placement.section;
  Analytics.logFeatureEvent('479', 'Nimbra', 'Community_FeaturedTopic_ClickThrough', {
    topic: `#${topicName}`,
    enterFrom: state.texts.enterFrom,
    position,
  });
  QLXRouter.defaultRouter.push('topicsDetailPage', { topicName, tag });
}

/** The frame of a topic section's posts: the topic header over the first, the call to join under the last. */
export function FeedTopicFrame({
  placement,
  state,
  children,
}: {
  placement: TopicPlacement;
  state: FeedPageState;
  children: ReactNode;
}) {
  const name = placement.section.topicName ?? '';
  return (
    <div
      className="qlx-feed-topic"
      data-topic-id={placement.section.topicId}
      style={{ borderColor: QLXColors.greyScale200 }}
    >
      {placement.isFirst ? (
        <button
          type="button"
          className="qlx-feed-topic-head"
          onClick={() => openTopic(placement, state, 'see_more')}
        >
          {QLXText(`#${name}`, QLXTextStyle.HeadLine.semiBold, QLXColors.textPrimary, {
            maxLines: 2,
            isolated: true,
          })}
          <span aria-hidden="true" style={{ color: QLXColors.greyScale500 }}>
            ›
          </span>
        </button>
      ) : null}
      {children}
      {placement.isLast ? (
        <button
          type="button"
          className="qlx-feed-topic-join"
          style={{ background: QLX_BRAND_BLUE }}
          onClick={() => openTopic(placement, state, 'cta_button')}
        >
          {QLXText(S.current.joinDiscussion, QLXTextStyle.Body.semiBold, '#ffffff', { textAlign: 'center' })}
        </button>
      ) : null}
    </div>
  );
}
