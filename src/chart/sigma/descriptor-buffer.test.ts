/*
 * Checks that descriptors written to the buffers are recycled from round to round and that their
 * fields survive or reset as the painting code expects. A test takes a buffer under a name of its
 * own, calls newRound before writing, and then reads the front list, the back list or the idle
 * pool. Reuse is measured as a difference in PoolStats.created, since that count is shared by all
 * pools. The later tests build descriptors directly and check equality, hashing, printing, blank
 * values and cleaning.
 */
import { describe, expect, it } from 'vitest';
import { MutableRect } from '../base/rect';
import { ChartPath } from './chart-path';
import { EmptyDescriptorGen, SDescriptorBuffer, SEmptyDescriptorGen } from './descriptor-buffer';
import {
  CandleDescriptor,
  type Cleanable,
  DescriptorKind,
  type GraphDescriptor,
  ImageShape,
  LineDescriptor,
} from './descriptors';
import { PoolStats } from './pool';

/**
 * Buffers are cached by name for as long as the module lives, so a repeated name would hand a test
 * the descriptors an earlier test left behind.
 */
let serial = 0;
const fresh = () => SDescriptorBuffer.named(`TestComponent${serial++}`);
/**
 * Writes n vertical lines: x1 and x2 are both i, and y runs from 0 to 10. Note that the arguments
 * go x1, x2, y1, y2 and not point by point.
 */
const writeLines = (buffer: SDescriptorBuffer, n: number) => {
  for (let i = 0; i < n; i++) buffer.line(0xff000000, 1, i, i, 0, 10);
};

