import type { CSSProperties } from 'react';
import type { InlineSpan } from '../../../widgets/read-more/qlx-rich-text-span';
import { QLXRichTextSpan as ReadMoreSpan } from '../../../widgets/read-more/qlx-rich-text-span';
import { drawsAlikeButSpacing, type TextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { PostTextIconView } from '../span/post-text-icons';
import { PostTextLogo } from '../span/qlx-rich-text';
import type { QLXRichTextSpan, RichTextChild, RichTextRun } from '../span/qlx-rich-text-span';

const SPACES = /^ +$/;

/** Plain runs in a row that one element can draw: the same style but for the spacing of their spaces. */
interface MergedRun {
  readonly kind: 'merged';
  text: string;
  readonly style: TextStyle;
  /** The letter spacing of the runs with other characters, once there is one. */
  letters?: { readonly spacing: number | undefined };
  /** The letter spacing of the runs of spaces alone, once there is one. */
  spaces?: { readonly spacing: number | undefined };
  /** A run with other characters held spaces: they take its spacing, so space runs must too. */
  innerSpaces: boolean;
}

/** Whether the run can join the merged run before it with every character keeping its spacing. */
function joins(merged: MergedRun, run: RichTextRun): boolean {
  if (run.onTap || !drawsAlikeButSpacing(merged.style, run.style)) return false;
  const spacing = run.style.letterSpacing;
  const { letters, spaces } = merged;
  if (SPACES.test(run.text)) {
    if (spaces) return spacing === spaces.spacing;
    if (!letters || spacing === letters.spacing) return true;
    // Word spacing makes up the difference, which needs both spacings set.
    return !merged.innerSpaces && spacing !== undefined && letters.spacing !== undefined;
  }
  if (letters) return spacing === letters.spacing;
  if (!spaces || spacing === spaces.spacing) return true;
  return !run.text.includes(' ') && spacing !== undefined && spaces.spacing !== undefined;
}

function add(merged: MergedRun, run: RichTextRun): void {
  merged.text += run.text;
  const spacing = run.style.letterSpacing;
  if (SPACES.test(run.text)) merged.spaces = { spacing };
  else {
    merged.letters = { spacing };
    merged.innerSpaces ||= run.text.includes(' ');
  }
}

/**
 * Runs of one style drawn word by word (spaces a little narrower on some platforms) become one run
 * whose spaces take the difference as word spacing: one element a text instead of one a word.
 */
function mergedRuns(children: readonly RichTextChild[]): (RichTextChild | MergedRun)[] {
  const out: (RichTextChild | MergedRun)[] = [];
  for (const child of children) {
    const last = out[out.length - 1];
    if (child.kind !== 'text' || child.onTap) {
      out.push(child);
      continue;
    }
    if (last?.kind === 'merged' && joins(last, child)) {
      add(last, child);
      continue;
    }
    const merged: MergedRun = { kind: 'merged', text: '', style: child.style, innerSpaces: false };
    add(merged, child);
    out.push(merged);
  }
  return out;
}

function mergedStyle({ style, letters, spaces }: MergedRun): CSSProperties {
  const letterSpacing = (letters ?? spaces)?.spacing;
  const css = textStyleCss({ ...style, letterSpacing });
  const extra = (spaces?.spacing ?? 0) - (letterSpacing ?? 0);
  return !spaces || extra === 0 ? css : { ...css, wordSpacing: `${extra}px` };
}

/** The parsed post text as the read-more text takes it: styled runs, icons and logos inline. */
export function readMoreSpanOf(span: QLXRichTextSpan): ReadMoreSpan {
  const spans: InlineSpan[] = mergedRuns(span.children).map((child): InlineSpan => {
    switch (child.kind) {
      case 'merged':
        return { kind: 'text', text: child.text, style: mergedStyle(child) };
      case 'text':
        return { kind: 'text', text: child.text, style: textStyleCss(child.style), onTap: child.onTap };
      case 'icon':
        return {
          kind: 'widget',
          child: (
            <PostTextIconView
              icon={child.icon}
              asset={child.asset}
              height={child.height}
              color={child.color}
            />
          ),
        };
      default:
        return {
          kind: 'widget',
          child: <PostTextLogo logo={child} />,
        };
    }
  });
  return new ReadMoreSpan(spans);
}

/** True when the click came from a control inside `container` (a link, mention, button): it acts itself. */
export function fromInnerControl(target: EventTarget | null, container: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest('button, a, [role="button"], [role="link"]');
  return control !== null && control !== container && container.contains(control);
}
