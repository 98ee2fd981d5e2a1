/*
 * Draws a topic's events as tiles along a vertical line, either in full with pictures and links or
 * as a short preview under a heading. The view copies the given events into a controller of its
 * own on first render, and in full mode asks that controller to fetch link previews after
 * mounting. The layout functions then decide which tiles appear, where the line stops, how big a
 * picture is and which link follows it. The cell wraps the preview and remounts it by key when the
 * event ids change, because the view itself does not follow a new list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { isAndroid } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import { TopicTimelineController } from '../../../data/controllers/topic-timeline-controller';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import type { TopicTimelineEvent } from '../../../data/models/topic/topic-timeline-event';
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXWebLinkCard } from '../../../widgets/cards/qlx-web-link-card';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { LineIcon } from '../articles/line-icons';
import { BorderCell } from '../item/border-cell';
import { QLXTweetImage } from '../item/qlx-tweet-image';
import {
  PREVIEW_EVENTS,
  timelineDateLine,
  timelineImageSize,
  timelineLinkKind,
  timelineTiles,
} from './topic-timeline-layout';

function BlueLink({ text, onPressed }: { text: string; onPressed?: () => void }) {
  return (
    // A text link: as tall as its caption, so the heading row and the gap under a picture keep their size.
    <QLXFlatButton color="transparent" padding={0} minSize={0} onPressed={onPressed} label={text}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {QLXText(text, QLXTextStyle.Caption.regular, QLX_BRAND_BLUE)}
        <LineIcon name="arrowRight" size={12} color={QLX_BRAND_BLUE} />
      </span>
    </QLXFlatButton>
  );
}

/**
 * Draws the link below an event as the layout rule decides: text when there is a picture, a card
 * when there is only a titled or described preview, otherwise nothing.
 */
function EventLink({ event }: { event: TopicTimelineEvent }) {
  const kind = timelineLinkKind(event);
  // The empty fallback only satisfies the type: both kinds that draw something require a non-empty
  // address.
  const url = event.metaItemData?.realUrl ?? '';
  if (kind === 'textLink')
    return (
      <div style={{ marginTop: 12 }} data-testid="timeline-original-link">
        {/* Foreign pages are confirmed first, as every link of the module is. */}
        <BlueLink text={S.current.seeOriginalLink} onPressed={() => LinkPolicy.jumpToUrl(url)} />
      </div>
    );
  if (kind === 'card') {
    // The card takes a post, so the event's preview is laid onto a freshly made blank one; no real
    // post is changed.
    const post = Object.assign(createTweetDTOList(), { metaItemData: event.metaItemData });
    return (
      <div style={{ marginTop: 12 }}>
        <QLXWebLinkCard post={post} width={ScreenUtil.instance.screenWidth} enterFrom="" cryptoId="" />
      </div>
    );
  }
  return null;
}

/**
 * One event: an 11-wide rail with the dot and its line on the left, the date, headline, picture
 * and link on the right.
 */
