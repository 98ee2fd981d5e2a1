/*
 * Paints the full size in the axis colour, then the board rectangle's top and bottom edges; in the
 * reverse order the fill would cover both lines.
 */
import type { Rect, Size } from '../base/rect';
import type { Chromosome } from '../model/chromosome';
import { Component } from './component';

/** The under board: the background colour and two border lines. */
export class BackgroundComponent extends Component {
  readonly bufferName = 'BackgroundComponent';

  override describe(size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    const axis = chromosome.flavor.axisFlavor;
    const buffer = this.getDescriptorBuffer();
    // The height comes first as the bottom edge; the closing zero is the top.
    buffer.rect(size.height, axis.color, true, 0, size.width, 0);
    buffer.line(axis.borderColor, axis.borderWidth, rect.left, rect.right, rect.top, rect.top);
    buffer.line(axis.borderColor, axis.borderWidth, rect.left, rect.right, rect.bottom, rect.bottom);
  }
}
