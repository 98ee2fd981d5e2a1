import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { textStyleCss } from '../../../widgets/text/text-style';
import { PostTextIconView } from './post-text-icons';
import type { QLXRichTextSpan, RichTextChild, RichTextRun } from './qlx-rich-text-span';
import './qlx-rich-text.css';

export type RichTextOverflow = 'ellipsis' | 'clip';

export interface QLXRichTextProps {
  readonly span: QLXRichTextSpan;
  /** No limit when absent. */
  readonly maxLines?: number;
  readonly overflow?: RichTextOverflow;
  readonly className?: string;
}

const emptyBox = () => <span />;
/** Coin and NFT logos fade in, and their placeholder out, over this time. */
const LOGO_FADE_MS = 500;

function tapHandler(run: RichTextRun) {
  return (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    run.onTap?.();
  };
}

// Every text goes in as a React text child, so nothing in a post ever becomes markup; a link gets an
// href only when the link policy produced one.
function runView(run: RichTextRun, key: number): ReactNode {
  const style = textStyleCss(run.style);
  if (!run.onTap) {
    return (
      <span key={key} style={style} data-run={run.run}>
        {run.text}
      </span>
    );
  }
  if (run.run === 'link' && run.href !== undefined) {
    return (
      <a
        key={key}
        className="qlx-rich-text-tap"
        href={run.href}
        rel="noopener noreferrer nofollow"
        dir="auto"
        style={style}
        data-run={run.run}
        onClick={tapHandler(run)}
      >
        {run.text}
      </a>
    );
  }
  return (
    <button
      key={key}
      type="button"
      className="qlx-rich-text-tap"
      // A mention, coin or hashtag keeps its sign on its own side inside text of the other direction.
      dir="auto"
      style={style}
      data-run={run.run}
      onClick={tapHandler(run)}
    >
      {run.text}
    </button>
  );
}

function childView(child: RichTextChild, key: number): ReactNode {
  switch (child.kind) {
    case 'text':
      return runView(child, key);
    case 'icon':
      return (
        <PostTextIconView
          key={key}
          icon={child.icon}
          asset={child.asset}
          height={child.height}
          color={child.color}
        />
      );
    case 'image':
      return <PostTextLogo key={key} logo={child} />;
  }
}

/** A logo inline in post text; its box goes once its picture has failed. */
export function PostTextLogo({ logo }: { logo: Extract<RichTextChild, { kind: 'image' }> }) {
  return (
    <span className="qlx-post-text-logo" style={{ marginRight: logo.gapAfter }}>
      <QLXCachedImage
        imageUrl={logo.url}
        width={logo.size}
        height={logo.size}
        borderRadius={logo.radius}
        fadeMs={LOGO_FADE_MS}
        errorWidget={emptyBox}
      />
    </span>
  );
}

/** Post text drawn from its span record: styled runs, tappable mentions, coins, hashtags and links. */
export function QLXRichText({ span, maxLines, overflow, className }: QLXRichTextProps) {
  const clamp = maxLines !== undefined && maxLines > 0;
  const classes = [
    'qlx-rich-text',
    clamp ? 'qlx-rich-text-clamp' : '',
    overflow === 'clip' ? 'qlx-rich-text-clip' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties | undefined = clamp ? { WebkitLineClamp: maxLines } : undefined;
  return (
    // The writer's words take the direction of their first letters, whatever the app's language.
    <div className={classes} style={style} data-testid="qlx-rich-text" dir="auto">
      {span.children.map(childView)}
    </div>
  );
}
