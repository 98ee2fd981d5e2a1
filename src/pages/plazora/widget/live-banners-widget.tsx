import { observer } from 'mobx-react-lite';
import { type CSSProperties, forwardRef, useImperativeHandle, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { windowMetrics } from '../../../app/device-platform';
import { LiveStatus } from '../../../app/live-status';
import { LiveController } from '../../../data/controllers/live-controller';
import type { LiveOnlineModelData } from '../../../data/models/live/live-room-records';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE } from '../../../widgets/theme/qlx-colors';
import { HomeIcon } from './home-icons';
import './live-banners.css';

export const LIVE_BANNER_ANIMATION_MS = 350;
const FACE = 32;
const FACE_STEP = 16;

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
export function LiveBannerWidget({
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
      <button
        type="button"
        className="qlx-live-banner"
        style={{ background: QLX_BRAND_BLUE }}
        onClick={() => openLive(data)}
      >
        <span className="qlx-live-faces" style={{ width: facesWidth(avatars.length) }}>
          {avatars
            .map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the faces are laid out by position
              <span key={`${i}-${url}`} className="qlx-live-face" style={{ left: FACE_STEP * i }}>
                <QLXCachedImage imageUrl={url} width={28} height={28} borderRadius={14} />
              </span>
            ))
            .reverse()}
        </span>
        {joined ? null : (
          <span style={{ marginLeft: 4 }}>
            {QLXText(String(data.participantNums ?? 0), QLXTextStyle.Footnote.regular, '#ffffff')}
          </span>
        )}
        <span className="qlx-live-title" style={{ marginLeft: 8, flex: width !== undefined ? 1 : undefined }}>
          {QLXText(data.title ?? '', QLXTextStyle.buttonRegular, '#ffffff', { maxLines: 1 })}
        </span>
        <span style={{ margin: '0 12px 0 8px', display: 'inline-flex' }}>
          <HomeIcon name="live" size={18} color="#ffffff" />
        </span>
      </button>
    </div>
  );
}

/** The strip of live banners under the tab bar; it slides away on the Lives tab. */
export const LiveBannersWidget = observer(
  forwardRef<LiveBannersHandle, { liveEvents: readonly LiveOnlineModelData[] }>(function LiveBannersWidget(
    { liveEvents },
    ref,
  ) {
    const [shown, setShown] = useState(true);
    useImperativeHandle(ref, () => ({ animate: setShown }), []);
    const screenWidth = windowMetrics().width;
    const sizing = bannerSizing(liveEvents.length, screenWidth);
    return (
      <div
        className="qlx-live-banners"
        data-testid="live-banners"
        data-shown={shown}
        style={{ maxHeight: shown ? 56 : 0, transform: `translateY(${shown ? 0 : -56}px)` }}
      >
        <div className="qlx-live-banners-row">
          {liveEvents.map((live, i) => (
            <LiveBannerWidget key={live.nimbraId ?? i} data={live} {...sizing} />
          ))}
        </div>
      </div>
    );
  }),
);
