import type { CSSProperties } from 'react';
import { devLog } from '../../app/dev-log';
import { errorText } from '../../app/report-error';
import { graphemesOf } from '../../utils/text-utils';
import { facesLoadedCount } from '../theme/fonts';

export interface ReadMoreRequest {
  /** The plain text to measure. */
  readonly text: string;
  readonly maxWidth: number;
  readonly collapsedLines: number;
  /** The link and the delimiter that must fit after the cut. */
  readonly linkText: string;
  readonly delimiter: string;
  readonly style: CSSProperties;
  readonly linkStyle: CSSProperties;
  readonly rtl: boolean;
  /** Where the measuring box may be placed (it inherits the fonts there). */
  readonly host: HTMLElement;
}

export interface ReadMoreMeasurement {
  /** The text runs over `collapsedLines` lines. */
  readonly exceeded: boolean;
  /** Code-unit index at which the shown text ends when collapsed. */
  readonly cutIndex: number;
  /** The collapsed box showed every line: it may stay as drawn, so nothing is laid out again. */
  readonly fitsClamp?: boolean;
}

/** Measures a collapsed text: the browser's line boxes, or an injected answer where there is no layout. */
export type ReadMoreMeasurer = (request: ReadMoreRequest) => ReadMoreMeasurement;

/** The character boundary just before `index`; 0 when there is none. */
function boundaryBefore(text: string, index: number): number {
  let last = 0;
  for (const { index: at } of graphemesOf(text)) {
    if (at >= index) break;
    last = at;
  }
  return last;
}

/**
 * Measures with real line boxes: the text is laid out in a hidden box `maxWidth` wide. Where the engine
 * has no line boxes (a DOM without layout) the text counts as fitting and is shown whole.
 */
export const domReadMoreMeasurer: ReadMoreMeasurer = (request) => {
  const whole = wholeText(request);
  if (!hasLineBoxes()) return whole;
  const known = measured.get(measurementKey(request));
  if (known) return known;
  return measureAll([request])[0] ?? whole;
};

function hasLineBoxes(): boolean {
  return typeof Range !== 'undefined' && typeof Range.prototype.getClientRects === 'function';
}

interface PendingMeasurement {
  readonly request: ReadMoreRequest;
  readonly done: (measurement: ReadMoreMeasurement) => void;
  cancelled: boolean;
}

let pending: PendingMeasurement[] = [];

/**
 * Measures with the browser's line boxes once the frame that drew the text has been laid out, together
 * with every text asked for before it: all measuring boxes go in at once, so the frame lays out once
 * instead of three times a text. A text measured before answers at once. Answers the cancel.
 */
export function measureReadMoreSoon(
  request: ReadMoreRequest,
  done: (measurement: ReadMoreMeasurement) => void,
): () => void {
  const known = hasLineBoxes() ? measured.get(measurementKey(request)) : undefined;
  if (known || !hasLineBoxes() || typeof requestAnimationFrame !== 'function') {
    done(known ?? domReadMoreMeasurer(request));
    return () => {};
  }
  const entry: PendingMeasurement = { request, done, cancelled: false };
  pending.push(entry);
  const observer = layoutObserver();
  if (observer) observer.observe(request.host);
  else if (pending.length === 1) requestAnimationFrame(() => flushPending(false));
  return () => {
    entry.cancelled = true;
    observer?.unobserve(request.host);
  };
}

// A resize observation comes right after the layout that placed the box and before its paint: the
// boxes are read from that layout instead of forcing one in the next frame.
let observerOfLayout: ResizeObserver | undefined;

function layoutObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver !== 'function') return undefined;
  observerOfLayout ??= new ResizeObserver((entries) => {
    for (const entry of entries) observerOfLayout?.unobserve(entry.target);
    flushPending(true);
  });
  return observerOfLayout;
}

/** `sizedOnly`: a box with no size (a hidden tab) has no lines yet and waits for its own observation. */
function flushPending(sizedOnly: boolean): void {
  const live = pending.filter((entry) => !entry.cancelled && entry.request.host.isConnected);
  const laidOut = sizedOnly ? live.filter(({ request }) => hasSize(request.host)) : live;
  pending = live.filter((entry) => !laidOut.includes(entry));
  // A text whose clamped box holds all its lines fits: only the texts that run over get measuring boxes,
  // so a frame of short posts lays out once and not again for boxes put in and taken out.
  // Every box is read before any answer goes out: an answer may change the page.
  const fits = laidOut.map(({ request }) => fitsItsClamp(request.host));
  const batch = laidOut.filter((_, i) => !fits[i]);
  laidOut.forEach(({ request, done }, i) => {
    if (!fits[i]) return;
    const whole = { ...wholeText(request), fitsClamp: true };
    remember(request, whole);
    done(whole);
  });
  const measurements = measureAll(batch.map((entry) => entry.request));
  batch.forEach((entry, i) => {
    entry.done(measurements[i] ?? wholeText(entry.request));
  });
}

function hasSize(host: HTMLElement): boolean {
  return host.clientWidth > 0;
}

/** The answer for a text shown whole. */
function wholeText(request: ReadMoreRequest): ReadMoreMeasurement {
  return { exceeded: false, cutIndex: request.text.length };
}

/** Whether a box still clamped to its collapsed lines shows every line (an unclamped one tells nothing). */
function fitsItsClamp(host: HTMLElement): boolean {
  if (host.style.getPropertyValue('-webkit-line-clamp') === '') return false;
  return host.scrollHeight <= host.clientHeight;
}