function TimelineTile({
  event,
  isFirst,
  isLast,
  isPreview,
}: {
  event: TopicTimelineEvent;
  /**
   * Hides the 4-pixel piece of line above the dot, so the line starts at the first event.
   */
  isFirst: boolean;
  isLast: boolean;
  isPreview: boolean;
}) {
  const line = QLXColors.greyScale200;
  // In a preview the picture counts as absent even when the event has one, which keeps the short
  // block low.
  const image = !isPreview && event.image ? event.image : '';
  // Taken from the screen at each render: 390 wide and 844 high gives 358 by 219, or 342 wide on
  // Android.
  const size = timelineImageSize(
    ScreenUtil.instance.screenWidth,
    ScreenUtil.instance.screenHeight,
    isAndroid(),
  );
  // Stretching makes the rail as tall as the text beside it, so the piece below the dot can fill
  // the rest and meet the next tile. The 24-pixel gap after an event is therefore inside the tile;
  // as a margin between tiles it would break the line.
  return (
    <div data-testid="timeline-tile" data-last={isLast} style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        style={{ width: 11, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      >
        <div style={{ width: 1, height: 4, background: isFirst ? 'transparent' : line }} />
        <div
          style={{
            width: 11,
            height: 11,
            boxSizing: 'border-box',
            padding: '2px 2px',
            background: QLXColors.background1,
          }}
        >
          <div style={{ width: 7, height: 7, borderRadius: 4, background: line }} />
        </div>
        <div
          data-testid="timeline-line-after"
          style={{ width: 1, flex: 1, background: isLast ? 'transparent' : line }}
        />
      </div>
      <div
        style={{ flex: 1, minWidth: 0, padding: '0 16px 0 10px', display: 'flex', flexDirection: 'column' }}
      >
        {QLXText(timelineDateLine(event), QLXTextStyle.paragraphRegular3, QLXColors.textSecondary)}
        <div style={{ height: 4 }} />
        <div style={{ color: QLXColors.textPrimary, ...textStyleCss(QLXTextStyle.Paragraph.regular) }}>
          {event.headline ?? ''}
        </div>
        {image ? (
          // The picture illustrates the event; a tap on it opens nothing.
          <div
            style={{ marginTop: 12 }}
            data-testid="timeline-image"
            onClickCapture={(event) => event.stopPropagation()}
          >
            <QLXTweetImage images={[image]} width={size.width} height={size.height} />
          </div>
        ) : null}
        {isPreview ? null : <EventLink event={event} />}
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}

/** A topic's dated events on a vertical line: in full (the Timeline tab) or as a three-event preview. */
export const TopicTimelineView = observer(function TopicTimelineView({
  topicTimelineEvents,
  isPreview,
}: {
  topicTimelineEvents: readonly TopicTimelineEvent[];
  isPreview: boolean;
}) {
  // Kept in a ref and filled on the first render only, so later renders reuse one controller and
  // the events are already there for the first paint.
  const holder = useRef<TopicTimelineController | undefined>(undefined);
  if (!holder.current) {
    holder.current = new TopicTimelineController();
    // The given list is taken once; later changes of it do not reach the view.
    holder.current.setEvents(topicTimelineEvents);
  }
  const store = holder.current;
  // Fetching waits until after mounting and is left out in a preview, which shows no links. The
  // controller is disposed in both modes when the view goes away.
  useEffect(() => {
    if (!isPreview) void store.parseWeblinkUrl();
    return () => store.dispose();
  }, [store, isPreview]);
  // Built from the controller's events, not from the prop, so what the controller holds decides
  // what is drawn.
  const tiles = timelineTiles(store.events.slice(), isPreview);
  // Only the full view scrolls by itself, and its 100% height needs a parent with a definite
  // height. The preview grows with its tiles inside the feed.
  return (
    <div
      data-testid={isPreview ? 'timeline-preview' : 'timeline-full'}
      className={isPreview ? undefined : 'qlx-topic-timeline-scroll'}
      style={{
        paddingInlineStart: 15,
        ...(isPreview ? {} : { overflowY: 'auto', height: '100%' }),
      }}
    >
      {tiles.map(({ event, isFirst, isLast }, i) => (
        <TimelineTile
          key={event.id ?? i}
          event={event}
          isFirst={isFirst}
          isLast={isLast}
          isPreview={isPreview}
        />
      ))}
    </div>
  );
});

/** The block a topic's Top feed shows above its posts: heading, "See more", preview and a fade cover. */
export const TopicTimelineCell = observer(function TopicTimelineCell({
  topicTimelineEvents,
  onTopicTimelinePressed,
}: {
  topicTimelineEvents: readonly TopicTimelineEvent[];
  /**
   * May be left out; a tap on "See more" then does nothing.
   */
  onTopicTimelinePressed?: () => void;
}) {
  const events = topicTimelineEvents.slice();
  // Without events the whole block is dropped, so no border or heading stands over an empty space.
  if (events.length === 0) return null;
  // The preview's key joins the event ids: going from "1|2" to "1|2|3" mounts a new view with the
  // new list, while a changed headline under the same ids keeps the old one. The cover appears
  // only above three events, over the bottom 52 pixels, and lets taps through.
  return (
    <BorderCell>
      <div data-testid="timeline-cell" style={{ position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
          <div style={{ flex: 1 }}>
            {QLXText(S.current.timeline, QLXTextStyle.Body.regular, QLXColors.textPrimary)}
          </div>
          <BlueLink text={S.current.seeMore} onPressed={() => onTopicTimelinePressed?.()} />
        </div>
        <TopicTimelineView
          key={events.map((e) => e.id ?? '').join('|')}
          topicTimelineEvents={events}
          isPreview
        />
        {events.length > PREVIEW_EVENTS ? (
          <div
            data-testid="timeline-cover"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 52,
              pointerEvents: 'none',
              background: `linear-gradient(to top, ${QLXColors.background1} 0%, ${QLXColors.background1} 40%, transparent 100%)`,
            }}
          />
        ) : null}
      </div>
    </BorderCell>
  );
});
