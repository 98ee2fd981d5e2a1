/*
 * Shows two rows of trending cards, topics above tokens, and reports a tapped card's model through
 * onTap. The data lives in a GlobalTrendingController, either passed in or created here; an effect
 * asks it to load after the first render, and the observer wrapper draws again when its lists
 * arrive. Until then both lists count as empty, so neither headings nor cards appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { GlobalTrendingController } from '../../../data/controllers/global-trending-controller';
import type { GlobalTrendingModel } from '../../../data/models/topic/trending';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { dampedTextScale } from '../../../widgets/cards/recommended-account-widget';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';

/**
 * Card heights in pixels at text scale 1; both are multiplied by the damped scale below so larger
 * text still fits. At a scale of 1.2 a topic card is 85.2 high and a token card 152.4.
 */
const TOPIC_CARD_HEIGHT = 71;
const TOKEN_CARD_HEIGHT = 127;

/** The trending topics and tokens under the search history; it loads them itself, once. */
export const GlobalTrendingWidget = observer(function GlobalTrendingWidget({
  onTap,
  controller: given,
}: {
  onTap: (model: GlobalTrendingModel) => void;
  controller?: GlobalTrendingController;
}) {
  // The ref keeps one controller across renders. It is created in the separate step below because
  // an argument to useRef is evaluated on every render, which would build a new controller each
  // time.
  const holder = useRef<GlobalTrendingController | undefined>(given);
  holder.current ??= new GlobalTrendingController();
  const controller = holder.current;
  useEffect(() => {
    void controller.getGlobalTrending(false);
    return () => {
      // Only a controller created here is disposed on unmount; one passed in belongs to the
      // caller, who may still be using it.
      if (!given) controller.dispose();
    };
  }, [controller, given]);
  const scale = dampedTextScale();
  const labelStyle = mergeTextStyle(QLXTextStyle.title5, QLXTextStyle.w_600);
  const topics = controller.topicList?.detailList ?? [];
  const tokens = controller.tokenList?.detailList ?? [];
  const heading = (text: string) => (
    <div className="qlx-search-trending-title">
      {QLXText(`🔥 ${text}`, QLXTextStyle.Title4.bold, QLXColors.colorPrimary, { maxLines: 1 })}
    </div>
  );
  // Each key joins the label or id with the index, so repeated entries stay distinct: two topics
  // labelled "abc" at the top become topic-abc-0 and topic-abc-1. A topic's number is its place in
  // the list, the first being No.1, while a token shows the rank from its own data, or "-" when it
  // has none.
  return (
    <div className="qlx-search-trending" data-testid="search-trending">
      {topics.length > 0 ? heading(S.current.trendingTopics) : null}
      <div className="qlx-search-trending-row">
        {topics.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a card's place is its rank
            key={`topic-${item.label ?? ''}-${i}`}
            className="qlx-search-trending-card"
            style={{ background: QLXColors.surface1, height: TOPIC_CARD_HEIGHT * scale }}
            data-testid="trending-topic"
            onClick={() => onTap(item)}
          >
            {QLXText(`No.${i + 1}`, QLXTextStyle.Caption.semiBold, QLXColors.textSecondary, { maxLines: 1 })}
            {QLXText(`#${item.label ?? ''}`, labelStyle, QLXColors.colorPrimary, {
              isolated: true,
              maxLines: 1,
              textAlign: 'center',
            })}
          </button>
        ))}
      </div>
      {tokens.length > 0 ? heading(S.current.trendingTokens) : null}
      <div className="qlx-search-trending-row">
        {tokens.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a card's place is its rank
            key={`token-${item.cryptoId ?? ''}-${i}`}
            className="qlx-search-trending-card qlx-search-trending-token"
            style={{ background: QLXColors.surface1, height: TOKEN_CARD_HEIGHT * scale }}
            data-testid="trending-token"
            onClick={() => onTap(item)}
          >
            <QLXCachedImage imageUrl={CDNStatic.coinIconMedium(item.cryptoId ?? 0)} width={40} height={40} />
            {QLXText(item.label ?? '', labelStyle, QLXColors.colorPrimary, {
              maxLines: 2,
              textAlign: 'center',
            })}
            {QLXText(`Rank #${item.rank ?? '-'}`, QLXTextStyle.Caption.semiBold, QLXColors.textSecondary, {
              maxLines: 1,
            })}
          </button>
        ))}
      </div>
    </div>
  );
});
