/*
 * Checks that rich text is cut to a few lines, expands on a tap and is measured at the right
 * moment. The first groups inject a fixed measurement, which the component takes synchronously in
 * its layout effect, so the cut shows as soon as `show` returns. The later groups leave the
 * measurer at its default and fake what jsdom lacks: line boxes, heights, frames and resize
 * reports. Those fakes sit on shared prototypes and globals, and answers are remembered at module
 * level, so each such test undoes both in its `finally` block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QLXReadMoreText, type QLXReadMoreTextProps } from './qlx-read-more-text';
import { getRealTextFromRichTextSpan, getSplitReadMore, QLXRichTextSpan } from './qlx-rich-text-span';
import { clearReadMoreMeasurements, type ReadMoreMeasurer } from './read-more-measurer';

/**
 * Shared by the whole module and not reset, so the count of one call below holds only while a
 * single test taps the mention.
 */
const onMention = vi.fn();
/**
 * The offsets used below follow from these spans: the first text covers code units 0 to 22, the
 * mention 22 to 30, the picture takes none, and the last text runs from 30 to 57.
 */
const POST = new QLXRichTextSpan([
  { kind: 'text', text: 'Bitcoin rallies, says ' },
  { kind: 'text', text: '@satoshi', style: { color: 'rgb(56, 97, 251)' }, onTap: onMention },
  { kind: 'widget', child: <img alt="rocket" /> },
  { kind: 'text', text: ' today. Long story follows.' },
]);
const FULL = 'Bitcoin rallies, says @satoshi today. Long story follows.';

// jsdom has no line boxes: the tests say where the lines end.
const measuring =
  (exceeded: boolean, cutIndex: number): ReadMoreMeasurer =>
  () => ({ exceeded, cutIndex });

/**
 * Renders with an injected cut at 26, which falls four characters into the mention (22 + 4) and so
 * exercises the splitting of a styled span.
 */
function show(props: Partial<QLXReadMoreTextProps> = {}) {
  const base: QLXReadMoreTextProps = {
    content: POST,
    collapsedLines: 3,
    style: { fontSize: 14 },
    linkText: 'Read all',
    linkStyle: { color: '#3861fb' },
    maxWidth: 343,
    measurer: measuring(true, 26),
  };
  const view = render(<QLXReadMoreText {...base} {...props} />);
  return {
    ...view,
    // Merges with the base props, not with those of the previous render: an override such as
    // `measurer` or `nimbraId` has to be passed again or it falls back to the base.
    rerenderWith: (next: Partial<QLXReadMoreTextProps>) =>
      view.rerender(<QLXReadMoreText {...base} {...next} />),
  };
}
const shown = () => document.querySelector('.qlx-read-more')?.textContent;

describe('rich span helpers', () => {
  it('the plain text joins the text spans and skips inline widgets', () => {
    expect(getRealTextFromRichTextSpan(POST)).toBe(FULL);
  });

  // A cut falls inside a span only when it is below that span's end. At 30 the mention is complete
  // (30 < 30 fails), so it and the widget stay, and the next span is kept with an empty text. At
  // 99 no span reaches the cut and all stay whole.
  it.each([
    [0, ['']],
    [10, ['Bitcoin ra']],
    [26, ['Bitcoin rallies, says ', '@sat']],
    [30, ['Bitcoin rallies, says ', '@satoshi', 'widget', '']],
    [99, ['Bitcoin rallies, says ', '@satoshi', 'widget', ' today. Long story follows.']],
  ])('cut at %i keeps %j', (index, parts) => {
    expect(getSplitReadMore(POST, index).map((s) => (s.kind === 'text' ? s.text : 'widget'))).toEqual(parts);
  });
});

