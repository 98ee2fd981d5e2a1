import type { Rect, Size } from '../base/rect';
import { Component } from '../components/component';
import type { Chromosome } from '../model/chromosome';

/** The loupe of drawing mode: the chart under the finger at full size, in the top corner away from it. */
export class LensComponent extends Component {
  readonly bufferName = 'LensComponent';

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.drawingStatus.isDrawingMode;
  }

  override describe(size: Size, _rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    const status = chromosome.drawingStatus;
    const point = status.lensPoint;
    if (!status.lensImage || !point) return;
    const target = point.x > size.width / 2 ? { dx: 55, dy: 55 } : { dx: size.width - 55, dy: 55 };
    this.getDescriptorBuffer().image(
      { dx: point.x, dy: point.y },
      status.lensImage,
      target,
      status.lensShadowColor,
    );
  }
}