/** Every request's boxes are placed before the first read, and all are taken away after the last. */
function measureAll(requests: readonly ReadMoreRequest[]): ReadMoreMeasurement[] {
  const placed = requests.map((request) => {
    try {
      return placeBoxes(request);
    } catch (error) {
      devLog(`read-more: measuring failed: ${errorText(error)}`);
      return undefined;
    }
  });
  try {
    return requests.map((request, i) => {
      const whole = wholeText(request);
      const boxes = placed[i];
      if (!boxes) return whole;
      try {
        const measurement = readLines(request, boxes);
        remember(request, measurement);
        return measurement;
      } catch (error) {
        devLog(`read-more: measuring failed: ${errorText(error)}`);
        return whole;
      }
    });
  } finally {
    for (const boxes of placed) {
      boxes?.link.remove();
      boxes?.delimiter.remove();
      boxes?.text.remove();
    }
  }
}

// A text laid out once at a width is not laid out again: rows scrolled back into view reuse the answer.
const MAX_MEASURED = 2000;
const measured = new Map<string, ReadMoreMeasurement>();

function remember(request: ReadMoreRequest, measurement: ReadMoreMeasurement): void {
  if (measured.size >= MAX_MEASURED) measured.clear();
  measured.set(measurementKey(request), measurement);
}

function measurementKey(request: ReadMoreRequest): string {
  const { text, maxWidth, collapsedLines, linkText, delimiter, style, linkStyle, rtl } = request;
  // Measured in other faces, the lines break elsewhere.
  const faces = facesLoadedCount();
  return JSON.stringify([faces, maxWidth, collapsedLines, rtl, linkText, delimiter, style, linkStyle, text]);
}

/** Forgets measured texts (a font arrived late, tests). */
export function clearReadMoreMeasurements(): void {
  measured.clear();
}

/** The first index in [from, to) for which `test` holds, for a test that stays true once true; `to` when none. */
function firstWhere(from: number, to: number, test: (i: number) => boolean): number {
  let low = from;
  let high = to;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (test(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}

interface MeasuringBoxes {
  readonly link: HTMLSpanElement;
  readonly delimiter: HTMLSpanElement;
  readonly text: HTMLDivElement;
}

function hiddenRun(host: HTMLElement, text: string, style: CSSProperties): HTMLSpanElement {
  const span = document.createElement('span');
  Object.assign(span.style, style, { whiteSpace: 'pre', position: 'absolute', visibility: 'hidden' });
  span.textContent = text;
  host.append(span);
  return span;
}

/** The hidden link, delimiter and text boxes, placed in the host (they inherit its fonts). */
function placeBoxes(request: ReadMoreRequest): MeasuringBoxes {
  const { text, maxWidth, host, rtl } = request;
  const link = hiddenRun(host, request.linkText, request.linkStyle);
  const delimiter = hiddenRun(host, request.linkText === '' ? '' : request.delimiter, request.style);
  const box = document.createElement('div');
  Object.assign(box.style, request.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: `${maxWidth}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    direction: rtl ? 'rtl' : 'ltr',
  });
  box.textContent = text;
  host.append(box);
  return { link, delimiter, text: box };
}

function readLines(request: ReadMoreRequest, boxes: MeasuringBoxes): ReadMoreMeasurement {
  const { text, maxWidth, collapsedLines, rtl } = request;
  const linkWidth = boxes.link.getBoundingClientRect().width;
  const delimiterWidth = request.linkText === '' ? 0 : boxes.delimiter.getBoundingClientRect().width;
  const box = boxes.text;
  const node = box.firstChild;
  if (!node) return { exceeded: false, cutIndex: 0 };
  const origin = box.getBoundingClientRect();
  const range = document.createRange();
  const rectOf = (i: number) => {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const rects = range.getClientRects();
    return rects[rects.length - 1] ?? range.getBoundingClientRect();
  };
  const topOf = (i: number) => Math.round(rectOf(i).top - origin.top);
  // Line tops grow with the index, so each line's first character is found by halving: a few reads per
  // line instead of one per character. The first character below the last allowed line ends the text.
  let lineStart = 0;
  let lastTop = topOf(0);
  let lineEnd = text.length;
  for (let line = 1; line <= collapsedLines; line++) {
    const top = lastTop;
    const next = firstWhere(lineStart + 1, text.length, (i) => topOf(i) > top + 1);
    if (next >= text.length) break;
    if (line === collapsedLines) {
      lineEnd = next;
      break;
    }
    lineStart = next;
    lastTop = topOf(next);
  }
  // Only blanks below the last line (a closing paragraph break) hide nothing: no link that reveals nothing.
  const exceeded = lineEnd < text.length && text.slice(lineEnd).trim() !== '';
  if (!exceeded) return { exceeded, cutIndex: text.length };
  const room = linkWidth + delimiterWidth;
  // A link that fills the line alone: the cut falls at the start of the last line.
  if (linkWidth >= maxWidth) return { exceeded, cutIndex: lineStart };
  // The caret nearest to the room's edge on the last line, then one character back: the link keeps a
  // little slack rather than touching the text.
  const edge = rtl ? room : maxWidth - room;
  let caret = lineStart;
  for (let i = lineStart; i < lineEnd; i++) {
    const rect = rectOf(i);
    const middle = (rect.left + rect.right) / 2 - origin.left;
    if (rtl ? middle < edge : middle > edge) break;
    caret = i + 1;
  }
  return { exceeded, cutIndex: boundaryBefore(text, caret) };
}