describe('QLXReadMoreText', () => {
  it('a text over its lines shows the cut, "… " and the link; the cut mention keeps its style and tap', () => {
    show();
    expect(shown()).toBe('Bitcoin rallies, says @sat\u2026 Read all');
    const mention = screen.getByText('@sat');
    expect(mention.style.color).toBe('rgb(56, 97, 251)');
    fireEvent.click(mention);
    expect(onMention).toHaveBeenCalledTimes(1);
  });

  // The delimiter carries the same tap action as the link. The role in the selector also matches
  // the mention, so the searched text is what tells the targets apart.
  it.each([
    ['the link', 'Read all'],
    ['the delimiter', '\u2026'],
  ])('tapping %s expands the whole text and reports false', (_label, text) => {
    const onToggle = vi.fn();
    show({ onToggle });
    fireEvent.click(screen.getByText(text, { exact: false, selector: 'span[role="link"]' }));
    expect(shown()).toBe(FULL);
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Read all')).toBeNull();
  });

  it('a text that fits is shown whole, without delimiter or link', () => {
    show({ measurer: measuring(false, FULL.length) });
    expect(shown()).toBe(FULL);
  });

  // The measurement still says the text is exceeded, so the cut at 26 stays; delimiter and link
  // are both drawn only for a non-empty link text.
  it('an empty link text shows only the cut text', () => {
    show({ linkText: '' });
    expect(shown()).toBe('Bitcoin rallies, says @sat');
  });

  // A widget adds nothing to the plain text, and with an empty plain text the component renders
  // null, picture included.
  it('content without text shows nothing', () => {
    const { container } = show({
      content: new QLXRichTextSpan([{ kind: 'widget', child: <img alt="x" /> }]),
    });
    expect(container.innerHTML).toBe('');
  });

  // The id alone decides here: content and measurer stay the same, so the new id resets the
  // collapsed state while the earlier measurement is kept and gives the cut again without another
  // measuring.
  it('collapses again when given another post, and stays expanded across rebuilds of the same one', () => {
    const view = show({ nimbraId: 'p1' });
    fireEvent.click(screen.getByText('Read all'));
    view.rerenderWith({ nimbraId: 'p1' });
    expect(shown()).toBe(FULL);
    view.rerenderWith({ nimbraId: 'p2' });
    expect(shown()).toContain('Read all');
  });

  // With no `getClientRects` on Range the default measurer answers at once that the text fits, so
  // no frame has to be run before the check.
  it('without line boxes and without an injected measurer shows the whole text', () => {
    render(
      <QLXReadMoreText
        content={POST}
        collapsedLines={3}
        style={{}}
        linkText="Read all"
        linkStyle={{}}
        maxWidth={343}
      />,
    );
    expect(shown()).toBe(FULL);
  });

  // The picture between the mention and the last text leaves no trace in the measured text. No
  // ancestor carries a `dir` attribute, hence `rtl` is false.
  it('asks the measurer with the plain text, the width, the lines and the link', () => {
    const measurer = vi.fn(measuring(true, 5));
    show({ measurer, collapsedLines: 5 });
    expect(measurer).toHaveBeenCalledWith(
      expect.objectContaining({
        text: FULL,
        maxWidth: 343,
        collapsedLines: 5,
        linkText: 'Read all',
        delimiter: '\u2026 ',
        rtl: false,
      }),
    );
  });
});

