import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useFacesLoaded } from '../theme/fonts';
import {
  getRealTextFromRichTextSpan,
  getSplitReadMore,
  type InlineSpan,
  type QLXRichTextSpan,
} from './qlx-rich-text-span';
import {
  domReadMoreMeasurer,
  measureReadMoreSoon,
  type ReadMoreMeasurement,
  type ReadMoreMeasurer,
} from './read-more-measurer';

export interface QLXReadMoreTextProps {
  readonly content: QLXRichTextSpan;
  /** Lines shown while collapsed. */
  readonly collapsedLines: number;
  readonly style: CSSProperties;
  /** The link after the cut ("Read all"). */
  readonly linkText: string;
  readonly linkStyle: CSSProperties;
  /** Colour of the link while expanded; the expanded text shows no link, so it draws nothing. */
  readonly linkColor?: string;
  /** Told the new collapsed state after each tap on the link. */
  readonly onToggle?: (collapsed: boolean) => void;
  /** Identity of the shown post; another one collapses the text again. */
  readonly nimbraId?: string;
  /** Width available to the text. */
  readonly maxWidth: number;
  /** Line measurement; the browser's line boxes unless a test injects its own. */
  readonly measurer?: ReadMoreMeasurer;
}

const DELIMITER = '\u2026 ';
// The first letter that has a direction decides a text that takes its own: Hebrew, Arabic and their kin.
const FIRST_STRONG =
  /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]|[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

function startsRightToLeft(text: string): boolean {
  const first = FIRST_STRONG.exec(text)?.[0];
  return first !== undefined && first >= '\u0590';
}

function tapProps(onTap: () => void) {
  return {
    role: 'link' as const,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter') onTap();
    },
    style: { cursor: 'pointer' },
  };
}

function renderSpan(span: InlineSpan, key: number): ReactNode {
  if (span.kind === 'widget') return <span key={key}>{span.child}</span>;
  if (!span.onTap) {
    return (
      <span key={key} style={span.style}>
        {span.text}
      </span>
    );
  }
  const tap = tapProps(span.onTap);
  return (
    <span key={key} {...tap} style={{ ...span.style, ...tap.style }}>
      {span.text}
    </span>
  );
}

/** Rich text cut to a few lines and followed by "… " and a link that expands it in place. */
export function QLXReadMoreText({
  content,
  collapsedLines,
  style,
  linkText,
  linkStyle,
  onToggle,
  nimbraId,
  maxWidth,
  measurer = domReadMoreMeasurer,
}: QLXReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [shownFor, setShownFor] = useState(nimbraId);
  const [measurement, setMeasurement] = useState<ReadMoreMeasurement | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);
  const plain = getRealTextFromRichTextSpan(content);

  // Another post: collapsed again.
  if (shownFor !== nimbraId) {
    setShownFor(nimbraId);
    setCollapsed(true);
  }

  const styles = useRef({ style, linkStyle });
  styles.current = { style, linkStyle };
  const styleKey = JSON.stringify([style, linkStyle]);
  const faces = useFacesLoaded();
  // biome-ignore lint/correctness/useExhaustiveDependencies: styles count by what they lay out, not by identity; arrived faces lay it out anew
  useLayoutEffect(() => {
    const node = host.current;
    if (!node || plain === '') return;
    // The direction from the nearest dir attribute: asking the computed style would lay the page out.
    const dir = node.closest('[dir]')?.getAttribute('dir')?.toLowerCase();
    const rtl = dir === 'auto' ? startsRightToLeft(plain) : dir === 'rtl';
    const { style: textStyle, linkStyle: link } = styles.current;
    const request = {
      text: plain,
      maxWidth,
      collapsedLines,
      linkText,
      delimiter: DELIMITER,
      style: textStyle,
      linkStyle: link,
      rtl,
      host: node,
    };
    // The browser's own measuring waits for the layout of this frame, with every other text drawn in
    // it: the clamped lines keep the height meanwhile, and drawing the posts forces no layout per text.
    if (measurer === domReadMoreMeasurer) return measureReadMoreSoon(request, setMeasurement);
    setMeasurement(measurer(request));
  }, [plain, maxWidth, collapsedLines, linkText, measurer, styleKey, faces]);

  if (plain === '') return null;

  const onTapLink = () => {
    const next = !collapsed;
    setCollapsed(next);
    onToggle?.(next);
  };

  const cut = collapsed && measurement?.exceeded === true;
  return (
    <div
      ref={host}
      className="qlx-read-more"
      style={{
        ...style,
        position: 'relative',
        maxWidth,
        overflowWrap: 'break-word',
        whiteSpace: 'pre-wrap',
        // Until the lines are measured, show no more than the collapsed lines; a text that showed all
        // its lines so keeps its box, and the row is not laid out again.
        ...((measurement === undefined || measurement.fitsClamp === true) && collapsed
          ? {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: collapsedLines,
              overflow: 'hidden',
            }
          : {}),
      }}
    >
      {cut ? (
        <>
          {getSplitReadMore(content, measurement.cutIndex).map(renderSpan)}
          {linkText !== '' && (
            <span {...tapProps(onTapLink)} className="qlx-read-more-delimiter">
              {DELIMITER}
            </span>
          )}
          {linkText !== '' && (
            <span
              {...tapProps(onTapLink)}
              className="qlx-read-more-link"
              style={{ ...linkStyle, cursor: 'pointer' }}
            >
              {linkText}
            </span>
          )}
        </>
      ) : (
        content.spans.map(renderSpan)
      )}
    </div>
  );
}
