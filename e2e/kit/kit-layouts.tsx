import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QLXCupertinoSlidingSegmentedControl } from '../../src/widgets/segmented/qlx-cupertino-sliding-segmented-control';
import { QLXText } from '../../src/widgets/text/qlx-text';
import { QLXTextStyle } from '../../src/widgets/text/qlx-text-style';

// Kit pieces laid out alone for browser tests that measure them; not part of the module.

const TEXTS = {
  wrapping: (text: string) => QLXText.bodySemiBold(text, 'black'),
  'an ellipsis without a line limit': (text: string) => QLXText(text, QLXTextStyle.Footnote.regular, 'black'),
  'one line with an ellipsis': (text: string) => QLXText.footnoteSemiBold(text, 'black'),
  'three lines with an ellipsis': (text: string) => QLXText.bodySmallMedium(text, 'black'),
  'two clipped lines': (text: string) =>
    QLXText.footnoteBoldWithMaxLine(text, 'black', 2, { overflow: 'clip' }),
  'its own direction run': (text: string) =>
    QLXText.contentRegularWithMaxLines(text, 'black', { isolated: true }),
};
export type KitTextForm = keyof typeof TEXTS;

/** Renders `node` into the page, reads what `read` measures of its host, and takes it away again. */
function measure<T>(node: ReactNode, read: (host: HTMLElement) => T): T {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(node));
  try {
    return read(host);
  } finally {
    root.unmount();
    host.remove();
  }
}

/** The drawn height of a kit text of the given form. */
export function textHeight(form: KitTextForm, text: string): number {
  return measure(
    TEXTS[form](text),
    (host) => host.querySelector('.qlx-text')?.getBoundingClientRect().height ?? -1,
  );
}

/** The control's width and its segments' widths, for labels of the given widths inside a box of `box` style. */
export function segmentWidths(
  box: CSSProperties,
  labelWidths: number[],
): { control: number; segments: number[] } {
  const labels = new Map<number, ReactNode>();
  for (const [i, width] of labelWidths.entries())
    labels.set(i, <span style={{ display: 'inline-block', width }} />);
  const control = (
    <div style={box}>
      <QLXCupertinoSlidingSegmentedControl
        selectedValue={0}
        onValueChanged={() => {}}
        padding={{ horizontal: 0, vertical: 0 }}
      >
        {labels}
      </QLXCupertinoSlidingSegmentedControl>
    </div>
  );
  return measure(control, (host) => ({
    control: host.querySelector('.qlx-segmented')?.getBoundingClientRect().width ?? -1,
    segments: Array.from(
      host.querySelectorAll('[role="radio"]'),
      (cell) => cell.getBoundingClientRect().width,
    ),
  }));
}
