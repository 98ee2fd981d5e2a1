import { useId } from 'react';

/** The card's 3D picture: our drawing of it, laid over the card's top and as wide as the card. */
export function LiveCardArt() {
  // Each card its own shading: one borrowed from another card goes when that card is hidden.
  const sphere = `qlx-live-art-sphere-${useId()}`;
  return (
    <svg
      className="qlx-live-card-art"
      data-asset="assets/images/ic_live_card_3d.png"
      viewBox="0 0 343 150"
      preserveAspectRatio="xMidYMin meet"
      aria-hidden="true"
    >
      <defs>
        <radialGradient id={sphere} cx="0.35" cy="0.3" r="0.75">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.5" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0.04" />
        </radialGradient>
      </defs>
      <circle cx="300" cy="18" r="62" fill={`url(#${sphere})`} />
      <circle cx="300" cy="18" r="86" fill="none" stroke="#ffffff" strokeOpacity="0.16" strokeWidth="10" />
      <circle cx="212" cy="28" r="11" fill={`url(#${sphere})`} />
    </svg>
  );
}

/** The looping "on air" mark before "LIVE": three white level bars. */
export function LiveBadgeAnimation({ size }: { size: number }) {
  return (
    <svg
      className="qlx-live-badge"
      data-animation="live_icon_looped_white.json"
      width={size}
      height={size}
      viewBox="0 0 18 18"
      aria-hidden="true"
    >
      {[3.5, 8, 12.5].map((x) => (
        <rect
          key={x}
          className="qlx-live-badge-bar"
          x={x}
          y="3"
          width="2.5"
          height="12"
          rx="1.25"
          fill="#ffffff"
        />
      ))}
    </svg>
  );
}