describe('descriptor rounds and pools', () => {
  it('reuses the round before: equal rounds create nothing after the first', () => {
    const buffer = fresh();
    buffer.newRound();
    writeLines(buffer, 50);
    // Taken after the first round, which may create descriptors; the 5 rounds of 50 writes that
    // follow must leave the count unchanged.
    const created = PoolStats.created;
    for (let round = 0; round < 5; round++) {
      buffer.newRound();
      writeLines(buffer, 50);
    }
    expect(PoolStats.created).toBe(created);
    expect(buffer.lineBuf.descriptors).toHaveLength(50);
  });

  // The limit of 500 is the maximum size that DescriptorBuffer gives its line pool. It bounds the
  // idle descriptors and not a round's writes, so all 600 lines are accepted.
  it('parks a shorter round’s surplus one round later, bounded by the pool size', () => {
    const buffer = fresh();
    buffer.newRound();
    writeLines(buffer, 600);
    expect(buffer.lineBuf.abPool._pool.idle).toBe(0);
    buffer.newRound(); // the 600 become the back buffer
    expect(buffer.lineBuf.abPool.back).toHaveLength(600);
    buffer.newRound(); // now they go to the pool: 500 kept, 100 dropped
    expect(buffer.lineBuf.abPool._pool.idle).toBe(500);
    const created = PoolStats.created;
    // The round before wrote nothing, so the back buffer is empty now and these 500 writes must
    // all be served by the 500 idle descriptors.
    writeLines(buffer, 500);
    expect(PoolStats.created).toBe(created);
  });

  // The second round takes 4 of the 10 descriptors out of the back buffer, leaving 6. They become
  // idle only when the third round starts, and the 4 just written then take their place as the
  // back buffer.
  it('a surplus stays in the back buffer until the next round', () => {
    const buffer = fresh();
    buffer.newRound();
    writeLines(buffer, 10);
    buffer.newRound();
    writeLines(buffer, 4);
    expect(buffer.lineBuf.abPool.back).toHaveLength(6);
    buffer.newRound();
    expect(buffer.lineBuf.abPool._pool.idle).toBe(6);
  });

  it('cleans a reused descriptor, so nothing of the last round leaks into it', () => {
    const buffer = fresh();
    buffer.newRound();
    // Sets a dash gap of 4, a dash width of 2 and a clip. The write in the next round names none
    // of them, so they must come out as null.
    buffer.line(0xffff0000, 3, 0, 1, 0, 1, 4, 2, { left: 0, top: 0, right: 1, bottom: 1 });
    buffer.newRound();
    buffer.line(0xff00ff00, 1, 5, 6, 5, 6);
    const [line] = buffer.lineBuf.descriptors;
    expect(line).toMatchObject({
      color: 0xff00ff00,
      dashGap: null,
      dashWidth: null,
      renderArea: null,
      x1: 5,
    });
  });

  it('paints by kind: candles first, then lines, rectangles and texts whatever the writing order', () => {
    const buffer = fresh();
    buffer.newRound();
    buffer.text(0xff000000, 9, 'a', 0, 0);
    buffer.rect(1, 0xff000000, true, 0, 1, 0);
    buffer.line(0xff000000, 1, 0, 1, 0, 1);
    // The candle is written last and still has to come first, which shows that the order comes
    // from the buffers and not from the calls.
    buffer.candleBuf.write(1, 0xff000000, true, 0, 1, null, 1, 1, 0, 0);
    const kinds: DescriptorKind[] = [];
    buffer.forEachDescriptor((d: Cleanable) => kinds.push((d as GraphDescriptor).kind));
    expect(kinds).toEqual([
      DescriptorKind.Candle,
      DescriptorKind.Line,
      DescriptorKind.Rect,
      DescriptorKind.Text,
    ]);
    expect(buffer.isEmpty()).toBe(false);
  });

  // Both names lead to the same object, so the second newRound moves the first component's 3 lines
  // to the back buffer and a single line is left in front. Components sharing a name therefore
  // have to be painted before the next one starts its round.
  it('one buffer per name: the second component’s round replaces the first one’s writes', () => {
    const name = `Shared${serial++}`;
    const first = SDescriptorBuffer.named(name);
    const second = SDescriptorBuffer.named(name);
    expect(second).toBe(first);
    first.newRound();
    writeLines(first, 3);
    second.newRound();
    writeLines(second, 1);
    expect(second.lineBuf.descriptors).toHaveLength(1);
  });

  // Reading the front buffer does not use it up, so a component that wrote nothing new can be
  // painted again from the same list.
  it('a buffer without a new round keeps its front buffer', () => {
    const buffer = fresh();
    buffer.newRound();
    writeLines(buffer, 2);
    expect(buffer.lineBuf.descriptors).toHaveLength(2);
    expect(buffer.lineBuf.descriptors).toHaveLength(2);
  });

  it('the candle write keeps closeY and not the candle it draws; the clean resets the shadow width to 1', () => {
    const buffer = fresh();
    buffer.newRound();
    const drawn = { open: 1, close: 2 };
    // In order: bottom 20, colour, not filled, left 10, lower wick end 30, the candle, right 17,
    // wick width 2, top 12, upper wick end 5.
    buffer.candleBuf.write(20, 0xff00ff00, false, 10, 30, drawn, 17, 2, 12, 5);
    const [candle] = buffer.candleBuf.descriptors;
    // toContain compares array items by identity, so this looks for the very object passed in, not
    // for one that resembles it.
    expect(Object.values(candle!)).not.toContain(drawn);
    candle!.closeY = 14;
    // updateWith takes no closeY, so a value set by hand outlives it; only clean puts it back to
    // 0.
    candle!.updateWith(20, 0xff00ff00, false, 10, 30, 17, 2, 12, 5);
    expect(candle!.closeY).toBe(14);
    expect(candle).toMatchObject({
      left: 10,
      right: 17,
      top: 12,
      bottom: 20,
      upperShadow: 5,
      lowerShadow: 30,
      fill: false,
    });
    candle!.closeY = 14;
    candle!.clean();
    expect(candle!.shadowLineWidth).toBe(1);
    expect(candle!.closeY).toBe(0);
  });

  // The sizes 100 and 16 are passed for the same picture, and both descriptors end up with the
  // same fields, because the size argument is dropped on the way.
  it('svg pictures keep their own size and path descriptors only reference their path', () => {
    const buffer = fresh();
    buffer.newRound();
    const picture = { width: 20, height: 10, source: null };
    buffer.svgImage(picture, 100, 1, 2);
    buffer.svgImage(picture, 16, 1, 2);
    const [a, b] = buffer.assetImageBuf.descriptors;
    expect(a).toMatchObject({ pictureInfo: picture, x: 1, y: 2 });
    expect(b).toMatchObject({ pictureInfo: picture, x: 1, y: 2 });
    const path = new ChartPath();
    buffer.path(true, path);
    expect(buffer.pathBuf.descriptors[0]).toMatchObject({ path, borderWidth: 1, color: null, filled: true });
  });

  it('line descriptors compare by value and print their fields', () => {
    const a = new LineDescriptor();
    const b = new LineDescriptor();
    a.updateWith(1, 2, 3, 4, 5, 6, null, null, null);
    b.updateWith(1, 2, 3, 4, 5, 6, null, null, null);
    expect(a.equals(b)).toBe(true);
    // Makes a new rectangle at each call, so two equal clips are never the same object and
    // equality has to compare their edges.
    const clip = (right: number) => new MutableRect(0, 0, right, 10);
    a.updateWith(1, 2, 3, 4, 5, 6, 2, 4, clip(20));
    b.updateWith(1, 2, 3, 4, 5, 6, 2, 4, clip(20));
    expect(a.equals(b)).toBe(true);
    b.updateWith(1, 2, 3, 4, 5, 6, 2, 4, clip(21));
    expect(a.equals(b)).toBe(false);
    b.updateWith(1, 2, 3, 4, 5, 6, 2, 4, null);
    expect(a.equals(b)).toBe(false);
    a.updateWith(1, 2, 3, 4, 5, 6, null, null, null);
    expect(a.toString()).toBe(
      'LineDescriptor{x1: 3, y1: 5, x2: 4, y2: 6, color: 1, width: 2, dashGap:null,dashWidth:null,renderArea: null}',
    );
  });

  // Builds a line in which an omitted argument takes a default, while an explicit null means no
  // dash gap or no clip. That is why those two are tested against undefined: with ?? a null would
  // turn back into the default.
  const line = (args: Partial<Record<'x1' | 'dashGap' | 'clipRight', number | null>> = {}) => {
    const d = new LineDescriptor();
    const right = args.clipRight === undefined ? 20 : args.clipRight;
    d.updateWith(
      0xff102030,
      1.5,
      args.x1 ?? 3,
      4,
      5,
      6,
      args.dashGap === undefined ? 2 : args.dashGap,
      4,
      right === null ? null : new MutableRect(0, 0, right, 10),
    );
    return d;
  };

  // Equal lines must share a hash code. Unequal ones could collide in principle; the cases here
  // are fixed values for which the codes are expected to differ.
  it.each([
    ['the same fields, with clip rectangles of their own', true, {}],
    ['another start x', false, { x1: 3.25 }],
    ['no dash gap', false, { dashGap: null }],
    ['a wider clip', false, { clipRight: 21 }],
    ['no clip', false, { clipRight: null }],
  ] as const)('a line with %s: equal and hashed alike, %s', (_case, same, args) => {
    const a = line();
    const b = line(args);
    expect(a.equals(b)).toBe(same);
    expect(a.hashCode() === b.hashCode()).toBe(same);
  });

  it('a candle can be built with its body, wicks, shadow width and colour, the rest blank', () => {
    const candle = new CandleDescriptor({
      left: 1,
      top: 2,
      right: 3,
      bottom: 4,
      upperShadow: 0.5,
      lowerShadow: 6,
      shadowLineWidth: 2,
      color: 0xff00ff00,
    });
    expect(candle).toMatchObject({
      id: 0,
      left: 1,
      top: 2,
      right: 3,
      bottom: 4,
      upperShadow: 0.5,
      lowerShadow: 6,
      shadowLineWidth: 2,
      color: 0xff00ff00,
      closeY: 0,
      fill: false,
    });
  });

  it('an image shape prints as the shape kind and member', () => {
    expect([String(ImageShape.rect), String(ImageShape.oval)]).toEqual([
      'ImageShape.rect',
      'ImageShape.oval',
    ]);
  });

  // Colour 0 has alpha 0 in ARGB, so a blank descriptor that was painted by mistake would leave no
  // mark.
  it.each([
    ['candle', () => SEmptyDescriptorGen.candle(), { fill: false, shadowLineWidth: 1, color: 0 }],
    ['line', () => EmptyDescriptorGen.line(), { width: 1, color: 0, dashGap: null }],
    ['path', () => EmptyDescriptorGen.path(), { filled: false, color: 0, borderWidth: 0 }],
    ['text', () => EmptyDescriptorGen.text(), { text: '', font: '', color: 0 }],
  ] as const)('a blank %s starts with its flags off and colour transparent', (_kind, make, fields) => {
    const blank = make() as unknown as Record<string, unknown>;
    expect(blank).toMatchObject({ id: 0, ...fields });
  });

  // If blanks shared one path, commands added through one descriptor would show up in the other.
  // After clean the path is null, which renderPathDescriptor accepts and draws nothing for.
  it('a blank path holds an empty path of its own, and a cleaned one lets go of it', () => {
    const first = EmptyDescriptorGen.path();
    const second = EmptyDescriptorGen.path();
    expect(first.path).toBeInstanceOf(ChartPath);
    expect(first.path).not.toBe(second.path);
    first.clean();
    expect(first).toMatchObject({ path: null, color: 0, filled: false });
  });

  // The caller passes only the two centres, the bitmap and the ring colour; the 100 by 100 lens,
  // the oval shape and the clip flag come from the write itself. With that size
  // renderImageDescriptor draws a circle of radius 50.
  it('an image write makes a clipped oval lens of 100 by 100, and the clean lets go of the bitmap', () => {
    const buffer = fresh();
    buffer.newRound();
    const bitmap = { bitmap: true };
    buffer.image({ dx: 40, dy: 50 }, bitmap, { dx: 60, dy: 70 }, 0xff00ff00);
    const [lens] = buffer.imageBuf.descriptors;
    expect(lens).toMatchObject({
      clip: true,
      shape: ImageShape.oval,
      lensSize: { width: 100, height: 100 },
      sourceCenter: { dx: 40, dy: 50 },
      targetCenter: { dx: 60, dy: 70 },
      image: bitmap,
      ringColor: 0xff00ff00,
    });
    lens!.clean();
    expect(lens).toMatchObject({
      clip: false,
      shape: ImageShape.rect,
      lensSize: { width: 0, height: 0 },
      image: null,
    });
  });
});
