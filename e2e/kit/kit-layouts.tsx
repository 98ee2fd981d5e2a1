import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QLXText } from '../../src/widgets/text/qlx-text';

// Kit pieces laid out alone for browser tests that measure them; not part of the module.

const TEXTS = {
  wrapping: (text: string) => QLXText.bodySemiBold(text, 'black'),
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
