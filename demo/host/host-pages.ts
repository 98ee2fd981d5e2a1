/**
 * What the phone app would open for each of its own pages and host-only events the module asks for.
 * The demo host has none of these screens: it logs the ask and names the screen on the phone.
 */
const HOST_OPENS: Readonly<Record<string, string>> = {
  'qlx://postTweetPage': 'post editor',
  'qlx://externalWebPage': 'web page',
  'qlx://webViewPage': 'web view',
  'qlx://globalSearch': 'search',
  'qlx://profileSetting': 'profile settings',
  'qlx://watchlistDetails': 'watchlist details',
  'qlx://coinDetails': 'coin details',
  'qlx://portfolioDetailPage': 'portfolio details',
  'qlx://portfolioTransaction': 'transaction editor',
  'qlx://priceAlertListPage': 'price alerts',
  _event_photo_preview: 'photo viewer',
  _event_share_url: 'share sheet',
  _event_share_url_detail: 'share sheet',
  _event_open_side_menu: 'side menu',
  _event_launch_by_native_router: 'app link',
  'LiveHostApi.startLive': 'live room',
  'LiveHostApi.resumeLive': 'live room',
  'LiveHostApi.playRecording': 'recording player',
  'CommunityHostApi.shareContent': 'share sheet',
};

/** The screen the phone app opens for a host route or host-only event; a host route it has no name for by its route. */
export function hostScreenOf(name: string): string | undefined {
  return HOST_OPENS[name] ?? (name.startsWith('qlx://') ? name : undefined);
}

/** The toast the demo phone shows for it. */
export const hostOpensText = (screen: string) => `Host opens: ${screen}`;

type Segment = { type?: unknown; content?: unknown };

/** The text of a draft the module hands the post editor ("originalContent": paragraphs of segments). */
export function draftText(originalContent: unknown): string {
  if (typeof originalContent !== 'string' || originalContent === '') return '';
  let paragraphs: unknown;
  try {
    paragraphs = JSON.parse(originalContent);
  } catch {
    return '';
  }
  if (!Array.isArray(paragraphs)) return '';
  return paragraphs
    .map((paragraph) => (Array.isArray(paragraph) ? paragraph.map(segmentText).join('') : ''))
    .join('\n');
}

function segmentText(segment: Segment): string {
  const content = segment?.content;
  if (typeof content === 'string') return content;
  const fields = typeof content === 'object' && content !== null ? (content as Record<string, unknown>) : {};
  const field = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
  switch (segment?.type) {
    case 'token':
      return `$${field('symbol')}`;
    case 'mention':
      return `@${field('handle')}`;
    case 'hashtag':
      return `#${field('tag')}`;
    default:
      return '';
  }
}
