import { observer } from 'mobx-react-lite';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { lightImpact } from '../../../app/haptics';
import type { ReactionCountDTO } from '../../../data/models/post/reaction-count-dto';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { PostCellText, PostCellTextStyles } from '../item/post-cell-text';
import { EmojiReactionIcon } from './emoji-reaction-icon';
import {
  EMOJI_REACTIONS_CELL_METRICS,
  EmojiReactionsCellStatus,
  isReactionType,
} from './emoji-reaction-types';
import './emoji.css';

export type EmojiReactionsLayout = 'clippedLine' | 'horizontalScroll';

/** (type, react, post): react is true to add the reaction, false to take it back. */
export type EmojiReactionHandler = (type: number, react: boolean, post: TweetDTOList) => void;

/**
 * The counters the bar shows: count of at least 1, ordered by type. The post's own list is left as it
 * is: sorting happens on a copy, so rendering never rewrites a record other views read.
 */
export function visibleReactions(post: TweetDTOList): ReactionCountDTO[] {
  const list = post.reactions;
  if (!list) return [];
  return [...list].sort((a, b) => a.type - b.type).filter((reaction) => reaction.count >= 1);
}

/** Scroll offsets of the bars by post id, so a rebuilt cell keeps its bar where it was. */
const scrollOffsets = new Map<string, number>();

export interface EmojiReactionsBarProps {
  readonly post: TweetDTOList;
  readonly bottomSpacing: number;
  readonly onReaction: EmojiReactionHandler;
  readonly status?: EmojiReactionsCellStatus;
  readonly layout: EmojiReactionsLayout;
  /** The bar's box, for the position query. */
  readonly barRef?: RefObject<HTMLDivElement | null>;
  /** The scrolling view, for the position query. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

function Chip({
  reaction,
  status,
  onPressed,
}: {
  reaction: ReactionCountDTO;
  status: EmojiReactionsCellStatus;
  onPressed: () => void;
}) {
  if (!isReactionType(reaction.type)) return <span className="qlx-emoji-chip-none" />;
  const metrics = EMOJI_REACTIONS_CELL_METRICS[status];
  const look =
    status === EmojiReactionsCellStatus.Large ? 'qlx-cell-reaction-large' : 'qlx-cell-reaction-small';
  return (
    <span className="qlx-emoji-chip" style={{ height: metrics.chipHeight }} data-reacted={reaction.reacted}>
      <QLXFlatButton
        onPressed={onPressed}
        // No taller than its chip: a clipped line cuts whatever stands out of it.
        minSize={metrics.chipHeight}
        padding={{ left: metrics.sideInset, right: metrics.sideInset, top: 0, bottom: 0 }}
        borderRadius={30}
        border={`1px solid ${reaction.reacted ? QLXColors.textSecondary : QLXColors.greyScale300}`}
        label={`reaction ${reaction.type}`}
      >
        <span className="qlx-emoji-chip-row" style={{ height: metrics.chipHeight - 2 }}>
          <EmojiReactionIcon type={reaction.type} size={metrics.iconSize} />
          <PostCellText text={NimbraUtils.handleCount(reaction.count)} look={look} />
        </span>
      </QLXFlatButton>
    </span>
  );
}

/** One chip per reaction type with a count: its icon and count; a tap toggles the user's reaction. */
export const EmojiReactionsBar = observer(function EmojiReactionsBar({
  post,
  bottomSpacing,
  onReaction,
  status = EmojiReactionsCellStatus.Large,
  layout,
  barRef,
  scrollRef,
}: EmojiReactionsBarProps) {
  const ownScroll = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroll;
  const key = post.nimbraId ?? '';
  const shown = visibleReactions(post);

  const restoredFor = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const node = scroller.current;
    const saved = scrollOffsets.get(key) ?? 0;
    // Setting a scroll offset lays the row out at once: a new row never scrolled has nothing to restore.
    const reused = restoredFor.current !== undefined;
    restoredFor.current = key;
    if (node && layout === 'horizontalScroll' && (saved !== 0 || reused)) node.scrollLeft = saved;
  }, [key, layout, scroller]);

  if (shown.length === 0) {
    return <div className="qlx-emoji-bar-empty" style={{ height: bottomSpacing }} />;
  }
  const chips = shown.map((reaction) => (
    <Chip
      key={reaction.type}
      reaction={reaction}
      status={status}
      onPressed={() => {
        lightImpact();
        onReaction(reaction.type, !reaction.reacted, post);
      }}
    />
  ));
  const metrics = EMOJI_REACTIONS_CELL_METRICS[status];
  return (
    <div
      ref={barRef}
      className="qlx-emoji-bar"
      data-testid="emoji-reactions-bar"
      style={{ paddingBottom: bottomSpacing }}
    >
      <PostCellTextStyles />
      {layout === 'clippedLine' ? (
        <div className="qlx-emoji-bar-clip" style={{ height: metrics.lineHeight }}>
          <div className="qlx-emoji-bar-wrap">{chips}</div>
        </div>
      ) : (
        <div
          ref={scroller}
          className="qlx-emoji-bar-scroll"
          onScroll={(event) => scrollOffsets.set(key, event.currentTarget.scrollLeft)}
        >
          <div className="qlx-emoji-bar-line">{chips}</div>
        </div>
      )}
    </div>
  );
});

/**
 * The bar's vertical band on screen, {"startY", "endY"}, only while its chips overflow the scrolling
 * view; null for a bar that fits, a clipped line or a bar not on screen.
 */
export function emojiReactionBarPosition(
  bar: HTMLElement | null | undefined,
  scroller: HTMLElement | null | undefined,
): { startY: number; endY: number } | null {
  if (!bar || !scroller || !bar.isConnected || !bar.contains(scroller)) return null;
  if (scroller.scrollWidth - scroller.clientWidth <= 0) return null;
  const box = bar.getBoundingClientRect();
  return { startY: box.top, endY: box.top + box.height };
}