describe('QLXReadMoreText when faces arrive after it measured', () => {
  it('measures again once the document has loaded faces, and not on its own rebuilds', () => {
    const fonts = new EventTarget();
    // Configurable, so that the `finally` block can delete the property again.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const measurer = vi.fn<ReadMoreMeasurer>(() => ({ exceeded: true, cutIndex: 26 }));
      const view = show({ measurer });
      // The same mock must be passed again: the measurer is a dependency of the measuring effect,
      // and another function would trigger a second call by itself.
      view.rerenderWith({ measurer });
      expect(measurer).toHaveBeenCalledTimes(1);
      act(() => {
        fonts.dispatchEvent(new Event('loadingdone'));
      });
      expect(measurer).toHaveBeenCalledTimes(2);
      view.unmount();
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});

describe('QLXReadMoreText with the browser measuring', () => {
  it('texts drawn together are measured in the coming frame, all boxes placed before the first read', () => {
    const frames: FrameRequestCallback[] = [];
    // Counts only direct children of a text's host. The host's own `overflow: hidden` while
    // clamped is therefore left out, unless a host were nested in another.
    const hiddenBoxes = () => document.querySelectorAll('.qlx-read-more > [style*="hidden"]').length;
    const seenAtReads: number[] = [];
    // Line boxes of a fake engine: every character on the first line, so nothing is cut.
    const rect = { top: 0, left: 0, right: 1, bottom: 1, width: 1, height: 1, x: 0, y: 0 } as DOMRect;
    // Queues the callback instead of running it, so the test decides when the frame comes; the new
    // array length serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    Object.defineProperty(Range.prototype, 'getClientRects', { value: () => [rect], configurable: true });
    // Both texts run over their clamped lines, so both are measured.
    const over = overflowing(40, 20);
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      seenAtReads.push(hiddenBoxes());
      return rect;
    });
    try {
      // The two texts differ in font size alone, which is part of the key for remembered answers,
      // so each has an entry of its own.
      const props = { collapsedLines: 3, linkText: 'Read all', linkStyle: {}, maxWidth: 343 };
      render(
        <>
          <QLXReadMoreText content={POST} style={{ fontSize: 13 }} {...props} />
          <QLXReadMoreText content={POST} style={{ fontSize: 15 }} {...props} />
        </>,
      );
      // Drawn clamped to its lines until the frame measures it.
      expect(seenAtReads).toEqual([]);
      // Only the first waiting text asks for a frame; the second joins the same queue.
      expect(frames).toHaveLength(1);
      expect(document.querySelector<HTMLElement>('.qlx-read-more')?.style.webkitLineClamp).toBe('3');
      act(() => frames[0]?.(0));
      expect(seenAtReads.length).toBeGreaterThan(0);
      // Each text gets three boxes (link, delimiter, text), so two texts make 6. Placing and
      // reading text by text would show 3 at the first read, and removing boxes early would show
      // fewer at the later ones.
      expect(new Set(seenAtReads)).toEqual(new Set([6]));
      expect(hiddenBoxes()).toBe(0);
      expect([...document.querySelectorAll('.qlx-read-more')].map((e) => e.textContent)).toEqual([
        FULL,
        FULL,
      ]);
    } finally {
      Reflect.deleteProperty(Range.prototype, 'getClientRects');
      // An answer left behind would be given at once to a later request with the same key, and
      // that test would then see no frame.
      clearReadMoreMeasurements();
      reads.mockRestore();
      over.restore();
      vi.unstubAllGlobals();
    }
  });

  it.each([
    // A box that shows every line stays as drawn, clamp and all: the row is not laid out again.
    { lines: 'holds all its lines', scroll: 60, client: 60, measured: false, clamp: '3' },
    { lines: 'runs over them', scroll: 80, client: 60, measured: true, clamp: '' },
  ])(
    'a text whose clamped box $lines is measured with boxes: $measured',
    ({ scroll, client, measured, clamp }) => {
      const frames: FrameRequestCallback[] = [];
      const rect = { top: 0, left: 0, right: 1, bottom: 1, width: 1, height: 1, x: 0, y: 0 } as DOMRect;
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      Object.defineProperty(Range.prototype, 'getClientRects', { value: () => [rect], configurable: true });
      const heights = overflowing(scroll, client);
      const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect);
      try {
        const props = { collapsedLines: 3, linkText: 'Read all', linkStyle: {}, maxWidth: 343 };
        // Both cases ask with the same key, so the second reaches the frame only because the first
        // cleared the remembered answers.
        render(<QLXReadMoreText content={POST} style={{ fontSize: 17 }} {...props} />);
        act(() => frames[0]?.(0));
        // Heights of 60 and 60 count as fitting, so no rectangle is read and the clamp stays. With
        // 80 over 60 the boxes are read; the fake line then shows that nothing is cut, and the
        // clamp is dropped.
        expect(reads.mock.calls.length > 0).toBe(measured);
        const host = document.querySelector<HTMLElement>('.qlx-read-more');
        expect([host?.textContent, host?.style.webkitLineClamp]).toEqual([FULL, clamp]);
      } finally {
        Reflect.deleteProperty(Range.prototype, 'getClientRects');
        clearReadMoreMeasurements();
        reads.mockRestore();
        heights.restore();
        vi.unstubAllGlobals();
      }
    },
  );
});

