import type { ReactElement } from 'react';
import { type TextStyle, textStyleCss } from './text-style';
import './qlx-text.css';

/** One piece of a highlighted template: plain (inherits the surrounding style) or a highlight. */
export interface TemplateSpan {
  readonly text: string;
  readonly highlight: boolean;
}

export const HIGHLIGHT_PLACEHOLDER = '%s';

/** A localized sentence whose every "%s" becomes one highlighted (optionally tappable) text. */
export class HighlightedText {
  readonly placeholder = HIGHLIGHT_PLACEHOLDER;
  readonly renderingPieces: readonly string[];

  constructor(
    readonly text: string,
    readonly highlightStyle: TextStyle,
    readonly highlight: string,
    readonly highlightGesture?: () => void,
  ) {
    this.renderingPieces = text.split(HIGHLIGHT_PLACEHOLDER);
  }

  /** n placeholders give n + 1 plain pieces (some maybe empty) with a highlight between each two. */
  get pieces(): TemplateSpan[] {
    return this.renderingPieces.flatMap((piece, i) =>
      i < this.renderingPieces.length - 1
        ? [
            { text: piece, highlight: false },
            { text: this.highlight, highlight: true },
          ]
        : [{ text: piece, highlight: false }],
    );
  }

  /** The pieces as inline spans, for a text element that sets the base style. */
  get spans(): ReactElement {
    const style = textStyleCss(this.highlightStyle);
    const tap = this.highlightGesture;
    return (
      <>
        {this.pieces.map((piece, i) => {
          const key = `${i}`;
          if (!piece.highlight) return <span key={key}>{piece.text}</span>;
          if (!tap)
            return (
              <span key={key} style={style} data-highlight="true">
                {piece.text}
              </span>
            );
          return (
            <button
              key={key}
              type="button"
              className="qlx-highlight-link"
              data-highlight="true"
              style={style}
              onClick={() => tap()}
            >
              {piece.text}
            </button>
          );
        })}
      </>
    );
  }
}
