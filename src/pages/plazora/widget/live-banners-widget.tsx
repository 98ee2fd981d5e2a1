import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  forwardRef,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { windowMetrics } from '../../../app/device-platform';
import { LiveStatus } from '../../../app/live-status';
import { LiveController } from '../../../data/controllers/live-controller';
import type { LiveOnlineModelData } from '../../../data/models/live/live-room-records';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { LiveBadgeAnimation } from '../../../widgets/cards/live-card-art';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE } from '../../../widgets/theme/qlx-colors';
import { easeInOutCurve } from '../../../widgets/views/curves';
import '../../../widgets/cards/cards.css';
import './live-banners.css';

export const LIVE_BANNER_ANIMATION_MS = 350;
const FACE = 32;
const FACE_STEP = 16;
/** How far the strip slides up when hidden, and its height while it moves. */
const SLIDE = 56;
const MOVING_HEIGHT = 48;

/**
 * The strip for visibility v (1 shown, 0 hidden): a box v × 48 high while moving that clips the banners,
 * which move up by (1 − v) × 56 inside it. The clip stays in place, so a moving banner never covers
 * (nor takes a tap meant for) the tab bar above.
 */
export function stripStyle(v: number): { clip: CSSProperties; content: CSSProperties } {
  return {
    clip: { height: v === 1 ? undefined : v * MOVING_HEIGHT, overflow: 'hidden' },
    content: { transform: v === 1 ? undefined : `translateY(${-(1 - v) * SLIDE}px)` },
  };
}

/** Runs the strip's visibility towards 1 or 0 over 350 ms, ease-in-out, one frame at a time. */
function useStripVisibility(initial: number): [number, (show: boolean) => void] {
  const [visibility, setVisibility] = useState(initial);
  const current = useRef(initial);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const animate = useRef((show: boolean) => {
    cancelAnimationFrame(frame.current);
    const from = current.current;
    const to = show ? 1 : 0;
    if (from === to) return;
    // The controller runs from where it stands, so a reversed swipe takes only the time left.
    const duration = LIVE_BANNER_ANIMATION_MS * Math.abs(to - from);
    const start = performance.now();
    const step = (now: number) => {
      // A frame's time can precede the call that asked for it; before the start counts as the start.
      const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / duration));
      const value = from + (to - from) * easeInOutCurve(t);
      current.current = t === 1 ? to : value;
      setVisibility(current.current);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }).current;
  return [visibility, animate];
}

export interface LiveBannersHandle {
  /** Slides the strip in (true) or away (false). */
  animate(show: boolean): void;
}

/** The width of the faces box for n avatars: each face overlaps the one before by half. */
export function facesWidth(n: number): number {
  return n === 0 ? FACE_STEP : (n - 1) * FACE_STEP + FACE;
}

/** The banner's width rule: one live spans the screen less 16; several are each at most 85% of it. */
export function bannerSizing(count: number, screenWidth: number): { width?: number; maxWidth?: number } {
  return count === 1 ? { width: screenWidth - 16 } : { maxWidth: screenWidth * 0.85 };
}

function openLive(live: LiveOnlineModelData): void {
  Analytics.logFeatureEvent('281', 'Nimbra', 'LiveEvent_ClickCellEntry', { entry: 'Community' });
  const id = live.nimbraId;
  if (id === undefined) return;
  const controller = new LiveController();
  const call =
    LiveStatus.shared.joinedLiveId === id ? controller.resumeNativeLive(id) : controller.startNativeLive(id);
  void call.catch(() => undefined).finally(() => controller.dispose());
}

/** One live: the faces of some participants, their number, the title and the live icon. */
export const LiveBannerWidget = observer(function LiveBannerWidget({
  data,
  width,
  maxWidth,
}: {
  data: LiveOnlineModelData;
  width?: number;
  maxWidth?: number;
}) {
  const avatars = data.avatars ?? [];
  const joined =
    LiveStatus.shared.joinedLiveId !== undefined && LiveStatus.shared.joinedLiveId === data.nimbraId;
  const style: CSSProperties = {
    width,
    maxWidth,
    padding: '8px 8px 0 8px',
    boxSizing: 'border-box',
    flexShrink: 0,
  };
  return (
    <div style={style} data-testid="live-banner">
      <QLXFlatButton
        className="qlx-live-banner"
        color={QLX_BRAND_BLUE}
        borderRadius={22}
        minSize={32}
        padding={0}
        onPressed={() => openLive(data)}
      >
        <span className="qlx-live-faces" style={{ width: facesWidth(avatars.length) }}>
          {avatars
            .map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the faces are laid out by position
              <span key={`${i}-${url}`} className="qlx-live-face" style={{ left: FACE_STEP * i }}>
                <UserAvatarWidget avatarUrl={url} width={28} height={28} />
              </span>
            ))
            .reverse()}
        </span>
        {/* The gap stays when the count is left out, so a joined live's title sits where it did. */}
        <span className="qlx-live-gap" style={{ width: 4 }} />
        {joined ? null : (
          <span className="qlx-live-count">
            {QLXText(String(data.participantNums ?? 0), QLXTextStyle.Footnote.regular, '#ffffff')}
          </span>
        )}
        <span className="qlx-live-title" dir="auto" style={{ flex: width !== undefined ? 1 : undefined }}>
          {QLXText(data.title ?? '', QLXTextStyle.buttonRegular, '#ffffff', { maxLines: 1 })}
        </span>
        <span style={{ marginInlineStart: 8, marginInlineEnd: 12, display: 'inline-flex' }}>
          <LiveBadgeAnimation size={18} />
        </span>
      </QLXFlatButton>
    </div>
  );
});

/** Whether any part of the element is on screen; true until the first observation tells. */
function useOnScreen(element: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const { width, height } = entry.intersectionRect;
      setOnScreen(entry.isIntersecting && width * height > 0);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}

/** The strip of live banners under the tab bar; it slides away on the Lives tab. */
export const LiveBannersWidget = observer(
  forwardRef<LiveBannersHandle, { liveEvents: readonly LiveOnlineModelData[]; slideIn?: boolean }>(
    function LiveBannersWidget({ liveEvents, slideIn = false }, ref) {
      const [visibility, animate] = useStripVisibility(slideIn ? 0 : 1);
      const [startShown] = useState(slideIn);
      useEffect(() => {
        if (startShown) animate(true);
      }, [startShown, animate]);
      useImperativeHandle(ref, () => ({ animate }), [animate]);
      const screenWidth = windowMetrics().width;
      const sizing = bannerSizing(liveEvents.length, screenWidth);
      const strip = useRef<HTMLDivElement>(null);
      const onScreen = useOnScreen(strip);
      const { clip, content } = stripStyle(visibility);
      return (
        <div
          ref={strip}
          className="qlx-live-banners"
          data-testid="live-banners"
          data-shown={visibility > 0}
          data-on-screen={onScreen}
          data-visibility={visibility.toFixed(2)}
          style={clip}
        >
          <div className="qlx-live-banners-row" style={content}>
            {liveEvents.map((live, i) => (
              <LiveBannerWidget key={live.nimbraId ?? i} data={live} {...sizing} />
            ))}
          </div>
        </div>
      );
    },
  ),
);
