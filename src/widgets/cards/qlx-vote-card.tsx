import { Analytics } from '../../app/analytics/analytics';
import { QLXRouter } from '../../app/navigation/qlx-router';
import type { TweetDTOList } from '../../data/models/post/tweet-dto-list';
import { isLongPoll } from '../../data/models/post/tweet-dto-list-behaviour';
import { isVoteCompleted, type VoteSummary } from '../../data/models/post/vote';
import { S } from '../../generated/l10n';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyle } from '../text/qlx-text-style';
import { textStyleCss } from '../text/text-style';
import { QLXColors } from '../theme/qlx-colors';
import { KitIcon } from './kit-icon';
import {
  barLength,
  getLeftTime,
  hasVoted,
  isPollOpen,
  optionFigure,
  optionTextWidth,
  totalVotesText,
  winnerIndex,
} from './vote-card-texts';
import './cards.css';

export interface QLXVoteCardProps {
  readonly post: TweetDTOList;
  /** The poll; none draws nothing. */
  readonly voteSummary?: VoteSummary;
  /** Width available to the card. */
  readonly width: number;
  /** The viewer wrote the post. */
  readonly isAuthor: boolean;
  readonly nimbraId: string;
  /** Option id as text, option text, and true for a tap on a result row (false on a voting button). */
  readonly onOptionPressed: (id: string, text: string, isResult: boolean) => void;
  /** When above 0, the width result bars are measured against. */
  readonly maxWidth?: number;
  /** Every option of a long poll, without the "show more" button. */
  readonly showFullPoll?: boolean;
}

const GREY = '#808a9d';
const BRAND = '#3861fb';

function openPostDetail(nimbraId: string) {
  QLXRouter.defaultRouter.push('commentDetail', { tweetId: nimbraId, isPostDetail: true });
}

function openAnalytics(nimbraId: string) {
  Analytics.logFeatureDataWithEventID('95', 'Nimbra', 'Community_ClickPollAnalytics', `post_id=${nimbraId}`);
  QLXRouter.defaultRouter.push('pollAnalyticsPage', { tweetId: nimbraId });
}

/** A post's poll: voting buttons while open and not voted, result bars after, with votes and time left. */
export function QLXVoteCard({
  post,
  voteSummary,
  width,
  isAuthor,
  nimbraId,
  onOptionPressed,
  maxWidth = 0,
  showFullPoll = false,
}: QLXVoteCardProps) {
  if (!voteSummary) return null;
  const now = Date.now();
  const options = voteSummary.votes ?? [];
  const long = isLongPoll(post);
  const shown = long && !showFullPoll ? options.slice(0, 5) : options;
  const open = isPollOpen(voteSummary, now);
  const results = hasVoted(voteSummary) || !open;
  const winner = winnerIndex(options);
  const showsCounts = post.owner?.canPostLongPoll === true;
  // Its own run, so the spaces around the dot survive the footer's flex layout.
  const dotStyle = { ...textStyleCss(QLXTextStyle.Content.regular), color: GREY, whiteSpace: 'pre' as const };

  return (
    <div className="qlx-vote-card">
      {shown.map((option, i) => {
        const id = String(option.id ?? '');
        const text = option.content ?? '';
        if (!results) {
          return (
            <div
              key={id || i}
              className="qlx-vote-option-box"
              style={{ alignSelf: 'stretch', marginBottom: 10 }}
            >
              <QLXFlatButton
                minSize={32}
                padding={8}
                borderRadius={8}
                border={`1px solid ${QLXColors.greyScale300}`}
                className="qlx-vote-option"
                onPressed={() => onOptionPressed(id, text, false)}
              >
                {QLXText.footnoteMediumWithMaxLine(text, QLXColors.colorPrimary, 2, {
                  overflow: 'ellipsis',
                  textAlign: 'center',
                })}
              </QLXFlatButton>
            </div>
          );
        }
        const percent = option.percentCount;
        const isWinner = !open && winner === i && !!percent && percent !== 50;
        return (
          // A row is `width` wide at most: the card's box holds it as a box constrains its child.
          <div key={id || i} style={{ width, maxWidth: '100%', marginBottom: 10 }}>
            <QLXFlatButton
              minSize={32}
              padding={0}
              borderRadius={8}
              className="qlx-vote-result"
              onPressed={() => onOptionPressed(id, text, true)}
            >
              <span className="qlx-vote-row" style={{ width, maxWidth: '100%' }}>
                <span
                  className="qlx-vote-bar"
                  data-winner={isWinner}
                  style={{ width: barLength(percent, width, maxWidth) }}
                />
                <span
                  className="qlx-vote-label"
                  style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: '6px 8px' }}
                >
                  <span style={{ maxWidth: optionTextWidth(width, maxWidth) }}>
                    {QLXText.footnoteMediumWithMaxLine(text, QLXColors.colorPrimary, 2, {
                      overflow: 'ellipsis',
                    })}
                  </span>
                  {/* The space before the check mark stays when there is none, as in a trailing-icon button. */}
                  <span style={{ width: 4, flexShrink: 0 }} />
                  {option.checked === true && (
                    <KitIcon asset="assets/svgs/vote_option_checked.svg" width={16} color={BRAND} />
                  )}
                </span>
                <span className="qlx-vote-figure">
                  {QLXText.footnoteRegularWithMaxLines(
                    optionFigure(option, showsCounts),
                    QLXColors.colorPrimary,
                    // A count's words, kept in English by some catalogs, stay after their number.
                    { isolated: true },
                  )}
                </span>
              </span>
            </QLXFlatButton>
          </div>
        );
      })}
      {long && !showFullPoll && (
        <QLXFlatButton
          minSize={32}
          padding={{ top: 8, bottom: 8 }}
          borderRadius={8}
          onPressed={() => openPostDetail(nimbraId)}
        >
          {QLXText.semiSemiBoldWith16sp(
            results || isVoteCompleted(voteSummary, new Date(now))
              ? S.current.showMorePollResults
              : S.current.showMorePollOptions,
            BRAND,
          )}
        </QLXFlatButton>
      )}
      <div className="qlx-vote-footer">
        {QLXText.contentRegularWithMaxLines(totalVotesText(voteSummary), GREY, { isolated: true })}
        <span style={dotStyle}> · </span>
        <span dir="ltr">
          {QLXText.contentRegularWithMaxLines(getLeftTime(voteSummary.expiration, now), GREY)}
        </span>
        {isAuthor && (
          <>
            <span style={dotStyle}> · </span>
            <QLXFlatButton
              minSize={0}
              padding={0}
              onPressed={() => openAnalytics(nimbraId)}
              className="qlx-vote-analytics"
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <KitIcon asset="assets/svgs/ic_view_analytics.svg" width={16} color={GREY} />
                {QLXText.contentRegularWithMaxLines(S.current.viewAnalytics, GREY)}
              </span>
            </QLXFlatButton>
          </>
        )}
      </div>
    </div>
  );
}
