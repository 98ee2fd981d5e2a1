import type { CSSProperties } from 'react';
import { NotificationIcon } from '../notification-icons';
import type { TextRun } from './notification-texts';

const TONE_CLASS = { up: 'nh-up', down: 'nh-down' } as const;
const WEIGHT_CLASS = { semiBold: 'nh-semibold', bold: 'nh-bold' } as const;

/**
 * A notification's text from its runs, cut to `maxLines` when given. The sentence reads in its own
 * words' direction (a catalog may keep a sentence in English), and a marked run (a price, a change, a
 * coin) is isolated: inside a right-to-left sentence its signs stay on their own side of its digits.
 */
export function RunsText({ runs, maxLines }: { runs: readonly TextRun[]; maxLines?: number }) {
  const style = maxLines ? ({ WebkitLineClamp: maxLines } as CSSProperties) : undefined;
  return (
    <p className={maxLines ? 'nh-text nh-clamped' : 'nh-text'} style={style} dir="auto">
      {runs.map((run, index) => {
        const className =
          [run.weight ? WEIGHT_CLASS[run.weight] : '', run.tone ? TONE_CLASS[run.tone] : '']
            .join(' ')
            .trim() || undefined;
        // Runs never move, so their position is their identity.
        return className ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are rebuilt whole from the message
          <bdi key={index} className={className}>
            {run.text}
          </bdi>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are rebuilt whole from the message
          <span key={index}>{run.text}</span>
        );
      })}
    </p>
  );
}

/** The coin's small icon; a picture that does not load leaves no gap. */
export function CoinIcon({ src, size }: { src: string; size: number }) {
  return (
    <img
      className="nh-coin-icon"
      src={src}
      width={size}
      height={size}
      alt=""
      loading="lazy"
      onError={(event) => {
        event.currentTarget.style.display = 'none';
      }}
    />
  );
}

/** The dot between the parts of a cell's footer. */
export function FooterDot() {
  return <NotificationIcon name="dot" size={3} />;
}