describe('QLXReadMoreText measured after the layout that drew it', () => {
  it('reads the boxes when the layout reports them, and a box without size waits for its own report', () => {
    const observed = new Set<Element>();
    // Set by the constructor below. The measurer creates its observer once and keeps it, so a
    // second test in this module with a fresh stub class would not get its constructor called.
    let report: ResizeObserverCallback = () => {};
    class LayoutReports {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {}
    }
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('ResizeObserver', LayoutReports);
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Its presence is enough to count as having line boxes; the empty list is never used, because
    // both texts fit their clamp.
    Object.defineProperty(Range.prototype, 'getClientRects', { value: () => [], configurable: true });
    const heights = overflowing(60, 60);
    const read: Element[] = [];
    // A plain function rather than an arrow, since `this` is the element whose height is read; the
    // list thus records which hosts were examined and in what order.
    heights.scrollHeight.mockImplementation(function (this: HTMLElement) {
      read.push(this);
      return 60;
    });
    // The second text sits in a hidden tab: its box has no size yet.
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.closest('[hidden]') ? 0 : 343;
    });
    try {
      const props = { collapsedLines: 3, linkText: 'Read all', linkStyle: {}, maxWidth: 343 };
      render(
        <>
          <QLXReadMoreText content={POST} style={{ fontSize: 11 }} {...props} />
          <div hidden>
            <QLXReadMoreText content={POST} style={{ fontSize: 12 }} {...props} />
          </div>
        </>,
      );
      const [shownHost, hiddenHost] = [...document.querySelectorAll<HTMLElement>('.qlx-read-more')];
      // With a ResizeObserver available the hosts are observed and no frame is requested.
      expect(frames).toHaveLength(0);
      expect(observed).toEqual(new Set([shownHost, hiddenHost]));
      // The layout reports the shown box only: it is answered, the hidden one keeps waiting.
      act(() => report([{ target: shownHost } as unknown as ResizeObserverEntry], {} as ResizeObserver));
      // The callback stops observing just the reported targets. The hidden host has width 0, so it
      // stays in the queue and under observation.
      expect(observed).toEqual(new Set([hiddenHost]));
      expect(read).toEqual([shownHost]);
      // Stands for the tab being opened: the `hidden` attribute remains, but the width now reads
      // 343, so the next report lets the waiting text through.
      widths.mockReturnValue(343);
      act(() => report([{ target: hiddenHost } as unknown as ResizeObserverEntry], {} as ResizeObserver));
      expect(observed.size).toBe(0);
      expect(read).toEqual([shownHost, hiddenHost]);
      expect([shownHost, hiddenHost].map((host) => [host?.textContent, host?.style.webkitLineClamp])).toEqual(
        [
          [FULL, '3'],
          [FULL, '3'],
        ],
      );
    } finally {
      Reflect.deleteProperty(Range.prototype, 'getClientRects');
      clearReadMoreMeasurements();
      widths.mockRestore();
      heights.restore();
      vi.unstubAllGlobals();
    }
  });
});

/** Gives every element the scroll and client heights of a box whose content is `scroll` px tall. */
function overflowing(scroll: number, client: number) {
  // Without these values jsdom reports 0 for both heights, and a clamped box would count as
  // fitting because 0 <= 0.
  const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scroll);
  const clientHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(client);
  // The scroll height spy is handed out so that a test can replace its implementation; `restore`
  // has to run afterwards, as the spies act on the prototype and reach every element.
  return {
    scrollHeight,
    restore() {
      scrollHeight.mockRestore();
      clientHeight.mockRestore();
    },
  };
}
