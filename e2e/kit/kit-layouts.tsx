import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type HostPlatform, setHostPlatform } from '../../src/app/device-platform';
import { QLXFlatButton } from '../../src/widgets/buttons/qlx-flat-button';
import { QLXImageView } from '../../src/widgets/images/qlx-image-view';
import { QLXScaffold } from '../../src/widgets/scaffold/qlx-scaffold';
import { QLXCupertinoSlidingSegmentedControl } from '../../src/widgets/segmented/qlx-cupertino-sliding-segmented-control';
import { QLXText } from '../../src/widgets/text/qlx-text';
import { QLXTextStyle } from '../../src/widgets/text/qlx-text-style';
import { QLXThemeScope } from '../../src/widgets/theme/qlx-theme-scope';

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

/** A two-segment control `width` wide whose first label is `text`: its first segment, the text's lines. */
export function segmentLabelWrap(
  width: number,
  text: string,
): { segment: { width: number; height: number }; text: { width: number; lines: number } } {
  const labels = new Map<number, ReactNode>([
    [0, <span key="long">{text}</span>],
    [1, 'B'],
  ]);
  const control = (
    <div style={{ width, font: '14px/20px sans-serif' }}>
      <QLXCupertinoSlidingSegmentedControl selectedValue={0} onValueChanged={() => {}}>
        {labels}
      </QLXCupertinoSlidingSegmentedControl>
    </div>
  );
  return measure(control, (host) => {
    const cell = host.querySelector('[role="radio"]')?.getBoundingClientRect();
    const spanBox = host.querySelector('[role="radio"] span')?.getBoundingClientRect();
    return {
      segment: { width: cell?.width ?? -1, height: cell?.height ?? -1 },
      // 20-pixel lines.
      text: { width: spanBox?.width ?? -1, lines: Math.round((spanBox?.height ?? 0) / 20) },
    };
  });
}

/** The text direction each segment label's content is laid out in, inside a page of direction `dir`. */
export function segmentLabelDirections(dir: 'ltr' | 'rtl'): string[] {
  const labels = new Map<string, ReactNode>([
    ['a', <span key="a">24 ساعة</span>],
    ['b', <span key="b">7 أيام</span>],
  ]);
  const control = (
    <div dir={dir}>
      <QLXCupertinoSlidingSegmentedControl selectedValue="a" onValueChanged={() => {}}>
        {labels}
      </QLXCupertinoSlidingSegmentedControl>
    </div>
  );
  return measure(control, (host) =>
    Array.from(host.querySelectorAll('[role="radio"] span'), (span) => getComputedStyle(span).direction),
  );
}

/** Where an icon button and its icon sit inside a box of the given width, for each row sizing. */
export function iconButtonPlace(
  mainAxisSize: 'min' | 'max',
  boxWidth: number,
): { button: number; iconLeft: number; labelRight: number } {
  const button = (
    <div style={{ width: boxWidth }}>
      {QLXFlatButton.icon(<i style={{ display: 'block', width: 20, height: 20 }} />, {
        label: QLXText.footnoteMedium('Back'),
        mainAxisSize,
        spaceBetween: 4,
        padding: 0,
        onPressed: () => {},
      })}
    </div>
  );
  return measure(button, (host) => {
    const box = host.querySelector('.qlx-flat-button')?.getBoundingClientRect();
    const icon = host.querySelector('i')?.getBoundingClientRect();
    const label = host.querySelector('.qlx-text')?.getBoundingClientRect();
    const left = box?.left ?? 0;
    return {
      button: box?.width ?? -1,
      iconLeft: (icon?.left ?? -1) - left,
      labelRight: (label?.right ?? -1) - left,
    };
  });
}

/** The drawn height and whether the label was cut, of a full button with a label wider than its box. */
export function fullButtonLabel(boxWidth: number, label: string): { height: number; cut: boolean } {
  return measure(<div style={{ width: boxWidth }}>{QLXFlatButton.full(label, () => {})}</div>, (host) => {
    const text = host.querySelector('.qlx-text') as HTMLElement | null;
    return {
      height: text?.getBoundingClientRect().height ?? -1,
      cut: text !== null && text.scrollWidth > text.clientWidth,
    };
  });
}

/** Failures each network SVG shown by `showNetworkSvg` reported to its error builder, by address. */
export const svgFailures: Record<string, number> = {};

/** Shows a network SVG through the image view and leaves it on the page, in a host marked with its address. */
export function showNetworkSvg(url: string): void {
  const host = document.createElement('div');
  host.dataset.svgHost = url;
  document.body.append(host);
  svgFailures[url] ??= 0;
  const errorWidget = () => {
    svgFailures[url] = (svgFailures[url] ?? 0) + 1;
    return null;
  };
  flushSync(() =>
    createRoot(host).render(
      <QLXImageView url={url} type="svg" width={24} height={24} errorWidget={errorWidget} />,
    ),
  );
}

/** The palette colours a theme scope of `mode` gives its content, as the browser resolves them. */
export function paletteIn(mode: 'system' | 'light' | 'dark', names: string[]): string[] {
  return measure(
    <QLXThemeScope mode={mode}>
      <i data-palette-probe="" />
    </QLXThemeScope>,
    (host) => {
      const probe = host.querySelector('[data-palette-probe]') as HTMLElement;
      return names.map((name) => getComputedStyle(probe).getPropertyValue(name).trim());
    },
  );
}

/** Where a page frame's long title starts and ends in its bar, on the given platform. */
export function appBarPlace(
  platform: HostPlatform,
  options: { showBackButton: boolean; elevation: number },
): { titleStart: number; titleEnd: number } {
  setHostPlatform(platform);
  try {
    return measure(
      <div style={{ position: 'relative', width: 390, height: 200 }}>
        <QLXScaffold title={'A title far too long for the bar to hold on one line '.repeat(2)} {...options} />
      </div>,
      (host) => {
        const bar = host.querySelector('.qlx-app-bar') as HTMLElement;
        const title = bar.querySelector('.qlx-app-bar-title .qlx-text') as HTMLElement;
        const [b, t] = [bar.getBoundingClientRect(), title.getBoundingClientRect()];
        return { titleStart: t.left - b.left, titleEnd: b.right - t.right };
      },
    );
  } finally {
    setHostPlatform('ios');
  }
}
